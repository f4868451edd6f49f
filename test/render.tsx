import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthOperations } from '@service/session';
import { DarkTheme, LightTheme } from '@ui/theme';
import { paperSettings } from '@ui/glyphs';

export function fakeAuth(over: Partial<AuthOperations> = {}): AuthOperations {
  return {
    signIn: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    toggleTheme: jest.fn(),
    ...over,
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders an element inside the app's providers (theme, auth operations, safe area). */
export function renderWithProviders(
  ui: ReactElement,
  { dark = false, auth = fakeAuth() }: { dark?: boolean; auth?: AuthOperations } = {},
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={auth}>
        <PaperProvider theme={dark ? DarkTheme : LightTheme} settings={paperSettings}>
          {ui}
        </PaperProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
}

const Stack = createNativeStackNavigator();

/**
 * Renders one screen as a route of a stack, with further named routes registered as empty
 * screens, so navigation calls can be observed.
 */
export function renderScreen(
  Screen: ComponentType<any>,
  {
    name = 'Screen',
    params,
    otherRoutes = [],
    dark,
    auth,
  }: {
    name?: string;
    params?: object;
    otherRoutes?: string[];
    dark?: boolean;
    auth?: AuthOperations;
  } = {},
) {
  const Blank = () => null;
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        {otherRoutes.map((r) => (
          <Stack.Screen key={r} name={r} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { dark, auth },
  );
}

type Params = Record<string, unknown> | undefined;
/** A route of the test stack: a name alone registers a blank screen there. */
export type StackRoute = string | [name: string, screen: ComponentType<any>];

/**
 * Renders screens as routes of one stack in the app's providers and hands back the navigation.
 * The first route opens first (with `params`); with `top`, the routes up to `top` are already
 * on the stack and `top` shows (with `params`), as when a form was opened from its details.
 * `session` is written to the store beforehand.
 */
export async function renderInStack({
  routes,
  top,
  params,
  dark,
  auth,
  session,
}: {
  routes: StackRoute[];
  top?: string;
  params?: object;
  dark?: boolean;
  auth?: AuthOperations;
  session?: Record<string, string>;
}) {
  if (session) await AsyncStorage.multiSet(Object.entries(session));
  const nav = createNavigationContainerRef<ParamListBase>();
  const Blank = () => null;
  const names = routes.map((r) => (typeof r === 'string' ? r : r[0]));
  const opened = top === undefined ? undefined : names.slice(0, names.indexOf(top) + 1);
  const initialState = opened && {
    index: opened.length - 1,
    routes: opened.map((name) => (name === top ? { name, params } : { name })),
  };
  const view = await renderWithProviders(
    <NavigationContainer ref={nav} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((r, i) => {
          const [name, component] = typeof r === 'string' ? [r, Blank] : r;
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={i === 0 && top === undefined ? params : undefined}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>,
    { dark, auth },
  );
  return {
    ...view,
    nav,
    /** The navigation state of the stack. */
    state: () => nav.getRootState(),
    route: () => nav.getCurrentRoute(),
    /** Route names of the stack, bottom first. */
    names: () => nav.getRootState()?.routes.map((r) => r.name) ?? [],
    params: () => nav.getCurrentRoute()?.params as Params,
    navigate: (name: string, p?: object) => act(() => nav.navigate(name, p)),
    goBack: () => act(() => nav.goBack()),
  };
}

/**
 * The props of the refresh indicator inside a list. Its host element carries none in jest and
 * nothing visible names it, so they are read from the component above the host.
 */
export function refreshControlOf(list: TestInstance | undefined) {
  const host = list?.queryAll((i) => i.type === 'RCTRefreshControl')[0];
  type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
  let fiber = host?.unstable_fiber as Fiber | null | undefined;
  while (fiber && !(fiber.memoizedProps && 'refreshing' in fiber.memoizedProps)) {
    fiber = fiber.return;
  }
  return (fiber?.memoizedProps ?? {}) as { refreshing?: boolean; onRefresh?: () => void };
}
