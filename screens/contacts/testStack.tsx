import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/render';

const Stack = createNativeStackNavigator();

/**
 * Renders `screen` on top of a stack whose routes below it (`below`, bottom first) show their
 * names (and the routes it may open, `above`), so a test can see where the screen navigated and with which parameters.
 */
export async function renderOnStack(
  name: string,
  screen: ComponentType<any>,
  params: object | undefined,
  below: string[] = ['Main'],
  above: string[] = [],
) {
  const nav = createNavigationContainerRef<ParamListBase>();
  const routes = [...below.map((r) => ({ name: r })), { name, params }];
  const Named = ({ route }: { route: { name: string } }) => <Text>{`route ${route.name}`}</Text>;
  await renderWithProviders(
    <NavigationContainer ref={nav} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {below.map((r) => (
          <Stack.Screen key={r} name={r} component={Named} />
        ))}
        <Stack.Screen name={name} component={screen} />
        {above.map((r) => (
          <Stack.Screen key={r} name={r} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    /** The route on top and its parameters. */
    top: () => {
      const state = nav.getRootState();
      const route = state?.routes[state.index ?? 0];
      return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
    },
    names: () => nav.getRootState()?.routes.map((r) => r.name),
  };
}
