import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthOperations } from '@service/session';
import { DarkTheme, LightTheme } from '@ui/theme';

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
        <PaperProvider theme={dark ? DarkTheme : LightTheme}>{ui}</PaperProvider>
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
