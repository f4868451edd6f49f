/*
 * Wires the shared organization form for creating: it starts from the values for no record, posts
 * through createOrganization and returns to the Organizations list on success or cancel.
 */
import { createOrganization } from '@service/api/organizations';
import { failureMessage } from '@service/backend';
import { useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';

import { OrganizationForm, organizationValues } from './OrganizationForm';

export function CreateOrg({ navigation, route }: ScreenProps<'CreateOrg'>) {
  const { onRefresh } = route.params ?? {};
  const toList = () => navigation.popTo('Main', { screen: 'Organizations' });
  const whenShown = useWhenShown();
  return (
    <OrganizationForm
      headerTitle="Org"
      pageTitle="Create Organization"
      initial={organizationValues(undefined)}
      submitNeedsContact={false}
      send={createOrganization}
      texts={{
        success: 'Created organization successfully!',
        failure: (e) => failureMessage(e, 'Failed'),
        onSuccess: () => {
          // Refreshes first, then hands the navigation to whenShown. The callback is optional, as
          // the route may be opened without params.
          onRefresh?.();
          whenShown(toList);
        },
      }}
      onCancel={toList}
    />
  );
}
