// What the app's root takes after the first screen: the navigation root, and the sign-out's
// call to the service (a sign-out happens only in screens the navigation root shows).
export { RootNavigator } from './RootNavigator';
export { logout } from '@service/api/account';
