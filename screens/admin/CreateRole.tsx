import { createRole } from '@service/api/roles';
import { errorBodyMessage } from '@service/backend';
import { sessionStore } from '@service/sessionStore';
import type { ScreenProps } from '@ui/navigation';

import { NamedForm } from './NamedForm';

/** Route `CreateRole`: a new role of the tenant. */
export default function CreateRole({ navigation, route }: ScreenProps<'CreateRole'>) {
  const reload = route.params?.reload;
  const toRoles = () => navigation.popTo('Main', { screen: 'Roles' });
  return (
    <NamedForm
      headerTitle="Roles"
      title="Create Role"
      descKey="description"
      nameMessage="Role Name is required"
      initial={{ name: '', type: '', description: '' }}
      send={async (values) => {
        const [tenantId, userId] = await Promise.all([
          sessionStore.getItem('userTenantId'),
          sessionStore.getItem('userId'),
        ]);
        return createRole(values, { tenantId: tenantId ?? '', userId: userId ?? '' });
      }}
      texts={{
        success: 'Created role successfully!',
        failure: (error) => errorBodyMessage(error, 'Failed'),
        onSuccess: () => {
          reload?.();
          toRoles();
        },
      }}
      onCancel={toRoles}
    />
  );
}
