import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureHandlerRootView } from '@app/gestureHandler';
import { AuthContext, authReducer, initialAuthState, type AuthOperations } from '@service/session';
import { loadRoot } from '@app/navigation/chunks';
import { lazyScreen, prefetchScreen, prefetchScreens } from '@app/navigation/lazyScreen';
import { DarkTheme, LightTheme } from '@ui/theme';
import { paperSettings } from '@ui/glyphs';
import IntroSlides from '@screens/account/IntroSlides';
import { sessionStore } from '@service/sessionStore';
import { installFocusRing } from '@service/platform/focusRing';
import { storedNow } from '@service/platform/storedNow';

installFocusRing();

type Intro = 'reading' | 'unseen' | 'seen';

const PREFETCH_AFTER_MS = 1000;

// The navigation root, the sign-in and the rest of the app come after the intro's first screen
// (on the web, one chunk).
const RootNavigator = lazyScreen(loadRoot, 'RootNavigator');

// A returning user's sign-in needs that chunk at once: ask for it while the stored intro flag is
// still being read the usual way.
if (storedNow('introStatus') != null) prefetchScreen(RootNavigator);

/** The sign-out's call to the service; it comes with the navigation root's code. */
const forgetToken = (token: string) =>
  loadRoot().then(
    (root) => root.logout(token),
    () => undefined,
  );

/** The root: providers, theme, authentication state and the intro gate. */
export default function App() {
  const [dark, setDark] = useState(false);
  const [intro, setIntro] = useState<Intro>('reading');
  const [auth, dispatch] = useReducer(authReducer, initialAuthState);

  useEffect(() => {
    let live = true;
    sessionStore.getItem('introStatus').then(
      (value) => live && setIntro(value !== null ? 'seen' : 'unseen'),
      () => live && setIntro('unseen'),
    );
    return () => {
      live = false;
    };
  }, []);

  const operations = useMemo<AuthOperations>(
    () => ({
      signIn: async (token, beforeShow) => {
        await sessionStore.setItem('userToken', token);
        await beforeShow?.();
        dispatch({ type: 'SIGN_IN', token });
      },
      signOut: async () => {
        const token = await sessionStore.getItem('userToken').catch(() => null);
        await sessionStore.clear();
        dispatch({ type: 'SIGN_OUT' });
        // Best effort, not awaited: the service forgets the token; a failure changes nothing here.
        if (token) void forgetToken(token);
      },
      toggleTheme: (current) => setDark(!current),
    }),
    [],
  );

  // The rest of the app is fetched once the intro's first screen is on screen, not before.
  useEffect(() => {
    if (intro !== 'unseen') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => prefetchScreen(RootNavigator), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [intro]);

  // Record screens come in chunks of their own: fetch them while the first screen is read.
  useEffect(() => {
    if (intro !== 'seen') return;
    const timer = setTimeout(prefetchScreens, PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, [intro]);

  const introDone = useCallback(async () => {
    try {
      await sessionStore.setItem('introStatus', 'true');
    } catch {
      // The slides show again next start; this start goes on.
    }
    setIntro('seen');
  }, []);

  const theme = dark ? DarkTheme : LightTheme;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* Paper's portal host wraps the navigation, so screens' dialogs draw above every route. */}
        <PaperProvider theme={theme} settings={paperSettings}>
          <AuthContext.Provider value={operations}>
            <StatusBar style={dark ? 'light' : 'dark'} />
            {intro === 'unseen' && <IntroSlides onDone={introDone} />}
            {intro === 'seen' && <RootNavigator auth={auth} dispatch={dispatch} />}
          </AuthContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
