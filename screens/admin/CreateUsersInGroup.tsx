import { useRef, useState } from 'react';
import { View } from 'react-native';

import { addUserToGroup } from '@service/api/groups';
import { loadTenantUsers } from '@service/api/users';
import { errorBodyMessage } from '@service/backend';
import { asObject, asObjectList, asText, type JsonObject } from '@service/json';
import { sessionStore } from '@service/sessionStore';
import { Screen, useLoad, useSubmit } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { RecordSearchPicker, type PickerConfig, type PickerHandle } from '@ui/RecordSearchPicker';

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

const session = async () => ({
  tenantId: (await sessionStore.getItem('userTenantId')) ?? '',
  userId: (await sessionStore.getItem('userId')) ?? '',
});

/** Route `CreateUsersInGroup`: adds one of the tenant's users to the group. */
export default function CreateUsersInGroup({
  navigation,
  route,
}: ScreenProps<'CreateUsersInGroup'>) {
  const { groupId, reload } = route.params;
  const { data: users } = useLoad(async () => {
    const { tenantId } = await session();
    return asObjectList(asObject((await loadTenantUsers(tenantId)).data)?.user);
  }, []);
  const records: JsonObject[] = users ?? [];

  const [text, setText] = useState('');
  // The picked user; it names the user only while the text is still the one picked.
  const [picked, setPicked] = useState<{ id: unknown; text: string } | null>(null);
  const [noPick, setNoPick] = useState(false);
  const picker = useRef<PickerHandle>(null);
  const { busy, run, dialog } = useSubmit();

  const back = () => navigation.popTo('groupDetails', undefined, { merge: true });

  const type = (next: string) => {
    setText(next);
    setNoPick(false);
  };

  const pick = ({ id, text: name }: { id: string; text: string }) => {
    // Send the id as the service gave it, not as the picker's text of it.
    const user = records.find((u) => asText(u.id) === id);
    setPicked({ id: user ? user.id : id, text: name });
    setNoPick(false);
  };

  const submit = async () => {
    picker.current?.close();
    if (!picker.current?.check() || text === '') return;
    if (!picked || picked.text !== text) {
      setNoPick(true);
      return;
    }
    const who = await session();
    const userId = picked.id as string | number;
    await run(() => addUserToGroup(text, userId, groupId, who), {
      success: 'Added User successfully!',
      failure: (error) => errorBodyMessage(error, 'Failed'),
      onSuccess: () => {
        reload?.();
        back();
      },
    });
  };

  return (
    <Screen title="UserGroups" busy={busy} overlay={dialog}>
      <View style={formStyles.page}>
        <FormTitle text="Add User to Group" />
        <RecordSearchPicker
          ref={picker}
          config={USERS}
          records={records}
          value={text}
          onChangeText={type}
          onPick={pick}
          message={noPick ? PICK_A_USER : undefined}
        />
        <FormButtons busy={busy} onCancel={back} onSubmit={() => void submit()} />
      </View>
    </Screen>
  );
}
