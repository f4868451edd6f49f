/*
 * Fills the shared organization form with the record from the route params and saves it as an
 * update. Success runs the caller's two callbacks and then goes back to the details; a failure
 * shows its message.
 */
import { updateOrganization } from '@service/api/organizations';
import { failureMessage } from '@service/backend';
import { useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';

import { OrganizationForm, organizationValues } from './OrganizationForm';

export function EditOrganization({ navigation, route }: ScreenProps<'EditOrganization'>) {
  const { id, tenantId, data, reload, refresh } = route.params;
  const back = () => navigation.popTo('orgDetails', undefined, { merge: true });
  const whenShown = useWhenShown();
  return (
    <OrganizationForm
      pageTitle="Update Organization"
      initial={organizationValues(data)}
      submitNeedsContact
      send={(values) => updateOrganization(id, data ?? {}, values, tenantId)}
      texts={{
        success: 'Update Organization successfully!',
        failure: (e) => failureMessage(e, 'Failed'),
        onSuccess: () => {
          reload?.();
          refresh?.();
          // Skipped once the user has left the form, whereas the two callbacks above still run.
          whenShown(back);
        },
      }}
      onCancel={back}
    />
  );
}
