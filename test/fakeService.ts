import type { AxiosRequestConfig } from 'axios';
import { act } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { backend } from '@service/backend';
import { ApiBaseUrl } from '@service/settings';

/** The service address the app is built with in tests. */
export const API = ApiBaseUrl;

/** Fakes the CRM service at the HTTP boundary of the app's one client. */
export function fakeService() {
  const mock = new MockAdapter(backend, { onNoMatch: 'throwException' });
  return mock;
}

/**
 * A fake service for a whole test file: call it at the top level; before each test it forgets
 * its answers and what was sent.
 */
export function setupFakeService() {
  const mock = fakeService();
  beforeEach(() => {
    mock.reset();
    mock.resetHistory();
  });
  afterAll(() => mock.restore());
  return mock;
}

/** The full address of one page of a paged list: `path?page=&limit=10&tenantId=` and extras. */
export function pageUrl(
  path: string,
  page: number,
  tenantId: string | number,
  extra: [string, string][] = [],
) {
  const pairs: [string, string | number][] = [
    ['page', page],
    ['limit', 10],
    ['tenantId', tenantId],
    ...extra,
  ];
  return `${API}${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`;
}

/** The requests the app sent, as "METHOD url" lines with parsed bodies. */
export function sent(mock: MockAdapter) {
  const history = mock.history as unknown as AxiosRequestConfig[];
  return [...history].map((r) => ({
    method: (r.method ?? '').toUpperCase(),
    url: r.url ?? '',
    body: parse(r.data),
    headers: r.headers,
  }));
}

/** The one request `mock` got: its method, address and body keys (`keys` null: no body). */
export function expectOnlyRequest(
  mock: MockAdapter,
  method: string,
  url: string,
  keys: string[] | null | undefined,
) {
  const [request] = sent(mock);
  expect([request.method, request.url]).toEqual([method, url]);
  if (keys) expect(Object.keys(request.body as object)).toEqual(keys);
  else expect(request.body).toBeUndefined();
}

/** The addresses the app called, relative to the service address, in order. */
export const sentPaths = (mock: MockAdapter) => sent(mock).map((r) => r.url.replace(API, ''));

function parse(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * An answer the test releases when it wants (a slow service): `mock.onPut(url).reply(h.reply)`,
 * then `await h.release([200, body])`. Until then the call stays open.
 */
export function heldAnswer() {
  let release!: (reply: [number, unknown?]) => void;
  const answer = new Promise<[number, unknown?]>((r) => (release = r));
  return {
    reply: () => answer,
    release: (reply: [number, unknown?]) =>
      act(async () => {
        release(reply);
        await new Promise<void>((r) => setTimeout(r, 20));
      }),
  };
}
