import type { ComponentType } from 'react';

import CreateGroup from '@screens/admin/CreateGroup';
import CreateRole from '@screens/admin/CreateRole';
import CreateUser from '@screens/admin/CreateUser';
import CreateUsersInGroup from '@screens/admin/CreateUsersInGroup';
import EditGroup from '@screens/admin/EditGroup';
import EditRole from '@screens/admin/EditRole';
import EditUser from '@screens/admin/EditUser';
import GroupDetails from '@screens/admin/GroupDetails';
import GroupUsersList from '@screens/admin/GroupUsersList';
import DealGroupsList from '@screens/deals/DealGroupsList';
import { TimelineScreen } from '@ui/TimelineScreen';
import RoleDetails from '@screens/admin/RoleDetails';
import UserDetails from '@screens/admin/UserDetails';
import { CreateOrg } from '@screens/contacts/CreateOrg';
import { CreatePeopleContact } from '@screens/contacts/CreatePeopleContact';
import { EditContact } from '@screens/contacts/EditContact';
import { EditOrganization } from '@screens/contacts/EditOrganization';
import { OrgDetails } from '@screens/contacts/OrgDetails';
import { PeopleContactDetails } from '@screens/contacts/PeopleContactDetails';
import ReportDetails from '@screens/dashboard/ReportDetails';
import ReportsMenuScreen from '@screens/dashboard/ReportsMenu';
import CreateDeal from '@screens/deals/CreateDeal';
import CreateDealInGroup from '@screens/deals/CreateDealInGroup';
import DealDetails from '@screens/deals/DealDetails';
import EditDeal from '@screens/deals/EditDeal';
import CreateTask from '@screens/tasks/CreateTask';
import EditTask from '@screens/tasks/EditTask';
import TaskDetails from '@screens/tasks/TaskDetails';
import CreateTicket from '@screens/tickets/CreateTicket';
import CreateTicketComments from '@screens/tickets/CreateTicketComments';
import EditTicket from '@screens/tickets/EditTicket';
import TicketCommentsList from '@screens/tickets/TicketCommentsList';
import TicketDetails from '@screens/tickets/TicketDetails';
import type { RecordRouteName, ScreenProps } from '@ui/navigation';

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
