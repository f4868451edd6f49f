/*
 * Shows one group with its members and offers share, edit and delete. The group is loaded by id
 * and tenant; edits report back through callbacks passed as route params, which keep this page and
 * the list that opened it up to date.
 */
import { deleteGroup, loadGroup, readGroup } from '@service/api/groups';
import { recordUrl } from '@service/deepLinks';
import { CardTitleActions } from '@ui/CardTitleActions';
import { DetailRows, Screen, useDeleteFlow, useLoad } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { DetailsSkeleton } from '@ui/Skeletons';

import { GroupUsers } from './GroupUsersList';
import { GreyChip } from './parts';

/** Route `groupDetails`: one group and its members. */
export default function GroupDetails({ navigation, route }: ScreenProps<'groupDetails'>) {
  // The empty defaults let the hooks below run even when the route has no params.
  const id = route.params?.id ?? '';
  const tenantId = route.params?.tenantId ?? '';
  const userId = route.params?.userId;
  const listReload = route.params?.reload;

  // A change of either id loads the group again.
  const { data, loading, reload } = useLoad(() => loadGroup(id, tenantId), [id, tenantId]);
  const group = readGroup(data);

  const { ask, dialogs } = useDeleteFlow({
    remove: () => deleteGroup(id, tenantId),
    successMessage: 'Deleted Groups successfully!',
    fallback: 'Failed',
    // After a delete only the list is reloaded, as this group's own record is gone.
    afterDelete: () => listReload?.(),
    section: 'Groups',
  });

  // The button gets this handler only once data is defined, so the edit form is not opened with
  // blanks while the group is loading.
  const edit = () =>
    navigation.navigate('EditGroup', {
      // The form calls both after a success: reload for this page, refresh for the list.
      reload: () => void reload(),
      id,
      userId,
      tenantId,
      data: data ?? {},
      refresh: () => listReload?.(),
    });

  return (
    <Screen title="Groups" barScrolls overlay={dialogs}>
      <CardTitleActions
        share={{ title: group.name, url: recordUrl('groupDetails', id) }}
        title="Group Details"
        outsideCard
        onDelete={ask}
        onEdit={data === undefined ? undefined : edit}
      />
      {loading ? (
        <DetailsSkeleton />
      ) : (
        <DetailRows
          rows={[
            { label: 'Name', value: group.name },
            { label: 'Type', value: <GreyChip text={group.type} /> },
            { label: 'Description', value: group.desc },
          ]}
        />
      )}
      <GroupUsers groupId={id} />
    </Screen>
  );
}
