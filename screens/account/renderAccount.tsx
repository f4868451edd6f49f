// Test helper: renders one account screen in a stack with the other account routes, so a test
// can read which route is current.
import type { ComponentType } from 'react';

import type { AuthOperations } from '@service/session';
import { renderInStack, type StackRoute } from '@test/render';

type AccountRoute = 'Login' | 'Register' | 'ForgotPassword';

export async function renderAccount(
  route: AccountRoute,
  Screen: ComponentType,
  options: { auth?: AuthOperations } = {},
) {
  const others = (['Login', 'Register', 'ForgotPassword'] as const).filter((r) => r !== route);
  const routes: StackRoute[] = [[route, Screen], ...others];
  const view = await renderInStack({ routes, ...options });
  return { ...view, currentRoute: () => view.route()?.name };
}
