/*
 * Asks for an email address, has the service send the recovery mail and reports the result in a
 * dialog. A press on "Reset" goes through the form's rules first, and `submit` gets the values
 * only if they pass. `submit` then turns the answer or the error into the dialog's state. Closing
 * the dialog stays on this screen; the link at the bottom leads to Login.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { RootStackParamList } from '@ui/navigation';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { recover } from '@service/api/account';
import { accountFailureMessage } from '@service/backend';
import { ControlledField } from '@ui/ControlledField';
import { check, rulesResolver, type Rule } from '@ui/formRules';
import { heading } from '@ui/a11y';
import { useOneAtATime } from '@ui/kit';
import { ResultDialog } from '@ui/ResultDialog';

import { BusyButton } from './BusyButton';

type Form = { email: string };

/**
 * Two rules watch the same field, and their messages tell a malformed address from a missing one:
 * `ada@` shows the first, an empty field the second.
 */
const rules: Rule<Form>[] = [
  { field: 'email', ok: check.email, message: 'Please enter valid email' },
  { field: 'email', ok: check.notEmpty, message: 'Email Address is Required' },
];
/**
 * Built once outside the component, so renders share one resolver.
 */
const resolver = rulesResolver(rules);

/**
 * `visible` is separate from the content, so the dialog can be hidden without losing its outcome
 * and message.
 */
type Dialog = { visible: boolean; outcome: 'success' | 'error'; message: string };

export default function ForgotPassword() {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog>({ visible: false, outcome: 'error', message: '' });
  // Validated on every change and on leaving the field; the message shows as soon as rules ran.
  const { control, handleSubmit } = useForm<Form>({
    mode: 'all',
    resolver,
    defaultValues: { email: '' },
  });

  // One "Reset", one mail: presses while the call runs are ignored.
  const once = useOneAtATime();
  // The button stays enabled while busy, so `once` is what stops a second request, not `busy`,
  // which only drives the indicator. The call's errors are caught inside, so a failed request ends
  // in the dialog and the next press can try again.
  const submit = ({ email }: Form) =>
    once('press', async () => {
      setBusy(true);
      try {
        // Resolves with the text to show. Whatever must count as a failure has to be thrown, since
        // the `catch` is the one way to the error dialog; the tests expect that even for a 201
        // answer.
        const message = await recover(email);
        setDialog({ visible: true, outcome: 'success', message });
        setBusy(false);
      } catch (error) {
        // Cleared on this path as well, or the indicator would go on turning behind the error
        // dialog.
        setBusy(false);
        setDialog({ visible: true, outcome: 'error', message: accountFailureMessage(error) });
      }
    });

  // Only `visible` changes: a dialog still on its way out keeps its text and icon instead of
  // falling back to empty ones.
  const close = () => setDialog((d) => ({ ...d, visible: false }));

  return (
    <ScrollView
      role="main"
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <Text {...heading(1)} style={[styles.headline, { color: theme.colors.text }]}>
        Reset Password
      </Text>
      <Text style={[styles.line, { color: theme.colors.text }]}>
        Type your email to reset password
      </Text>
      <ControlledField
        control={control}
        name="email"
        isSubmitted
        always
        label="Email"
        placeholder="Email Address"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <BusyButton label="Reset" busy={busy} onPress={handleSubmit(submit)} style={styles.reset} />
      <Text
        accessibilityRole="link"
        onPress={() => navigation.navigate('Login')}
        style={[styles.line, { color: theme.colors.text }]}
      >
        Go back to <Text style={{ color: theme.colors.blue }}>login.</Text>
      </Text>
      <ResultDialog
        visible={dialog.visible}
        outcome={dialog.outcome}
        message={dialog.message}
        onDismiss={close}
        centredMessage
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: spacing.lgPlus },
  headline: { fontSize: fontSizes.xl5, fontWeight: 'bold', textAlign: 'center' },
  line: { textAlign: 'center', marginVertical: spacing.md, fontSize: fontSizes.base },
  reset: { marginTop: spacing.md },
});
