/*
 * Edits a group through the shared NamedForm, prefilled from the record passed in the route
 * params, so nothing is loaded here. The whole original record goes to updateGroup next to the
 * typed values.
 */
import { updateGroup } from '@service/api/groups';
import { failureMessage } from '@service/backend';
import { asObject, asText } from '@service/json';
import { useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';

import { NamedForm } from './NamedForm';

/** Route `EditGroup`: the group's name, type and description. */
export default function EditGroup({ navigation, route }: ScreenProps<'EditGroup'>) {
  const { id, tenantId, data, reload, refresh } = route.params;
  const record = asObject(data) ?? {};
  const back = () => navigation.popTo('groupDetails', undefined, { merge: true });
  const whenShown = useWhenShown();
  return (
    <NamedForm
      title="Update Groups"
      descKey="desc"
      nameMessage="Group Name is required"
      initial={{ name: asText(record.name), type: asText(record.type), desc: asText(record.desc) }}
      send={(values) => updateGroup(id, data, values, tenantId)}
      texts={{
        success: 'Update Groups successfully!',
        failure: (error) => failureMessage(error, 'Failed'),
        // GroupDetails passes two callbacks: reload fetches its own record again and refresh
        // reloads the list behind it. Both show old values unless they are called here.
        onSuccess: () => {
          reload?.();
          refresh?.();
          whenShown(back);
        },
      }}
      onCancel={back}
    />
  );
}
