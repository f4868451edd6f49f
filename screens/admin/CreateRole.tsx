/*
 * Sets up the shared NamedForm to create a role. Its description travels under the key
 * "description", where the group form uses "desc", so descKey and the initial values must agree.
 */
import { createRole } from '@service/api/roles';
import { errorBodyMessage } from '@service/backend';
import { useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';

import { NamedForm } from './NamedForm';

/** Route `CreateRole`: a new role of the tenant. */
export default function CreateRole({ navigation, route }: ScreenProps<'CreateRole'>) {
  const reload = route.params?.reload;
  const toRoles = () => navigation.popTo('Main', { screen: 'Roles' });
  const whenShown = useWhenShown();
  return (
    <NamedForm
      headerTitle="Roles"
      title="Create Role"
      descKey="description"
      nameMessage="Role Name is required"
      initial={{ name: '', type: '', description: '' }}
      send={createRole}
      texts={{
        success: 'Created role successfully!',
        failure: (error) => errorBodyMessage(error, 'Failed'),
        // Runs after a successful send only: the caller's list is reloaded first, if it gave a
        // callback, and then the screen returns to Roles.
        onSuccess: () => {
          reload?.();
          whenShown(toRoles);
        },
      }}
      onCancel={toRoles}
    />
  );
}
