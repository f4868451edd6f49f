/*
 * Shows one role above the switches that grant or revoke its access to components. The role record
 * and the enabled access are loaded separately, so the switches do not depend on the details. Edit
 * and delete report back to the list through optional route callbacks.
 */
import {
  deleteRole,
  grantAccess,
  loadEnabledAccess,
  loadRole,
  readRole,
  revokeAccess,
} from '@service/api/roles';
import { recordUrl } from '@service/deepLinks';
import { asObject } from '@service/json';
import { AssignmentToggles } from '@screens/shared/AssignmentToggles';
import { CardTitleActions } from '@ui/CardTitleActions';
import { HeaderBar } from '@ui/HeaderBar';
import { DetailRows, Screen, useDeleteFlow, useLoad } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { DetailsSkeleton } from '@ui/Skeletons';

import { Caption, GreyChip } from './parts';

/** Route `roleDetails`: one role and the screens it may use. */
export default function RoleDetails({ navigation, route }: ScreenProps<'roleDetails'>) {
  // Falls back to empty text when the route has no params, so the loads and the share link still
  // get a defined value.
  const id = route.params?.id ?? '';
  const tenantId = route.params?.tenantId ?? '';
  const listReload = route.params?.reload;
  const listRefresh = route.params?.onRefresh;

  const { data, loading, reload } = useLoad(() => loadRole(id, tenantId), [id, tenantId]);
  const role = readRole(data);

  const { ask, dialogs } = useDeleteFlow({
    remove: () => deleteRole(id, tenantId),
    successMessage: 'Deleted Role successfully!',
    fallback: 'Failed',
    // The opening list may have passed either callback, both or neither, so each is called only if
    // present.
    afterDelete: () => {
      listReload?.();
      listRefresh?.();
    },
    section: 'Roles',
  });

  // EditRole calls reload to fetch this role again and onRefresh to update the list. The record is
  // passed along, so the form can prefill without a load of its own.
  const edit = () =>
    navigation.navigate('EditRole', {
      reload: () => void reload(),
      id,
      tenantId,
      data: asObject(data) ?? {},
      onRefresh: () => listRefresh?.(),
    });

  // Built as one element because it is handed to AssignmentToggles instead of being placed beside
  // it; the Screen's own scrolling is turned off below. While the role loads, the skeleton
  // replaces only the rows, and edit stays off until data is defined.
  const header = (
    <>
      <HeaderBar title="Roles" inPage />
      <CardTitleActions
        share={{ title: role.name, url: recordUrl('roleDetails', id) }}
        title="Role Details"
        outsideCard
        onDelete={ask}
        onEdit={data === undefined ? undefined : edit}
      />
      {loading ? (
        <DetailsSkeleton />
      ) : (
        <DetailRows
          rows={[
            { label: 'Role name', value: role.name },
            { label: 'Type', value: role.type },
            { label: 'Description', value: <GreyChip text={role.description} /> },
          ]}
        />
      )}
      <Caption text="Access Role Assignment" />
    </>
  );

  // The deps match the ids used by load, so another role or tenant fetches its access anew. Each
  // switch sends one component id, to grantAccess when turned on and to revokeAccess when turned
  // off.
  return (
    <Screen title="Roles" scroll={false} barScrolls overlay={dialogs}>
      <AssignmentToggles
        deps={[id, tenantId]}
        header={header}
        load={() => loadEnabledAccess(id, tenantId)}
        enable={(componentId) => grantAccess(id, componentId, tenantId)}
        disable={(componentId) => revokeAccess(id, componentId, tenantId)}
      />
    </Screen>
  );
}
