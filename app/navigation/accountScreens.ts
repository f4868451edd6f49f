// The account screens a sign-in does not need, fetched together on the web (one chunk).
export { default as ForgotPassword } from '@screens/account/ForgotPassword';
export { default as Register } from '@screens/account/Register';
