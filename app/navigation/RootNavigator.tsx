import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type Dispatch } from 'react';
import { LogBox } from 'react-native';

import Login from '@screens/account/Login';
import { signedInTenant } from '@service/api/signedIn';
import { installResponseStep } from '@service/backend';
import { whenSignInStarts } from '@service/prefetch';
import type { AuthAction, AuthState } from '@service/session';
import { sessionStore } from '@service/sessionStore';
import type { RootStackParamList } from '@ui/navigation';
import { useAppTheme } from '@ui/theme';

import ErrorScreen from './ErrorScreen';
import { loadAccountScreens, loadMain } from './chunks';
import { lazyScreen, prefetchScreen, prefetchScreens } from './lazyScreen';
import { createLinking, pageTitle, stateFromAddress, type LinkSession } from './linking';
import { navigationRef } from './navigationRef';
import { navigationTheme } from './navigationTheme';
import { rootRouter } from './rootRouter';
import { recordRoutes } from './routes';
import { recordRouteNames } from './routeTable';

// Forms get their opener's refresh callbacks as route params. They never reach an address (the
// linking leaves them out) and a screen opened from one works without them, so the
// serializability warning does not apply to us.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
// The Home section's first tab is named Home as well; names reach the drawer first by bubbling,
// so the repeat is harmless.
LogBox.ignoreLogs(['Found screens with the same name nested inside one another']);

const Stack = createNativeStackNavigator<RootStackParamList>();

// The drawer, tabs and dashboard come in a chunk of their own: the sign-in screen starts
// without them, and they are fetched while the service checks the password.
const MainDrawer = lazyScreen(loadMain, 'MainDrawer');
const Register = lazyScreen(loadAccountScreens, 'Register');
const ForgotPassword = lazyScreen(loadAccountScreens, 'ForgotPassword');

/** Fetches the code of the signed-in screens, the drawer's first. */
function prefetchSignedIn() {
  prefetchScreen(MainDrawer);
  prefetchScreens();
}
whenSignInStarts(prefetchSignedIn);

// What the linking reads when an address opens: the session as of now, and an address opened
// while signed out, to open once signed in. One root, so one copy.
const linkSession = { signedIn: false, tenantId: '', pending: null as string | null };
const linking = createLinking((): LinkSession => ({
  signedIn: linkSession.signedIn,
  tenantId: linkSession.tenantId,
  remember: (path) => {
    linkSession.pending = path;
  },
}));

// While an error screen is open, further server errors open no second one.
function openErrorScreen(errorMsg: string) {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getRootState()?.routes.some((r) => r.name === 'ErrorScreen')) return;
  navigationRef.navigate('ErrorScreen', { errorMsg });
}

type Props = { auth: AuthState; dispatch: Dispatch<AuthAction> };

/** The navigation root: restores the token, then the root stack for the signed-in state. */
export function RootNavigator({ auth, dispatch }: Props) {
  const theme = useAppTheme();

  useEffect(() => {
    let live = true;
    Promise.all([sessionStore.getItem('userToken'), signedInTenant().catch(() => '')]).then(
      ([token, tenantId]) => {
        if (!live) return;
        // Signed in already: the drawer's code is fetched at once.
        if (token) prefetchSignedIn();
        Object.assign(linkSession, { signedIn: !!token, tenantId, pending: null });
        dispatch({ type: 'RESTORE_TOKEN', token: token || null });
      },
      // An unreadable store means nobody is signed in.
      () => live && dispatch({ type: 'RESTORE_TOKEN', token: null }),
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Signed in: the tenant is read again (the sign-in stores it), then an address opened while
  // signed out opens.
  const signedIn = auth.userToken !== null;
  useEffect(() => {
    linkSession.signedIn = signedIn;
    if (!signedIn) return;
    let live = true;
    signedInTenant()
      .catch(() => '')
      .then((tenantId) => {
        if (!live) return;
        linkSession.tenantId = tenantId;
        const pending = linkSession.pending;
        linkSession.pending = null;
        if (pending === null || !navigationRef.isReady()) return;
        const state = stateFromAddress(pending, {
          signedIn: true,
          tenantId,
          remember: () => undefined,
        });
        if (state) navigationRef.resetRoot(state);
      });
    return () => {
      live = false;
    };
  }, [signedIn]);

  if (auth.isLoading) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(theme)}
      linking={linking}
      documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
      onReady={() => installResponseStep(openErrorScreen)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={rootRouter}>
        {auth.userToken === null ? (
          <>
            <Stack.Screen name="Login" component={Login} />
            <Stack.Screen name="Register" component={Register} />
            <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
          </>
        ) : (
          <Stack.Screen name="Main" component={MainDrawer} />
        )}
        {recordRouteNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={recordRoutes[name] as ComponentType<object>}
          />
        ))}
        <Stack.Screen name="ErrorScreen" component={ErrorScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
