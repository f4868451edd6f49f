/*
 * Adds an existing user to a group. The tenant's users feed a search picker, and usePickedRecord
 * ties the typed text to one of those records, since the request needs the user's id and not just
 * a name. On success the member list that opened this screen is reloaded before the return to the
 * group.
 */
import { View } from 'react-native';

import { addUserToGroup } from '@service/api/groups';
import { loadTenantUsers } from '@service/api/users';
import { errorBodyMessage } from '@service/backend';
import type { JsonObject } from '@service/json';
import { Screen, useLoad, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { RecordSearchPicker, type PickerConfig } from '@ui/RecordSearchPicker';
import { usePickedRecord } from '@ui/usePickedRecord';

import { FormButtons, formStyles, FormTitle } from './parts';

const USERS: PickerConfig = {
  label: 'Users',
  placeholder: 'Search user here ',
  display: 'user',
  showNoMatch: false,
  variant: 'free',
  requiredMessage: 'User is required',
  hideOnFocus: false,
};

/** Shown when the text names no user picked from the suggestions: there is no id to send. */
export const PICK_A_USER = 'Pick a user from the suggestions';

/** Route `CreateUsersInGroup`: adds one of the tenant's users to the group. */
export default function CreateUsersInGroup({
  navigation,
  route,
}: ScreenProps<'CreateUsersInGroup'>) {
  const { groupId, reload } = route.params;
  const { data: users } = useLoad(loadTenantUsers, []);
  // Until the users arrive the picker works on an empty list, so there is nothing to pick yet.
  const records: JsonObject[] = users ?? [];

  const { check, field } = usePickedRecord(records, PICK_A_USER);
  const { busy, run, dialog } = useSubmit();
  const whenShown = useWhenShown();

  // With merge the details route keeps the params it already has, such as the group id; without it
  // they would be replaced by undefined.
  const back = () => navigation.popTo('groupDetails', undefined, { merge: true });

  const submit = async () => {
    // No picked record means no id, so the submit ends here without a request.
    const picked = check();
    if (!picked) return;
    // The cast only informs the compiler; it does not convert the id.
    const userId = picked.id as string | number;
    await run(() => addUserToGroup(picked.text, userId, groupId), {
      success: 'Added User successfully!',
      failure: (error) => errorBodyMessage(error, 'Failed'),
      onSuccess: () => {
        reload?.();
        whenShown(back);
      },
    });
  };

  return (
    <Screen title="UserGroups" busy={busy} overlay={dialog}>
      <View style={formStyles.page}>
        <FormTitle text="Add User to Group" />
        <RecordSearchPicker config={USERS} {...field} />
        <FormButtons busy={busy} onCancel={back} onSubmit={() => void submit()} />
      </View>
    </Screen>
  );
}
