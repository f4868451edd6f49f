import type { ComponentType } from 'react';

import { RECORD_LINK_PATHS, type LinkedRecordRoute } from '@service/deepLinks';
import type { RecordRouteName, ScreenProps } from '@ui/navigation';

// Types only: the screens stay in their own chunk.
import type * as RecordScreens from './recordScreens';

type Screens = typeof RecordScreens;

/** The exports of the record-screens chunk that can draw route `K`. */
type ScreenFor<K extends RecordRouteName> = {
  [S in keyof Screens]: Screens[S] extends ComponentType<ScreenProps<K>> ? S : never;
}[keyof Screens];

/** An export of the record-screens chunk. */
export type RecordScreenName = keyof Screens;

type RouteEntry<K extends RecordRouteName> = {
  /** The screen, by its export in `recordScreens.ts`. */
  screen: ScreenFor<K>;
  /** The address; a record's details screen has the one its shared links use. */
  path: K extends LinkedRecordRoute ? (typeof RECORD_LINK_PATHS)[K] : string;
  /** The page title. */
  title: string;
  /** The route an address of this one opens instead (an edit form opens its details screen). */
  linkOpens?: RecordRouteName;
};

/**
 * Every record route, in registration order: its screen, address and page title. The lazy
 * screens, the root stack's registration and the linking configuration are read from here.
 */
export const recordRouteTable: { [K in RecordRouteName]: RouteEntry<K> } = {
  PeopleContactDetails: {
    screen: 'PeopleContactDetails',
    path: RECORD_LINK_PATHS.PeopleContactDetails,
    title: 'Contact Details',
  },
  CreatePeopleContact: {
    screen: 'CreatePeopleContact',
    path: 'contacts/new',
    title: 'Create Contact',
  },
  EditContact: {
    screen: 'EditContact',
    path: 'contacts/:id/edit',
    title: 'Update Contact',
    linkOpens: 'PeopleContactDetails',
  },
  orgDetails: {
    screen: 'OrgDetails',
    path: RECORD_LINK_PATHS.orgDetails,
    title: 'Organization Details',
  },
  CreateOrg: { screen: 'CreateOrg', path: 'organizations/new', title: 'Create Organization' },
  EditOrganization: {
    screen: 'EditOrganization',
    path: 'organizations/:id/edit',
    title: 'Update Organization',
    linkOpens: 'orgDetails',
  },
  OrganizationActivityList: {
    screen: 'OrganizationActivityList',
    path: 'organizations/:id/activities',
    title: 'Organization Activity',
  },
  dealDetails: {
    screen: 'DealDetails',
    path: RECORD_LINK_PATHS.dealDetails,
    title: 'Deal Details',
  },
  CreateDeal: { screen: 'CreateDeal', path: 'deals/new', title: 'Create Deal' },
  EditDeal: {
    screen: 'EditDeal',
    path: 'deals/:id/edit',
    title: 'Update Deals',
    linkOpens: 'dealDetails',
  },
  DealActivityList: {
    screen: 'DealActivityList',
    path: 'deals/:id/activities',
    title: 'Deal Activity',
  },
  DealGroupsList: { screen: 'DealGroupsList', path: 'deals/:id/groups', title: 'Deals In Group' },
  CreateDealInGroup: {
    screen: 'CreateDealInGroup',
    path: 'deals/:dealId/groups/new',
    title: 'Add Deals to Group',
  },
  taskDetails: {
    screen: 'TaskDetails',
    path: RECORD_LINK_PATHS.taskDetails,
    title: 'Task Details',
  },
  CreateTask: { screen: 'CreateTask', path: 'tasks/new', title: 'Create Task' },
  EditTask: {
    screen: 'EditTask',
    path: 'tasks/:id/edit',
    title: 'Update Task',
    linkOpens: 'taskDetails',
  },
  ticketDetails: {
    screen: 'TicketDetails',
    path: RECORD_LINK_PATHS.ticketDetails,
    title: 'Ticket Details',
  },
  CreateTicket: { screen: 'CreateTicket', path: 'tickets/new', title: 'Create Ticket' },
  EditTicket: {
    screen: 'EditTicket',
    path: 'tickets/:id/edit',
    title: 'Update Ticket',
    linkOpens: 'ticketDetails',
  },
  TicketCommentsList: {
    screen: 'TicketCommentsList',
    path: 'tickets/comments',
    title: 'Ticket Comments',
  },
  CreateTicketComments: {
    screen: 'CreateTicketComments',
    path: 'tickets/:id/comments/new',
    title: 'Add Comment',
  },
  userDetails: {
    screen: 'UserDetails',
    path: RECORD_LINK_PATHS.userDetails,
    title: 'User Details',
  },
  CreateUser: { screen: 'CreateUser', path: 'users/new', title: 'Create User' },
  EditUser: {
    screen: 'EditUser',
    path: 'users/:id/edit',
    title: 'Update Users',
    linkOpens: 'userDetails',
  },
  roleDetails: {
    screen: 'RoleDetails',
    path: RECORD_LINK_PATHS.roleDetails,
    title: 'Role Details',
  },
  CreateRole: { screen: 'CreateRole', path: 'roles/new', title: 'Create Role' },
  EditRole: {
    screen: 'EditRole',
    path: 'roles/:id/edit',
    title: 'Update Role',
    linkOpens: 'roleDetails',
  },
  groupDetails: {
    screen: 'GroupDetails',
    path: RECORD_LINK_PATHS.groupDetails,
    title: 'Group Details',
  },
  CreateGroup: { screen: 'CreateGroup', path: 'groups/new', title: 'Create Group' },
  EditGroup: {
    screen: 'EditGroup',
    path: 'groups/:id/edit',
    title: 'Update Groups',
    linkOpens: 'groupDetails',
  },
  GroupUsersList: { screen: 'GroupUsersList', path: 'groups/users', title: 'Users In Group' },
  CreateUsersInGroup: {
    screen: 'CreateUsersInGroup',
    path: 'groups/:groupId/users/new',
    title: 'Add User to Group',
  },
  ReportDetails: { screen: 'ReportDetails', path: 'reports/:type', title: 'Reports' },
};

/** The record routes in registration order. */
export const recordRouteNames = Object.keys(recordRouteTable) as RecordRouteName[];

/** One field of every record route's entry, by route name. */
export function perRecordRoute<F extends keyof RouteEntry<RecordRouteName>>(
  field: F,
): Record<RecordRouteName, RouteEntry<RecordRouteName>[F]> {
  return Object.fromEntries(
    recordRouteNames.map((name) => [
      name,
      (recordRouteTable[name] as RouteEntry<RecordRouteName>)[field],
    ]),
  ) as Record<RecordRouteName, RouteEntry<RecordRouteName>[F]>;
}
