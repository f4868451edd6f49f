// How a service/api/<resource>.ts module is written (service/api/contacts.ts is the model):
// - an `interface <Resource>Api` names every call and its result; the calls stay named exports,
//   each typed by it (`export const loadContact: ContactsApi['load'] = async (...) => ...`);
// - a call reads the session itself when it runs (service/api/signedIn.ts); route values such as
//   a record's tenantId stay arguments;
// - it gives back the parsed answer (JsonObject, a typed record, lists read with service/json.ts),
//   void for a write whose answer is not used; screens never see an axios response;
// - URL builders and body builders stay inside the module; its table-driven test pins method,
//   URL and body by calling the exported calls against test/fakeService.ts.

import { create, type AxiosError, isAxiosError } from 'axios';

import { ApiBaseUrl } from './settings';
import { sessionStore } from './sessionStore';

/**
 * The one HTTP client every call goes through. No time limit is set. Calls carry a bearer token,
 * never a cookie's XSRF value: looking for that cookie would make every call in Chromium wait
 * for an asynchronous cookie read, behind whatever long task the page runs meanwhile.
 */
export const backend = create({ timeout: 0, withXSRFToken: false });

backend.interceptors.request.use(async (config) => {
  let token: string | null = null;
  try {
    token = await sessionStore.getItem('userToken');
  } catch {
    token = null;
  }
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
});

type OpenErrorScreen = (errorMsg: string) => void;
let responseStepId: number | null = null;

/** Installed once by the navigation root: server errors open the error screen, callers still fail. */
export function installResponseStep(openErrorScreen: OpenErrorScreen): void {
  if (responseStepId !== null) backend.interceptors.response.eject(responseStepId);
  responseStepId = backend.interceptors.response.use(undefined, (error: unknown) => {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (status !== undefined && status >= 500) openErrorScreen(failureMessage(error, ''));
    return Promise.reject(error);
  });
}

/** Full URL of a path relative to the service address. */
export function apiUrl(path: string): string {
  return `${ApiBaseUrl}${path}`;
}

/**
 * A call that needs a record's id was asked for without one. It carries no message of its own, so
 * each screen reports it with its own failure text.
 */
export class MissingIdError extends Error {
  constructor() {
    super('');
    this.name = 'MissingIdError';
  }
}

/** Whether `value` names a record: not missing, not blank, not NaN. */
export function isId(value: unknown): value is string | number {
  if (typeof value === 'number') return !Number.isNaN(value);
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Percent-encodes one path segment, so an id can never change the path. A missing or empty id
 * throws instead: `contacts/` or `ticket/update/undefined` would reach another route, or none.
 */
export function seg(value: string | number | null | undefined): string {
  if (!isId(value)) throw new MissingIdError();
  return encodeURIComponent(String(value));
}

/** A query string from ordered pairs; values are percent-encoded. */
export function query(pairs: [string, string | number | null | undefined][]): string {
  return pairs
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&');
}

function bodyMessage(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const data = (error as AxiosError<unknown>).response?.data;
  if (data && typeof data === 'object' && 'message' in data) {
    const m = (data as { message?: unknown }).message;
    if (typeof m === 'string' && m.length > 0) return m;
  }
  return undefined;
}

/** The failure's own message, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

/** The `message` of the error response's body, else the fallback. */
export function errorBodyMessage(error: unknown, fallback: string): string {
  return bodyMessage(error) ?? fallback;
}

/** The account screens' rule: body `message`, else the failure's message, else "Unknown error". */
export function accountFailureMessage(error: unknown): string {
  return bodyMessage(error) ?? failureMessage(error, 'Unknown error');
}
