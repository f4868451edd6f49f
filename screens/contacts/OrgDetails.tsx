/*
 * Shows one organization with its activities, and starts its deletion or editing. The route's id
 * and tenant drive the load, the deletion and the activity tabs. The edit form receives the loaded
 * record together with two callbacks, so a save there can renew both this screen and whatever its
 * caller refreshes.
 */
import { deleteOrganization, loadOrganization } from '@service/api/organizations';
import { recordUrl } from '@service/deepLinks';
import { asText } from '@service/json';
import { ActivityTimeline } from '@screens/shared/ActivityTimeline';
import { ActivityTabs } from '@screens/activities';
import { DetailRows, Screen, useDeleteFlow, useLoad } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { ValueChip } from '@ui/ValueChip';

import { DetailsCard } from './DetailsCard';
import { chipColors } from '@ui/theme';

export function OrgDetails({ navigation, route }: ScreenProps<'orgDetails'>) {
  const { id = '', tenantId = '', reload } = route.params ?? {};
  const org = useLoad(() => loadOrganization(id, tenantId), [id, tenantId]);
  // An empty object stands in before the load ends or after it failed, so the rows can read fields
  // without a check. It looks the same as a record without fields, which is why the pencil tests
  // `org.data` instead.
  const record = org.data ?? {};
  const text = (field: string) => asText(record[field]);

  const deletion = useDeleteFlow({
    remove: () => deleteOrganization(id, tenantId),
    successMessage: 'Deleted Organization successfully!',
    fallback: 'Failed',
    afterDelete: () => reload?.(),
    section: 'Organizations',
  });

  const edit = () =>
    navigation.navigate('EditOrganization', {
      // Two different reloads: this one fetches the record shown here again, while `refresh` below
      // runs the `reload` this screen got from its own caller.
      reload: () => void org.reload(),
      id,
      tenantId,
      data: record,
      refresh: () => reload?.(),
    });

  return (
    <Screen title="Org">
      <DetailsCard
        title="Organization Details"
        share={{ title: text('name'), url: recordUrl('orgDetails', id) }}
        loading={org.loading}
        onDelete={deletion.ask}
        onEdit={org.data ? edit : undefined}
      >
        <DetailRows
          rows={[
            { label: 'Name', value: text('name') },
            { label: 'Organization code', value: text('organizationCode') },
            {
              label: 'Owner',
              value: <ValueChip value={record.owner} color={chipColors.organizationOwner} />,
            },
            { label: 'Address', value: text('address'), act: 'address' },
            { label: 'People', value: text('people') },
            { label: 'Number of deals', value: text('noOfDeals') },
          ]}
        />
      </DetailsCard>
      <ActivityTabs owner={{ kind: 'organizations', id, tenantId }} />
      <ActivityTimeline kind="organizations" id={id} />
      {deletion.dialogs}
    </Screen>
  );
}
