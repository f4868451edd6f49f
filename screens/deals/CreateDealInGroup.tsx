/*
 * Lets the user pick one group by name and posts the deal to it. The loaded groups feed
 * `usePickedRecord`, which ties the field's text to a record; `submit` goes on only if `check`
 * returns one, so free text never becomes a request. After a success the caller's `reload` runs
 * and the screen returns to the deal's details, while a failure leaves the form in place.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { addDealToGroup, loadGroupChoices } from '@service/api/dealGroups';
import { errorBodyMessage } from '@service/backend';
import type { JsonObject } from '@service/json';
import { FormButtons } from '@ui/FormButtons';
import { Screen, useLoad, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { RecordSearchPicker, type PickerConfig } from '@ui/RecordSearchPicker';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { usePickedRecord } from '@ui/usePickedRecord';
import { heading } from '@ui/a11y';

/**
 * A message for a missing group stays while the user types and is checked again on blur. No line
 * appears when nothing matches, which also keeps the field quiet after a failed load.
 */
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

/** Route `CreateDealInGroup`: adds the deal to one of the tenant's groups. */
export default function CreateDealInGroup({ navigation, route }: ScreenProps<'CreateDealInGroup'>) {
  const theme = useAppTheme();
  const { dealId, reload } = route.params;
  const { data: groups } = useLoad(loadGroupChoices, []);
  // An empty list stands in while the groups are loading or when the load failed, so the picker
  // has no suggestions but still works.
  const records = (groups ?? []) as unknown as JsonObject[];

  const { check, field } = usePickedRecord(records, PICK_A_GROUP);
  const { busy, run, dialog } = useSubmit();
  const whenShown = useWhenShown();

  const submit = async () => {
    const picked = check();
    // Nothing is sent; the message under the field explains why.
    if (!picked) return;
    // The id is passed on as the list gave it, so group 4 is sent as the number 4.
    await run(() => addDealToGroup(dealId, picked.id), {
      success: 'Added Group successfully!',
      failure: (error) => errorBodyMessage(error, 'Failed'),
      onSuccess: () => {
        reload?.();
        // `merge` keeps the params `dealDetails` already has; without it they would be replaced,
        // and none are passed here.
        whenShown(() => navigation.popTo('dealDetails', undefined, { merge: true }));
      },
    });
  };

  return (
    <Screen title="DealGroups" busy={busy} overlay={dialog}>
      <View style={styles.page}>
        <Text {...heading(1)} style={[styles.heading, { color: theme.colors.text }]}>
          Add Deals to Group
        </Text>
        <RecordSearchPicker config={GROUPS} {...field} />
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
  page: { padding: spacing.lg },
  heading: { fontSize: fontSizes.xl2, fontWeight: 'bold', marginBottom: spacing.md },
});
