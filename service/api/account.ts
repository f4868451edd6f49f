import { create } from 'axios';

import { apiUrl, backend } from '../backend';

// The account paths begin with "/", so their URLs carry two slashes after the service address.

export type LoginBody = { email: string; password: string };

export type RegisterBody = {
  firstName: string;
  lastName: string;
  companyName: string;
  email: string;
  phoneNumber: string;
  password: string;
  confirmpassword: string;
  product: string | null;
};

/** POST /users/account/login. */
export function login(values: LoginBody) {
  const body: LoginBody = { email: values.email, password: values.password };
  return backend.post<unknown>(apiUrl('/users/account/login'), body);
}

/** POST /users/account/register; fields in their wire order. */
export function register(values: RegisterBody) {
  const body: RegisterBody = {
    firstName: values.firstName,
    lastName: values.lastName,
    companyName: values.companyName,
    email: values.email,
    phoneNumber: values.phoneNumber,
    password: values.password,
    confirmpassword: values.confirmpassword,
    product: values.product,
  };
  return backend.post<unknown>(apiUrl('/users/account/register'), body);
}

/** POST /users/account/recover. */
export function recover(email: string) {
  return backend.post<unknown>(apiUrl('/users/account/recover'), { email });
}

// The revoke call goes out the way every call does (the backend's adapter) but without its steps:
// by then the store no longer holds the token, and its failure must not open the error screen.
const bare = create();

/**
 * POST /users/account/logout with the token of the session just ended, so the service forgets
 * it. Best effort: it never fails; without network, or from a service that lacks the call, the
 * token simply expires there.
 */
export async function logout(token: string): Promise<void> {
  try {
    await bare.post(apiUrl('/users/account/logout'), undefined, {
      adapter: backend.defaults.adapter,
      headers: { Authorization: `Bearer ${token}` },
      timeout: 15_000,
    });
  } catch {
    // Nothing to do: the app is signed out already.
  }
}
