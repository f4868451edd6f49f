// The account screens a sign-in does not need (on the web, in the chunk after the first screen).
export { default as ForgotPassword } from '@screens/account/ForgotPassword';
export { default as Register } from '@screens/account/Register';
