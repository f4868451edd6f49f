/*
 * Draws the sign-up form and sends it to the account service. `fields` drives the text inputs and
 * `rules` checks them, both keyed by the names in RegisterBody, while the product has a picker of
 * its own. A valid press goes through handleSubmit to `submit`, which turns the reply or the
 * failure into one `dialog` state. `onOk` then reads that state to choose between leaving for
 * Login and closing, with a hint under the email when the address was a duplicate.
 */
import { Picker } from '@react-native-picker/picker';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Controller, useForm, type Path } from 'react-hook-form';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { RootStackParamList } from '@ui/navigation';
import { useAppTheme, fixedColors, tokenColors, fontSizes, spacing } from '@ui/theme';
import { register, type RegisterBody } from '@service/api/account';
import { accountFailureMessage } from '@service/backend';
import { ControlledField } from '@ui/ControlledField';
import { check, rulesResolver, type Rule } from '@ui/formRules';
import { heading } from '@ui/a11y';
import { useOneAtATime } from '@ui/kit';
import { ResultDialog } from '@ui/ResultDialog';

import { BusyButton } from './BusyButton';

/**
 * Two rules may name the same field, and one value can fail both: an empty email is neither filled
 * in nor an address. Which message then shows is up to rulesResolver, so keep the order within a
 * field when adding a rule.
 */
const rules: Rule<RegisterBody>[] = [
  { field: 'firstName', ok: check.notEmpty, message: 'First name is Required' },
  { field: 'lastName', ok: check.notEmpty, message: 'Last name is Required' },
  { field: 'companyName', ok: check.notEmpty, message: 'Company name is Required' },
  { field: 'email', ok: check.email, message: 'Please enter valid email' },
  { field: 'email', ok: check.notEmpty, message: 'Email Address is Required' },
  { field: 'phoneNumber', ok: check.notEmpty, message: 'Phone number is required' },
  { field: 'password', ok: check.minLength(8), message: 'Password must be at least 8 characters' },
  { field: 'password', ok: check.notEmpty, message: 'Password is required' },
  {
    field: 'confirmpassword',
    // Two empty fields are equal, so '' against '' passes here and the notEmpty rule below has to
    // refuse it. The result also depends on the other field, which is why the password input names
    // this one in its `deps`.
    ok: (v, values) => v === values.password,
    message: 'Passwords do not match',
  },
  { field: 'confirmpassword', ok: check.notEmpty, message: 'Confirm password is required' },
];
/**
 * Built once outside the component, so useForm gets the same resolver at each render.
 */
const resolver = rulesResolver(rules);

/**
 * The product is left out because a Picker draws it through its own Controller. A new text key in
 * RegisterBody fits this type at once, but it gets an input only with an entry in `fields`.
 */
type TextField = Exclude<Path<RegisterBody>, 'product'>;
/**
 * The array order is the order on screen, and `name` doubles as the React key, so a name may
 * appear once.
 */
const fields: {
  name: TextField;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Also turns automatic capitals off for the input, which the email field gets by its name
   * instead.
   */
  hidden?: boolean;
}[] = [
  { name: 'firstName', label: 'First name', placeholder: 'First Name' },
  { name: 'lastName', label: 'Last name', placeholder: 'Last Name' },
  { name: 'companyName', label: 'Company name', placeholder: 'Company Name' },
  { name: 'email', label: 'Email', placeholder: 'Email Address', keyboardType: 'email-address' },
  {
    name: 'phoneNumber',
    label: 'Phone number',
    placeholder: 'Phone Number',
    keyboardType: 'numeric',
  },
  {
    name: 'password',
    label: 'Password',
    placeholder: 'Enter password with atleast 8 characters',
    hidden: true,
  },
  {
    name: 'confirmpassword',
    label: 'Repeat password',
    placeholder: 'Confirm Password',
    hidden: true,
  },
];

/**
 * Each text is at once the label, the React key and the value sent to the service, so rewording
 * one changes the request too. The first entry is the form's default, so a product is chosen
 * before the picker is touched.
 */
const PRODUCTS = ['Tarnwick CRM', 'Tarnwick FunnelYard', 'Tarnwick HelpHarbor', 'Full Bundle'];
// The placeholder row's value; choosing it leaves the product without a value.
const NO_PRODUCT = '';

const SUCCESS =
  'User Registration is successful, We have sent your credentails to your email. Please verify!';
/**
 * Appears under the email input once the duplicate message has been closed; focusing that input
 * clears it.
 */
const DUPLICATE_HINT = 'Please enter a different email address to continue';

/**
 * `message` is more than display text: onOk compares it to recognise a duplicate email. Closing
 * after a failure flips `visible` alone, so the other two keep their last values.
 */
type Dialog = { visible: boolean; outcome: 'success' | 'error'; message: string };

