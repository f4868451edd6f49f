/*
 * Sets up the shared NamedForm to create a group. The form checks and sends the values, and its
 * success callback refreshes the caller before returning to Groups.
 */
import { createGroup } from '@service/api/groups';
import { errorBodyMessage } from '@service/backend';
import { useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';

import { NamedForm } from './NamedForm';

/** Route `CreateGroup`: a new group of the tenant. */
export default function CreateGroup({ navigation, route }: ScreenProps<'CreateGroup'>) {
  const reload = route.params?.reload;
  const toGroups = () => navigation.popTo('Main', { screen: 'Groups' });
  const whenShown = useWhenShown();
  return (
    <NamedForm
      headerTitle="Groups"
      title="Create Group"
      descKey="desc"
      nameMessage="Group Name is required"
      initial={{ name: '', type: '', desc: '' }}
      send={createGroup}
      texts={{
        success: 'Created group successfully!',
        failure: (error) => errorBodyMessage(error, 'Failed'),
        // The reload is optional because the route may be opened without params. Cancel uses the
        // same way back but skips the reload, as nothing has changed.
        onSuccess: () => {
          reload?.();
          whenShown(toGroups);
        },
      }}
      onCancel={toGroups}
    />
  );
}
