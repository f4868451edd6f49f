import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { signIn, startService, type Session, type TestService } from './testSupport';
import { DEMO } from './seed';

let svc: TestService;
let demo: Session;
let webDir: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>tarnwick</title>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  svc = await startService({ web: webDir });
  demo = await signIn(svc.app);
});
afterAll(async () => {
  await svc.app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const userId = (email: string) =>
  (svc.app.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

const files = (id: number, tenantId: number | string = demo.tenantId) =>
  svc.app.inject({ url: `/api/users/${id}/files?tenantId=${tenantId}`, headers: demo.headers });

describe("a user's picture files", () => {
  test('newest first, each with an id and a /public/profile/ path that is served', async () => {
    const res = await files(userId('tom.becker@lakeside.test'));
    expect(res.statusCode).toBe(200);
    const list = res.json() as { id: number; path: string; createdAt: string }[];
    expect(list).toHaveLength(2);
    expect(list[0].createdAt > list[1].createdAt).toBe(true);
    for (const f of list) {
      expect(f.path).toMatch(/^\/public\/profile\/[\w.-]+$/);
      const served = await svc.app.inject({ url: f.path });
      expect(served.statusCode).toBe(200);
      // Downloads fetch the same file under /ftp/.
      const download = await svc.app.inject({ url: f.path.replace('public', 'ftp') });
      expect(download.rawPayload).toEqual(served.rawPayload);
    }
  });

  test('a user without pictures gets an empty array', async () => {
    const res = await files(userId('aisha.bello@lakeside.test'));
    expect(res.json()).toEqual([]);
  });

  test.each([
    ["another tenant's user", () => files(userId('olive@otherco.test'))],
    ['an unknown user', () => files(999999)],
    ["another tenant's id", () => files(userId(DEMO.email), 2)],
  ])('%s: 404', async (_, call) => {
    const res = await call();
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('static serving', () => {
  test.each([
    ['/public/../seed.ts', 'DEMO_FIGURES'],
    ['/public/%2e%2e/%2e%2e/package.json', '"name": "tarnwick"'],
    ['/ftp/..%2f..%2fpackage.json', '"name": "tarnwick"'],
    ['/public/profile/..%2f..%2f..%2fpackage.json', '"name": "tarnwick"'],
  ])('%s serves nothing from outside the data folder', async (url, content) => {
    const res = await svc.app.inject({ url });
    expect(res.body).not.toContain(content);
    // Either refused, or the web app's index for a page it does not know.
    if (res.statusCode === 200) expect(res.body).toContain('<title>tarnwick</title>');
    else expect(res.statusCode).toBeGreaterThanOrEqual(400);
  });

  test('a missing stored file is a JSON 404, not the web app', async () => {
    const res = await svc.app.inject({ url: '/public/profile/missing.png' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  test('the web app is served at /, and unknown pages fall back to its index', async () => {
    for (const url of ['/', '/People/details']) {
      const res = await svc.app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<title>tarnwick</title>');
    }
    expect((await svc.app.inject({ url: '/app.js' })).body).toBe('console.log(1)');
  });

  test('unknown API paths answer a JSON 404, not the web app', async () => {
    const res = await svc.app.inject({ url: '/api/nothing/here', headers: demo.headers });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});
