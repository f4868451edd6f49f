import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startTransition, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAuth } from '@service/session';
import type { RootStackParamList } from '@ui/navigation';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { login, type LoginBody } from '@service/api/account';
import { accountFailureMessage } from '@service/backend';
import { asObject, asText, type JsonObject } from '@service/json';
import { playLoginSound } from '@service/platform/sound';
import { prefetchDashboard, shortly, signInStarts } from '@service/prefetch';
import { sessionStore, type SessionKey } from '@service/sessionStore';
import { SiteBaseUrl } from '@service/settings';
import { ControlledField } from '@ui/ControlledField';
import { check, passesRules, rulesResolver, type Rule } from '@ui/formRules';
import { heading } from '@ui/a11y';
import { Logo } from '@ui/Logo';
import { ResultDialog } from '@ui/ResultDialog';

import { BusyButton } from './BusyButton';
import { LinkText } from './LinkText';

const rules: Rule<LoginBody>[] = [
  { field: 'email', ok: check.email, message: 'Please enter valid email' },
  { field: 'email', ok: check.notEmpty, message: 'Email Address is Required' },
  { field: 'password', ok: check.minLength(8), message: 'Password must be at least 8 characters' },
  { field: 'password', ok: check.notEmpty, message: 'Password is required' },
];
const resolver = rulesResolver(rules);

const NOT_VERIFIED = 'Your account is not verified. Please verify your account first.';

/** The session values of a verified login response, in the order they are written. */
function sessionPairs(body: JsonObject): [SessionKey, string][] {
  const picture = asObject(body.profilePictureDetails);
  const path = asText(picture?.path);
  return [
    ['userTenantId', asText(body.tenantId)],
    ['userId', asText(body.id)],
    ['userName', `${asText(body.firstName)} ${asText(body.lastName)}`],
    ['companyName', asText(body.companyName)],
    ['profilePic', path ? `${SiteBaseUrl}${path}` : 'N/A'],
  ];
}

export default function Login() {
  const theme = useAppTheme();
  const { signIn } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [busy, setBusy] = useState(false);
  // One sign-in at a time: presses while one runs are ignored (each call opens a session).
  const running = useRef(false);
  const [dialog, setDialog] = useState({ visible: false, message: '' });
  const { control, handleSubmit, formState, getValues } = useForm<LoginBody>({
    mode: 'onTouched',
    resolver,
    defaultValues: { email: '', password: '' },
  });
  // Read here so the form re-renders when a submit is first tried.
  const { isSubmitted } = formState;

  /** Resolves true once signed in (this screen then goes), false when the sign-in did not. */
  const signInWith = async (values: LoginBody): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    try {
      const answer = login(values);
      // Drawn after this turn, once the request is out: a redraw now would hold it back.
      startTransition(() => setBusy(true));
      // The dashboard's code is fetched and set up while the service checks the password: in
      // a task of its own, once the request is out (setting it up first would hold it back).
      setTimeout(signInStarts);
      const body = await answer;
      if (body.crmStatus !== 'VERIFIED') {
        setBusy(false);
        setDialog({ visible: true, message: NOT_VERIFIED });
        return false;
      }
      const token = asText(body.token);
      if (!token) throw new Error(asText(body.message) || 'Something went wrong');
      await sessionStore.multiSet(sessionPairs(body));
      // The dashboard's calls go out as soon as the token is stored, and the signed-in screens
      // wait a moment for their answers, so that the first deals come with their first draw.
      await signIn(token, () => shortly(prefetchDashboard(asText(body.tenantId))));
      setBusy(false);
      void playLoginSound();
      return true;
    } catch (error) {
      setBusy(false);
      setDialog({ visible: true, message: accountFailureMessage(error) });
      return false;
    } finally {
      running.current = false;
    }
  };

  const close = () => setDialog((d) => ({ ...d, visible: false }));

  // Values that pass the rules go out at once. The form's own submit redraws every field before
  // it calls back, while the service would sit idle, and a redraw during the sign-in holds its
  // answer back: it runs once the sign-in has failed, to mark the form (a sign-in that succeeds
  // leaves the screen).
  const press = () => {
    const values = getValues();
    if (!passesRules(rules, values)) return void handleSubmit(signInWith)();
    void signInWith(values).then((signedIn) => {
      if (!signedIn) void handleSubmit(() => undefined)();
    });
  };

  // Everything but the button and the dialog: the busy flag redraws only those.
  const form = useMemo(
    () => (
      <>
        <View style={styles.logo}>
          <Logo width={200} height={100} followTheme />
        </View>
        <Text {...heading(1)} style={[styles.headline, { color: theme.colors.text }]}>
          Sign into your TarnWick account
        </Text>
        <ControlledField
          control={control}
          name="email"
          isSubmitted={isSubmitted}
          label="Email"
          placeholder="Email Address"
          glyph="mail"
          keyboardType="email-address"
          autoCapitalize="none"
          // The platforms' sign-in hints, so that password managers fill both fields.
          autoComplete="email"
          textContentType="emailAddress"
        />
        <ControlledField
          control={control}
          name="password"
          isSubmitted={isSubmitted}
          label="Password"
          placeholder="Password"
          glyph="lock"
          hidden
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
        />
        <View style={styles.links}>
          <LinkText onPress={() => navigation.navigate('Register')}>Register Now</LinkText>
          <LinkText onPress={() => navigation.navigate('ForgotPassword')}>
            Forgot Password?
          </LinkText>
        </View>
      </>
    ),
    [control, isSubmitted, navigation, theme.colors.text],
  );

  return (
    <ScrollView
      role="main"
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      {form}
      <BusyButton label="Login" busy={busy} onPress={press} />
      <ResultDialog
        visible={dialog.visible}
        outcome="error"
        message={dialog.message}
        onDismiss={close}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: spacing.lgPlus },
  logo: { alignItems: 'center', marginBottom: spacing.md },
  headline: { fontSize: fontSizes.xl, textAlign: 'center', marginBottom: spacing.lg },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: spacing.lg },
});
