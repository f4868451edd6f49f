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
