import type { NavigatorScreenParams } from '@react-navigation/native';

/** Callbacks that an opened screen calls after a change, so the screens beneath show fresh data. */
export type Refresh = () => void;

type Record = { id: string | number; tenantId: string | number };
type Edit = Record & { reload?: Refresh; data: unknown };

export type RootStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  PeopleContactDetails: (Record & { reload?: Refresh; onRefreshList?: Refresh }) | undefined;
  CreatePeopleContact: { reload?: Refresh; onRefresh?: Refresh };
  EditContact: Edit & { onRefresh?: Refresh };
  orgDetails: (Record & { reload?: Refresh }) | undefined;
  CreateOrg: { onRefresh?: Refresh };
  EditOrganization: Edit & { refresh?: Refresh };
  OrganizationActivityList: undefined;
  dealDetails: (Record & { reload?: Refresh }) | undefined;
  CreateDeal: { reload?: Refresh };
  EditDeal: Edit & { refresh?: Refresh };
  DealActivityList: undefined;
  DealGroupsList: undefined;
  CreateDealInGroup: { dealId: string | number; reload?: Refresh };
  taskDetails: (Record & { type?: string; reload?: Refresh }) | undefined;
  CreateTask: { reload?: Refresh };
  EditTask: Edit & { type?: string; refresh?: Refresh };
  ticketDetails: (Record & { reload?: Refresh }) | undefined;
  CreateTicket: { reload?: Refresh };
  EditTicket: Edit & { refresh?: Refresh };
  TicketCommentsList: undefined;
  CreateTicketComments: { id: string | number; reload?: Refresh };
  userDetails: (Record & { profilePic?: string; refresh?: Refresh; sidebar?: boolean }) | undefined;
  CreateUser: { refresh?: Refresh };
  EditUser: Edit & { refresh?: Refresh };
  roleDetails: (Record & { reload?: Refresh; onRefresh?: Refresh }) | undefined;
  CreateRole: { reload?: Refresh };
  EditRole: Edit & { onRefresh?: Refresh };
  groupDetails: (Record & { userId?: string | number; reload?: Refresh }) | undefined;
  CreateGroup: { reload?: Refresh };
  EditGroup: Edit & { userId?: string | number; refresh?: Refresh };
  GroupUsersList: undefined;
  CreateUsersInGroup: { groupId: string | number; reload?: Refresh };
  ReportDetails: { type: 'Activity' | 'Notes' | 'Tasks' | 'Events' | 'Files' };
  ErrorScreen: { errorMsg: string };
};

/** The eight record sections, each a stack with one list screen of the same name. */
export type SectionName =
  'People' | 'Organizations' | 'Deals' | 'Tickets' | 'Tasks' | 'Users' | 'Roles' | 'Groups';

export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  People: undefined;
  Organizations: undefined;
  Deals: undefined;
  Tickets: undefined;
  Tasks: undefined;
  Reports: undefined;
  Users: undefined;
  Roles: undefined;
  Groups: undefined;
};

export type HomeTabParamList = {
  Home: undefined;
  Cube: undefined;
  Message: undefined;
  Pages: undefined;
  Settingss: undefined;
};

/** Each section stack holds one list screen named after its section. */
export type SectionStackParamList = { [K in SectionName]?: undefined };

export type HomeStackParamList = { DealStat: undefined };

export type ReportsStackParamList = { Reports: undefined };

declare global {
  namespace ReactNavigation {
    // Section names resolve from any root route to `Main` with that section (see rootRouter).
    interface RootParamList extends RootStackParamList, DrawerParamList {}
  }
}
