/*
 * Plays out journeys in which the user acts faster than the service answers: leaving during a
 * save, and double clicks on delete, a switch, sign-up and reset. The shared pattern is to start
 * logRequests, install hold for one method before the press, and wait until one request is caught.
 * The test then acts or checks while the answer is out, releases it, and reads the log for the
 * total. Contacts are made through the API first, so a test changes its own record.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';

import {
  DEMO,
  button,
  field,
  openSection,
  press,
  signInDemo,
  skipIntro,
  text,
  visible,
} from './helpers';

/** Requests to the service, as "METHOD path?query" without the /api/ prefix. */
function logRequests(page: Page) {
  const log: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) {
      // Example: a POST to /api//users/account/login is logged as "POST users/account/login"; a
      // query string stays attached.
      log.push(`${r.method()} ${url.pathname.replace(/^\/api\/+/, '')}${url.search}`);
    }
  });
  return log;
}

/** Holds the answers to `pattern` (of `method`) until `release()`: a slow service. */
async function hold(page: Page, pattern: string, method: string) {
  const held: Route[] = [];
  let open = true;
  await page.route(pattern, async (route) => {
    // Other methods on the same address, such as the reads a screen makes, go on to the next
    // handler or the network. After release() the same holds for the held method.
    if (route.request().method() !== method || !open) return route.fallback();
    held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      // Cleared before the loop, so a request that arrives while the held ones go out is not
      // caught and left hanging.
      open = false;
      // splice(0) empties the array as it hands the routes over, so count() falls back to 0; tests
      // check it before release.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** A contact of the demo tenant made through the service, so each journey has its own record. */
async function makeContact(request: APIRequestContext, name: string) {
  const login = await request.post('/api//users/account/login', { data: DEMO });
  const { token, tenantId, id } = await login.json();
  const res = await request.post('/api/contacts', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      name,
      workEmail: 'flows@example.test',
      workPhone: '555 0142',
      organizationName: 'Harbor Freight Lines',
      tenantId: String(tenantId),
      createdBy: String(id),
      updatedBy: String(id),
    },
  });
  expect(res.ok()).toBe(true);
}

async function openContact(page: Page, name: string) {
  await openSection(page, 'People');
  await visible(page.getByLabel('Search', { exact: true })).click();
  // The text goes to whatever has focus, so this relies on the search field taking it when it
  // opens.
  await page.keyboard.type(name);
  await text(page, name).click();
  await expect(text(page, 'Contact Details')).toBeVisible();
  await expect(text(page, name)).toBeVisible();
}

test('leaving the contact form while its save runs keeps the user on the list', async ({
  page,
  request,
}) => {
  await makeContact(request, 'Leona Flowers');
  await signInDemo(page);
  await openContact(page, 'Leona Flowers');
  const requests = logRequests(page);

  await visible(page.getByLabel('Edit', { exact: true })).click();
  await expect(text(page, 'Update Contact')).toBeVisible();
  await field(page, 'Job title').fill('Dispatcher');
  const put = await hold(page, '**/api/contacts/*', 'PUT');
  await button(page, 'Submit').click();
  // Leaving has to wait until the save is really on its way; otherwise the back press could come
  // before the request.
  await expect.poll(put.count).toBe(1);

  // Back to the details, then back to the list, while the answer is still out.
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await expect(text(page, 'Contact Details')).toBeVisible();
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await expect(text(page, 'Contacts')).toBeVisible();

  // The wait starts before the release and is awaited after it, so a quick answer cannot slip by
  // unseen.
  const answered = page.waitForResponse((r) => r.request().method() === 'PUT');
  await put.release();
  await answered;
  await page.waitForTimeout(500);

  // Still on the list, with the drawer and the list working; no record screen without an id.
  await expect(text(page, 'Contacts')).toBeVisible();
  await expect(page.getByText('Contact Details').filter({ visible: true })).toHaveCount(0);
  // Finds a contact path with an empty id: "GET contacts/?x=1" and "GET contacts//notes" match,
  // "GET contacts/12" does not.
  expect(requests.filter((r) => /contacts\/(\?|\/)/.test(r))).toEqual([]);
  // Opening the record shows that the save went through although its form had been left.
  await text(page, 'Leona Flowers').click();
  await expect(text(page, 'Dispatcher')).toBeVisible();
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await expect(text(page, 'Contacts')).toBeVisible();
});

test('a double "Yes " deletes once and never shows the second answer', async ({
  page,
  request,
}) => {
  await makeContact(request, 'Dora Twice');
  await signInDemo(page);
  await openContact(page, 'Dora Twice');
  const requests = logRequests(page);

  await visible(page.getByLabel('Delete', { exact: true })).click();
  const yes = visible(page.getByRole('button', { name: 'Yes', exact: false }));
  await expect(yes).toBeVisible();
  const del = await hold(page, '**/api/contacts/*', 'DELETE');
  // The held answer keeps the first delete open while the second click lands.
  await yes.dblclick();
  await expect.poll(del.count).toBe(1);
  await del.release();

  await expect(text(page, 'Contacts')).toBeVisible();
  await expect(page.getByText('Dora Twice').filter({ visible: true })).toHaveCount(0);
  await page.waitForTimeout(500);
  // Counted in the log, not with del.count(): a second delete sent after the release would pass
  // hold without being counted there.
  expect(requests.filter((r) => r.startsWith('DELETE '))).toHaveLength(1);
  await expect(page.getByText(/Request failed/).filter({ visible: true })).toHaveCount(0);
});

test('a switch flipped twice fast sends one request and shows what the service holds', async ({
  page,
}) => {
  await signInDemo(page);
  await openSection(page, 'Roles');
  await text(page, 'Finance').click();
  await expect(text(page, 'Role Details')).toBeVisible();
  const groups = visible(page.getByRole('switch', { name: 'Groups' }));
  // Precondition: the checks below expect the first flip to turn Groups on.
  await expect(groups).not.toBeChecked();
  const requests = logRequests(page);

  const post = await hold(page, '**/api/roles/*/accessroleassignments', 'POST');
  await groups.dblclick();
  await expect.poll(post.count).toBe(1);
  // Two flips that both counted would leave the switch off; it has to stay on while the POST is
  // held, which means the second was ignored.
  await expect(groups).toBeChecked();
  await post.release();
  await expect(text(page, 'Enabled role successfully!')).toBeVisible();
  await button(page, 'Ok').click();
  await expect(groups).toBeChecked();
  expect(requests.filter((r) => r.includes('accessroleassignments'))).toHaveLength(1);

  // Put it back for the other journeys.
  await groups.click();
  await expect(text(page, 'Disabled role successfully!')).toBeVisible();
  await button(page, 'Ok').click();
  await expect(groups).not.toBeChecked();
});

test('"Sign Up" and "Reset" pressed twice send one request each', async ({ page }) => {
  await page.goto('/');
  await skipIntro(page);
  const requests = logRequests(page);

  await press(page, 'Register Now');
  // A fresh address for this run, as registration is expected to succeed; the reset further down
  // uses the same one, so its account exists by then.
  const email = `twice.${Date.now()}@example.test`;
  for (const [label, value] of [
    ['First name', 'Tess'],
    ['Last name', 'Twice'],
    ['Company name', 'Twice Ltd'],
    ['Email', email],
    ['Phone number', '5550101'],
    ['Password', 'twice-secret'],
    ['Repeat password', 'twice-secret'],
  ]) {
    await field(page, label).fill(value);
  }
  const register = await hold(page, '**/users/account/register', 'POST');
  await button(page, 'Sign Up').dblclick();
  await expect.poll(register.count).toBe(1);
  await register.release();
  await expect(visible(page.getByText(/User Registration is successful/))).toBeVisible();
  expect(requests.filter((r) => r.includes('account/register'))).toHaveLength(1);
  // A tap outside the success dialog leaves for the sign-in screen.
  await page.mouse.click(10, 10);
  await expect(text(page, 'Sign into your TarnWick account')).toBeVisible();

  await press(page, 'Forgot Password?');
  await field(page, 'Email').fill(email);
  const recover = await hold(page, '**/users/account/recover', 'POST');
  await button(page, 'Reset').dblclick();
  await expect.poll(recover.count).toBe(1);
  await recover.release();
  await expect(page.getByLabel('Success').filter({ visible: true })).toBeVisible();
  await page.waitForTimeout(300);
  expect(requests.filter((r) => r.includes('account/recover'))).toHaveLength(1);
});
