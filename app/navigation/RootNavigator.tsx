import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type Dispatch } from 'react';
import { LogBox } from 'react-native';

import Login from '@screens/account/Login';
import { installResponseStep } from '@service/backend';
import { whenSignInStarts } from '@service/prefetch';
import type { AuthAction, AuthState } from '@service/session';
import { sessionStore } from '@service/sessionStore';
import type { RecordRouteName, RootStackParamList } from '@ui/navigation';
import { navigationTheme, useAppTheme } from '@ui/theme';

import ErrorScreen from './ErrorScreen';
import { loadAccountScreens, loadMain } from './chunks';
import { lazyScreen, prefetchScreen, prefetchScreens } from './lazyScreen';
import { navigationRef } from './navigationRef';
import { rootRouter } from './rootRouter';
import { recordRoutes } from './routes';

// Forms get their opener's refresh callbacks as route params. The state is never persisted or
// deep-linked, so the serializability warning does not apply to us.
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

const registeredRecordRoutes = (Object.keys(recordRoutes) as RecordRouteName[]).filter(
  (name) => recordRoutes[name] !== null,
);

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
    sessionStore.getItem('userToken').then(
      (token) => {
        if (!live) return;
        // Signed in already: the drawer's code is fetched at once.
        if (token) prefetchSignedIn();
        dispatch({ type: 'RESTORE_TOKEN', token: token || null });
      },
      // An unreadable store means nobody is signed in.
      () => live && dispatch({ type: 'RESTORE_TOKEN', token: null }),
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  if (auth.isLoading) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(theme)}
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
        {registeredRecordRoutes.map((name) => (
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
