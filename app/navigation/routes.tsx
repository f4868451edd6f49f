import type { ComponentType } from 'react';

import type { RecordRouteName, ScreenProps } from '@ui/navigation';

import { loadRecordScreens } from './chunks';
import { lazyScreen } from './lazyScreen';

// Record screens are fetched when first opened (or prefetched after start-up), not with the app.
const TimelineScreen = lazyScreen(loadRecordScreens, 'TimelineScreen');
const CreateGroup = lazyScreen(loadRecordScreens, 'CreateGroup');
const CreateRole = lazyScreen(loadRecordScreens, 'CreateRole');
const CreateUser = lazyScreen(loadRecordScreens, 'CreateUser');
const CreateUsersInGroup = lazyScreen(loadRecordScreens, 'CreateUsersInGroup');
const EditGroup = lazyScreen(loadRecordScreens, 'EditGroup');
const EditRole = lazyScreen(loadRecordScreens, 'EditRole');
const EditUser = lazyScreen(loadRecordScreens, 'EditUser');
const GroupDetails = lazyScreen(loadRecordScreens, 'GroupDetails');
const GroupUsersList = lazyScreen(loadRecordScreens, 'GroupUsersList');
const DealGroupsList = lazyScreen(loadRecordScreens, 'DealGroupsList');
const RoleDetails = lazyScreen(loadRecordScreens, 'RoleDetails');
const UserDetails = lazyScreen(loadRecordScreens, 'UserDetails');
const CreateOrg = lazyScreen(loadRecordScreens, 'CreateOrg');
const CreatePeopleContact = lazyScreen(loadRecordScreens, 'CreatePeopleContact');
const EditContact = lazyScreen(loadRecordScreens, 'EditContact');
const EditOrganization = lazyScreen(loadRecordScreens, 'EditOrganization');
const OrgDetails = lazyScreen(loadRecordScreens, 'OrgDetails');
const PeopleContactDetails = lazyScreen(loadRecordScreens, 'PeopleContactDetails');
const ReportDetails = lazyScreen(loadRecordScreens, 'ReportDetails');
const ReportsMenuScreen = lazyScreen(loadRecordScreens, 'ReportsMenu');
const CreateDeal = lazyScreen(loadRecordScreens, 'CreateDeal');
const CreateDealInGroup = lazyScreen(loadRecordScreens, 'CreateDealInGroup');
const DealDetails = lazyScreen(loadRecordScreens, 'DealDetails');
const EditDeal = lazyScreen(loadRecordScreens, 'EditDeal');
const CreateTask = lazyScreen(loadRecordScreens, 'CreateTask');
const EditTask = lazyScreen(loadRecordScreens, 'EditTask');
const TaskDetails = lazyScreen(loadRecordScreens, 'TaskDetails');
const CreateTicket = lazyScreen(loadRecordScreens, 'CreateTicket');
const CreateTicketComments = lazyScreen(loadRecordScreens, 'CreateTicketComments');
const EditTicket = lazyScreen(loadRecordScreens, 'EditTicket');
const TicketCommentsList = lazyScreen(loadRecordScreens, 'TicketCommentsList');
const TicketDetails = lazyScreen(loadRecordScreens, 'TicketDetails');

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
