import type { AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { backend } from '@service/backend';

/** Fakes the CRM service at the HTTP boundary of the app's one client. */
export function fakeService() {
  const mock = new MockAdapter(backend, { onNoMatch: 'throwException' });
  return mock;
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

function parse(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
