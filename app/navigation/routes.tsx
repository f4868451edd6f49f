import type { ComponentType } from 'react';

import { TimelineScreen } from '@ui/TimelineScreen';
import type { RecordRouteName, ScreenProps } from '@ui/navigation';

import { lazyScreen } from './lazyScreen';

// Record screens are fetched when first opened (or prefetched after start-up), not with the app.
const CreateGroup = lazyScreen(() => import('@screens/admin/CreateGroup'));
const CreateRole = lazyScreen(() => import('@screens/admin/CreateRole'));
const CreateUser = lazyScreen(() => import('@screens/admin/CreateUser'));
const CreateUsersInGroup = lazyScreen(() => import('@screens/admin/CreateUsersInGroup'));
const EditGroup = lazyScreen(() => import('@screens/admin/EditGroup'));
const EditRole = lazyScreen(() => import('@screens/admin/EditRole'));
const EditUser = lazyScreen(() => import('@screens/admin/EditUser'));
const GroupDetails = lazyScreen(() => import('@screens/admin/GroupDetails'));
const GroupUsersList = lazyScreen(() => import('@screens/admin/GroupUsersList'));
const DealGroupsList = lazyScreen(() => import('@screens/deals/DealGroupsList'));
const RoleDetails = lazyScreen(() => import('@screens/admin/RoleDetails'));
const UserDetails = lazyScreen(() => import('@screens/admin/UserDetails'));
const CreateOrg = lazyScreen(() => import('@screens/contacts/CreateOrg'), 'CreateOrg');
const CreatePeopleContact = lazyScreen(
  () => import('@screens/contacts/CreatePeopleContact'),
  'CreatePeopleContact',
);
const EditContact = lazyScreen(() => import('@screens/contacts/EditContact'), 'EditContact');
const EditOrganization = lazyScreen(
  () => import('@screens/contacts/EditOrganization'),
  'EditOrganization',
);
const OrgDetails = lazyScreen(() => import('@screens/contacts/OrgDetails'), 'OrgDetails');
const PeopleContactDetails = lazyScreen(
  () => import('@screens/contacts/PeopleContactDetails'),
  'PeopleContactDetails',
);
const ReportDetails = lazyScreen(() => import('@screens/dashboard/ReportDetails'));
const ReportsMenuScreen = lazyScreen(() => import('@screens/dashboard/ReportsMenu'));
const CreateDeal = lazyScreen(() => import('@screens/deals/CreateDeal'));
const CreateDealInGroup = lazyScreen(() => import('@screens/deals/CreateDealInGroup'));
const DealDetails = lazyScreen(() => import('@screens/deals/DealDetails'));
const EditDeal = lazyScreen(() => import('@screens/deals/EditDeal'));
const CreateTask = lazyScreen(() => import('@screens/tasks/CreateTask'));
const EditTask = lazyScreen(() => import('@screens/tasks/EditTask'));
const TaskDetails = lazyScreen(() => import('@screens/tasks/TaskDetails'));
const CreateTicket = lazyScreen(() => import('@screens/tickets/CreateTicket'));
const CreateTicketComments = lazyScreen(() => import('@screens/tickets/CreateTicketComments'));
const EditTicket = lazyScreen(() => import('@screens/tickets/EditTicket'));
const TicketCommentsList = lazyScreen(() => import('@screens/tickets/TicketCommentsList'));
const TicketDetails = lazyScreen(() => import('@screens/tickets/TicketDetails'));

type ScreenOf<K extends RecordRouteName> = ComponentType<ScreenProps<K>>;

/**
 * Every record route and its screen, in registration order. A route is registered once its
 * screen is filled in here; `null` means the screen does not exist yet.
 */
export const recordRoutes: { [K in RecordRouteName]: ScreenOf<K> | null } = {
  PeopleContactDetails,
  CreatePeopleContact,
  EditContact,
  orgDetails: OrgDetails,
  CreateOrg,
  EditOrganization,
  OrganizationActivityList: ({ route }) => (
    <TimelineScreen kind="organizations" title="Organizations" id={route.params?.id} />
  ),
  dealDetails: DealDetails,
  CreateDeal: CreateDeal,
  EditDeal: EditDeal,
  DealActivityList: ({ route }) => (
    <TimelineScreen kind="deals" title="Deals" id={route.params?.id} />
  ),
  DealGroupsList,
  CreateDealInGroup: CreateDealInGroup,
  taskDetails: TaskDetails,
  CreateTask,
  EditTask,
  ticketDetails: TicketDetails,
  CreateTicket,
  EditTicket,
  TicketCommentsList,
  CreateTicketComments,
  userDetails: UserDetails,
  CreateUser,
  EditUser,
  roleDetails: RoleDetails,
  CreateRole,
  EditRole,
  groupDetails: GroupDetails,
  CreateGroup,
  EditGroup,
  GroupUsersList,
  CreateUsersInGroup,
  ReportDetails,
};

/** The screen of the `Reports` stack (drawer section and `Pages` tab). */
export const ReportsMenu: ComponentType = ReportsMenuScreen;
