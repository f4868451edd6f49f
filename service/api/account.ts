import { create } from 'axios';

import { apiUrl, backend } from '../backend';
import { asObject, asText, type JsonObject } from '../json';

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

/** Every call on the account and what it gives back. */
export interface AccountApi {
  /** POST /users/account/login: the answer (status, token, the user's fields); odd reads as empty. */
  login(values: LoginBody): Promise<JsonObject>;
  /** POST /users/account/register, fields in their wire order: the created user; odd reads as empty. */
  register(values: RegisterBody): Promise<JsonObject>;
  /** POST /users/account/recover: the answer's message; any status but 200 fails with it. */
  recover(email: string): Promise<string>;
  /** POST /users/account/logout with the ended session's token; never fails. */
  logout(token: string): Promise<void>;
}

export const login: AccountApi['login'] = async (values) => {
  const body: LoginBody = { email: values.email, password: values.password };
  const res = await backend.post<unknown>(apiUrl('/users/account/login'), body);
  return asObject(res.data) ?? {};
};

export const register: AccountApi['register'] = async (values) => {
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
  const res = await backend.post<unknown>(apiUrl('/users/account/register'), body);
  return asObject(res.data) ?? {};
};

export const recover: AccountApi['recover'] = async (email) => {
  const res = await backend.post<unknown>(apiUrl('/users/account/recover'), { email });
  const message = asText(asObject(res.data)?.message);
  if (res.status !== 200) throw new Error(message || 'Something went wrong');
  return message;
};

// The revoke call goes out the way every call does (the backend's adapter) but without its steps:
// by then the store no longer holds the token, and its failure must not open the error screen.
const bare = create();

/**
 * POST /users/account/logout with the token of the session just ended, so the service forgets
 * it. Best effort: it never fails; without network, or from a service that lacks the call, the
 * token simply expires there.
 */
export const logout: AccountApi['logout'] = async (token) => {
  try {
    await bare.post(apiUrl('/users/account/logout'), undefined, {
      adapter: backend.defaults.adapter,
      headers: { Authorization: `Bearer ${token}` },
      timeout: 15_000,
    });
  } catch {
    // Nothing to do: the app is signed out already.
  }
};