export default function Register() {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog>({ visible: false, outcome: 'error', message: '' });
  const [hint, setHint] = useState('');
  // The address as it was sent. The duplicate message quotes it, so onOk compares with this copy
  // rather than with the input's current text.
  const [submittedEmail, setSubmittedEmail] = useState('');
  // A second "Sign Up" while the first runs would answer "Email id already registered" over the
  // success.
  const once = useOneAtATime();
  // With onTouched a field is first checked when it loses focus, and from then on at each change.
  // The empty strings give the text inputs a defined value from the first render.
  const { control, handleSubmit, formState } = useForm<RegisterBody>({
    mode: 'onTouched',
    resolver,
    defaultValues: {
      firstName: '',
      lastName: '',
      companyName: '',
      email: '',
      phoneNumber: '',
      password: '',
      confirmpassword: '',
      product: PRODUCTS[0],
    },
  });
  // Read here so the form re-renders when a submit is first tried.
  const { isSubmitted } = formState;

  // handleSubmit calls this with values that passed the resolver. The key given to `once` is the
  // same for each press, so presses compete for one slot.
  const submit = (values: RegisterBody) =>
    once('press', async () => {
      setBusy(true);
      setSubmittedEmail(values.email);
      try {
        const { id } = await register(values);
        // A reply without an id counts as a failure: the throw lands in the catch below and its
        // text passes through accountFailureMessage, as a rejected request's does. An id of 0 is
        // accepted, which a plain falsy test would refuse.
        if (id === undefined || id === null || id === '') throw new Error('Something went wrong');
        setBusy(false);
        setDialog({ visible: true, outcome: 'success', message: SUCCESS });
      } catch (error) {
        // Cleared on both paths, so the button is no longer busy when the dialog appears.
        setBusy(false);
        setDialog({ visible: true, outcome: 'error', message: accountFailureMessage(error) });
      }
    });

  const toLogin = () => navigation.navigate('Login');
  const onOk = () => {
    if (dialog.outcome === 'success') return toLogin();
    // `dialog` is the value from the render that made this handler, so the comparison below still
    // sees the message on screen although the state has just been set.
    setDialog((d) => ({ ...d, visible: false }));
    // The whole text must match, the submitted address included; after a different failure the
    // dialog just closes and no hint is set.
    if (dialog.message === `Email id already registered: ${submittedEmail}`) {
      setHint(DUPLICATE_HINT);
    }
  };

  // Links between the inputs are set up here: a change of password rechecks its repeat, focusing
  // the email clears its hint, and the placeholder row stores null, which `??` turns back into
  // that row's value for the Picker.
  return (
    <ScrollView
      role="main"
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <Text {...heading(1)} style={[styles.headline, { color: theme.colors.text }]}>
        Register
      </Text>
      <Text style={[styles.line, { color: theme.colors.text }]}>Fill the form to join us</Text>
      {fields.map((f) => (
        <ControlledField
          key={f.name}
          control={control}
          name={f.name}
          isSubmitted={isSubmitted}
          rules={f.name === 'password' ? { deps: ['confirmpassword'] } : undefined}
          label={f.label}
          placeholder={f.placeholder}
          keyboardType={f.keyboardType}
          hidden={f.hidden}
          autoCapitalize={f.hidden || f.name === 'email' ? 'none' : undefined}
          onFocus={f.name === 'email' ? () => setHint('') : undefined}
          hint={f.name === 'email' ? hint : undefined}
        />
      ))}
      <Controller
        control={control}
        name="product"
        render={({ field }) => (
          <View style={[styles.pickerBox, { borderColor: theme.colors.gray }]}>
            <Picker
              accessibilityLabel="Product"
              selectedValue={field.value ?? NO_PRODUCT}
              onValueChange={(v) => field.onChange(v === NO_PRODUCT ? null : String(v))}
              style={[styles.picker, { color: theme.colors.text }]}
              dropdownIconColor={theme.colors.text}
            >
              <Picker.Item label="Product" value={NO_PRODUCT} color={tokenColors.placeholder} />
              {PRODUCTS.map((p) => (
                <Picker.Item key={p} label={p} value={p} />
              ))}
            </Picker>
          </View>
        )}
      />
      <View style={styles.buttons}>
        <Button
          mode="contained"
          uppercase={false}
          buttonColor={theme.colors.deleteRed}
          textColor={fixedColors.onColor}
          onPress={toLogin}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          Cancel
        </Button>
        <BusyButton
          label="Sign Up"
          busy={busy}
          onPress={handleSubmit(submit)}
          style={styles.button}
        />
      </View>
      <Text
        accessibilityRole="link"
        onPress={toLogin}
        style={[styles.line, { color: theme.colors.text }]}
      >
        If you have an account already, Please{' '}
        <Text style={{ color: theme.colors.blue }}>login here.</Text>
      </Text>
      <ResultDialog
        visible={dialog.visible}
        outcome={dialog.outcome}
        message={dialog.message}
        onOk={onOk}
        // A tap outside does what "Ok" does: after a success it leaves for Login; after a
        // failure it only closes, so what was typed stays.
        onDismiss={onOk}
      />
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` with centring keeps a short form in the middle of the screen, while a taller one
 * grows past it and scrolls. `flex: 1` on both buttons splits their row equally.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: spacing.lgPlus },
  headline: { fontSize: fontSizes.xl7, textAlign: 'center' },
  line: { textAlign: 'center', marginVertical: spacing.md, fontSize: fontSizes.base },
  pickerBox: { borderWidth: 1, borderRadius: 4, marginVertical: spacing.sm, overflow: 'hidden' },
  picker: {
    minHeight: 48,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: fontSizes.lg,
    paddingHorizontal: spacing.sm,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  button: { flex: 1 },
  buttonContent: { height: 48 },
});
