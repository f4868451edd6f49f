/*
 * Edits a role through the shared NamedForm, prefilled from the record in the route params. Fields
 * the record lacks go through asText, so the inputs start with text.
 */
import { updateRole } from '@service/api/roles';
import { failureMessage } from '@service/backend';
import { asObject, asText } from '@service/json';
import { useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';

import { NamedForm } from './NamedForm';

/** Route `EditRole`: the role's name, type and description. */
export default function EditRole({ navigation, route }: ScreenProps<'EditRole'>) {
  const { id, tenantId, data, reload, onRefresh } = route.params;
  const record = asObject(data) ?? {};
  // The merge keeps the id and tenant already held by the details route.
  const back = () => navigation.popTo('roleDetails', undefined, { merge: true });
  const whenShown = useWhenShown();
  return (
    <NamedForm
      title="Update Role"
      descKey="description"
      nameMessage="Role Name is required"
      initial={{
        name: asText(record.name),
        type: asText(record.type),
        description: asText(record.description),
      }}
      send={(values) => updateRole(id, data, values, tenantId)}
      texts={{
        success: 'Update Role successfully!',
        failure: (error) => failureMessage(error, 'Failed'),
        // RoleDetails passes reload for its own record and onRefresh for the list behind it, so
        // both are called before going back.
        onSuccess: () => {
          reload?.();
          onRefresh?.();
          whenShown(back);
        },
      }}
      onCancel={back}
    />
  );
}
