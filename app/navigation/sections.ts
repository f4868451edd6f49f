import type { DrawerParamList } from './types';

/** The drawer's sections, in the order it lists them. */
export const drawerSections: readonly (keyof DrawerParamList)[] = [
  'Home',
  'People',
  'Organizations',
  'Deals',
  'Tickets',
  'Tasks',
  'Reports',
  'Users',
  'Roles',
  'Groups',
];
