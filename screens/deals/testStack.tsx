// Test helper: deal screens inside a root stack whose earlier routes are open beneath them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithProviders } from '@test/render';

export const API = 'http://localhost:4000/api/';

const Stack = createNativeStackNavigator();
const Blank = () => null;

type Open = { name: string; component?: ComponentType<any>; params?: object };

export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

export async function signedIn() {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['userTenantId', 't1'],
    ['userId', 'u9'],
  ]);
}

/**
 * Renders the routes open in this order (the last on top), with further routes that may be
 * opened: `Main` and names alone are blank screens.
 */
export async function showStack(open: Open[], extra: (string | Open)[] = []) {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const more = extra.map((e) => (typeof e === 'string' ? { name: e } : e));
  const names = [...open.map((o) => o.name), 'Main', ...more.map((o) => o.name)].filter(
    (n, i, all) => all.indexOf(n) === i,
  );
  const component = (n: string) =>
    [...open, ...more].find((o) => o.name === n && o.component)?.component;
  await renderWithProviders(
    <NavigationContainer
      ref={nav}
      initialState={{
        index: open.length - 1,
        routes: open.map((o) => ({ name: o.name, params: o.params })),
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {names.map((n) => (
          <Stack.Screen key={n} name={n} component={component(n) ?? Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return {
    route: () => nav.getCurrentRoute(),
    routes: () => nav.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}
