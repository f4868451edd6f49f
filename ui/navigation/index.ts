import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JsonObject } from '@service/json';
import type { ListKind, SectionName } from '@service/sections';

export type { ListKind, SectionName };

/** Callbacks that an opened screen calls after a change, so the screens beneath show fresh data. */
export type Refresh = () => void;

/** The record a details or edit route opens: its id and tenant, as the list row gave them. */
export type RecordRef = { id: string | number; tenantId: string | number };
/** An edit route: the record as the details screen loaded it (each form narrows `T`). */
type Edit<T extends object = JsonObject> = RecordRef & { reload?: Refresh; data: T };

export type RootStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  PeopleContactDetails: (RecordRef & { reload?: Refresh; onRefreshList?: Refresh }) | undefined;
  CreatePeopleContact: { reload?: Refresh; onRefresh?: Refresh };
  EditContact: Edit & { onRefresh?: Refresh };
  orgDetails: (RecordRef & { reload?: Refresh }) | undefined;
  CreateOrg: { onRefresh?: Refresh };
  EditOrganization: Edit & { refresh?: Refresh };
  OrganizationActivityList: RecordRef | undefined;
  dealDetails: (RecordRef & { reload?: Refresh }) | undefined;
  CreateDeal: { reload?: Refresh };
  EditDeal: Edit & { refresh?: Refresh };
  DealActivityList: RecordRef | undefined;
  DealGroupsList: RecordRef | undefined;
  CreateDealInGroup: { dealId: string | number; reload?: Refresh };
  taskDetails: (RecordRef & { type?: string; reload?: Refresh }) | undefined;
  CreateTask: { reload?: Refresh };
  EditTask: Edit & { type?: string; refresh?: Refresh };
  ticketDetails: (RecordRef & { reload?: Refresh }) | undefined;
  CreateTicket: { reload?: Refresh };
  EditTicket: Edit & { refresh?: Refresh };
  TicketCommentsList: undefined;
  CreateTicketComments: { id: string | number; reload?: Refresh };
  userDetails:
    (RecordRef & { profilePic?: string; refresh?: Refresh; sidebar?: boolean }) | undefined;
  CreateUser: { refresh?: Refresh };
  EditUser: Edit & { refresh?: Refresh };
  roleDetails: (RecordRef & { reload?: Refresh; onRefresh?: Refresh }) | undefined;
  CreateRole: { reload?: Refresh };
  EditRole: Edit & { onRefresh?: Refresh };
  groupDetails: (RecordRef & { userId?: string | number; reload?: Refresh }) | undefined;
  CreateGroup: { reload?: Refresh };
  EditGroup: Edit & { userId?: string | number; refresh?: Refresh };
  GroupUsersList: undefined;
  CreateUsersInGroup: { groupId: string | number; reload?: Refresh };
  ReportDetails: { type: 'Activity' | 'Notes' | 'Tasks' | 'Events' | 'Files' };
  ErrorScreen: { errorMsg: string };
};

export type DrawerParamList = {
  [K in SectionName]: K extends 'Home'
    ? NavigatorScreenParams<HomeTabParamList> | undefined
    : undefined;
};

export type HomeTabParamList = {
  Home: undefined;
  Cube: undefined;
  Message: undefined;
  Pages: undefined;
  Settingss: undefined;
};

/** Each section stack holds one list screen, `<Section>List`. */
export type SectionStackParamList = { [K in ListKind as `${K}List`]?: undefined };

export type HomeStackParamList = { DealStat: undefined };

export type ReportsStackParamList = { Reports: undefined };

/** Props of the screen registered under root route `K`. */
export type ScreenProps<K extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  K
>;

/** Root routes above `Main`, registered in both signed-in and signed-out states. */
export type RecordRouteName = Exclude<
  keyof RootStackParamList,
  'Login' | 'Register' | 'ForgotPassword' | 'Main' | 'ErrorScreen'
>;

declare global {
  namespace ReactNavigation {
    // Section names resolve from any root route to `Main` with that section (see rootRouter).
    interface RootParamList extends RootStackParamList, DrawerParamList {}
  }
}
