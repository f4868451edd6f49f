import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  addDealToGroup,
  dealGroupBody,
  loadGroupChoices,
  readGroupChoices,
} from '@service/api/dealGroups';
import { errorBodyMessage } from '@service/backend';
import { asText, type JsonObject } from '@service/json';
import { sessionStore } from '@service/sessionStore';
import { FormButtons } from '@ui/FormButtons';
import { Screen, useLoad, useSubmit } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { RecordSearchPicker, type PickerConfig, type PickerHandle } from '@ui/RecordSearchPicker';
import { useAppTheme } from '@ui/theme';

const GROUPS: PickerConfig = {
  label: 'Groups',
  placeholder: 'Search user here ',
  display: 'name',
  showNoMatch: false,
  variant: 'free',
  requiredMessage: 'groups is required',
  keepRequiredWhileTyping: true,
  hideOnFocus: false,
};

/** Shown when the text names no group picked from the suggestions: there is no id to send. */
export const PICK_A_GROUP = 'Pick a group from the suggestions';

const session = async () => ({
  tenantId: (await sessionStore.getItem('userTenantId')) ?? '',
  userId: (await sessionStore.getItem('userId')) ?? '',
});

/** Route `CreateDealInGroup`: adds the deal to one of the tenant's groups. */
export default function CreateDealInGroup({ navigation, route }: ScreenProps<'CreateDealInGroup'>) {
  const theme = useAppTheme();
  const { dealId, reload } = route.params;
  const { data: groups } = useLoad(async () => {
    const { tenantId } = await session();
    return readGroupChoices((await loadGroupChoices(tenantId)).data);
  }, []);
  const records = (groups ?? []) as unknown as JsonObject[];

  const [text, setText] = useState('');
  // The picked group; it names the group only while the text is still the one picked.
  const [picked, setPicked] = useState<{ id: unknown; text: string } | null>(null);
  const [noPick, setNoPick] = useState(false);
  const picker = useRef<PickerHandle>(null);
  const { busy, run, dialog } = useSubmit();

  const type = (next: string) => {
    setText(next);
    setNoPick(false);
  };

  const pick = ({ id, text: name }: { id: string; text: string }) => {
    // Send the id as the service gave it, not as the picker's text of it.
    const group = groups?.find((g) => asText(g.id) === id);
    setPicked({ id: group ? group.id : id, text: name });
    setNoPick(false);
  };

  const submit = async () => {
    picker.current?.close();
    if (!picker.current?.check() || text === '') return;
    if (!picked || picked.text !== text) {
      setNoPick(true);
      return;
    }
    const { tenantId, userId } = await session();
    await run(
      () => addDealToGroup(dealId, dealGroupBody({ groupId: picked.id, dealId, tenantId, userId })),
      {
        success: 'Added Group successfully!',
        failure: (error) => errorBodyMessage(error, 'Failed'),
        onSuccess: () => {
          reload?.();
          navigation.popTo('dealDetails', undefined, { merge: true });
        },
      },
    );
  };

  return (
    <Screen title="DealGroups" busy={busy} overlay={dialog}>
      <View style={styles.page}>
        <Text style={[styles.heading, { color: theme.colors.text }]}>Add Deals to Group</Text>
        <RecordSearchPicker
          ref={picker}
          config={GROUPS}
          records={records}
          value={text}
          onChangeText={type}
          onPick={pick}
          message={noPick ? PICK_A_GROUP : undefined}
        />
        <FormButtons
          onCancel={() => navigation.popTo('dealDetails', undefined, { merge: true })}
          onSubmit={() => void submit()}
          submitDisabled={busy}
          submitColor={theme.colors.blue}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
});
