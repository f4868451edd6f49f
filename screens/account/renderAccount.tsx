// Test helper: renders one account screen in a stack with the other account routes, so a test
// can read which route is current.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AuthOperations } from '@service/session';
import type { RootStackParamList } from '@ui/navigation';
import { renderWithProviders } from '@test/render';

type AccountRoute = 'Login' | 'Register' | 'ForgotPassword';
const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

export async function renderAccount(
  route: AccountRoute,
  Screen: ComponentType,
  options: { auth?: AuthOperations } = {},
) {
  const nav = createNavigationContainerRef<RootStackParamList>();
  const routes: AccountRoute[] = ['Login', 'Register', 'ForgotPassword'];
  const view = await renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
        {routes.map((r) => (
          <Stack.Screen key={r} name={r} component={r === route ? Screen : Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  return { ...view, currentRoute: () => nav.getCurrentRoute()?.name };
}
