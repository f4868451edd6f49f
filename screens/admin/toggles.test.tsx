/*
 * Checks the on/off switches that the user page uses for roles and the role page for screens. Both
 * use the same list, so each way a flip can end is tried on both, and the tables hold only the
 * paths and bodies that differ. A test loads the list, flips a switch, and looks at it before and
 * after the answer, as well as at the request sent and whether the list was fetched again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API, fakeService, heldAnswer, sent } from '@test/fakeService';
import { renderScreen } from '@test/render';

import RoleDetails from './RoleDetails';
import UserDetails from './UserDetails';
import { settle, signIn } from './testSupport';

const mock = fakeService();

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  await signIn();
});

/**
 * The paths and the body of one screen, relative to the API address. on is reached with POST and
 * names the entry in onBody, while off is reached with DELETE and names it in the path, here entry
 * 12.
 */
type Use = {
  use: string;
  Screen: typeof UserDetails | typeof RoleDetails;
  name: string;
  record: string;
  list: string;
  on: string;
  onBody: object;
  off: string;
};

// The same list, given a user's roles or a role's screens.
const uses: Use[] = [
  {
    use: 'user roles',
    Screen: UserDetails,
    name: 'userDetails',
    record: 'users/4?tenantId=7',
    list: 'roles/enabledRoles?page=1&limit=100&userId=4&tenantId=7',
    on: 'users/4/roles',
    onBody: { roleId: 12, tenantId: 7, userId: 4 },
    off: 'users/4/roles/12?tenantId=7',
  },
  {
    use: 'role access',
    Screen: RoleDetails,
    name: 'roleDetails',
    record: 'roles/4?tenantId=7',
    list: 'uicomponents/enabledAccess?page=1&limit=100&roleId=4&tenantId=7',
    on: 'roles/4/accessroleassignments',
    onBody: { uiComponentId: 12, tenantId: 7, roleId: 4 },
    off: 'roles/4/accessroleassignments/12?tenantId=7',
  },
];

/**
 * One way a flip can end, from the starting position to what the page shows afterwards.
 */
type Flip = {
  flip: string;
  /**
   * The position before the flip, which also decides the request: true leads to a DELETE, false to
   * a POST.
   */
  from: boolean;
  /**
   * HTTP status and body. The two can disagree, as in status 200 with code 404 in the body.
   */
  answer: [number, object];
  /**
   * Null means that neither success text may appear.
   */
  dialog: string | null;
  reloads: boolean;
  /**
   * The position once everything has ended. The fake list keeps reporting from, so after a reload
   * the switch returns to it even when the flip succeeded.
   */
  shownAfter: boolean;
};

/**
 * Switching on succeeds with any accepted answer, while switching off is confirmed only by code
 * 200 in the body. With another code there is no success text, but the list is still fetched
 * again. A refused request fetches nothing and the switch goes back by itself.
 */
const flips: Flip[] = [
  {
    flip: 'on, any answer',
    from: false,
    answer: [201, {}],
    dialog: 'Enabled role successfully!',
    reloads: true,
    shownAfter: false, // the reload shows what the service holds (still off here)
  },
  {
    flip: 'off, code 200',
    from: true,
    answer: [200, { code: 200 }],
    dialog: 'Disabled role successfully!',
    reloads: true,
    shownAfter: true,
  },
  {
    flip: 'off, another code',
    from: true,
    answer: [200, { code: 404 }],
    dialog: null,
    reloads: true,
    shownAfter: true,
  },
  {
    flip: 'on, refused',
    from: false,
    answer: [403, { message: 'Administrators only' }],
    dialog: 'Failed to update role',
    reloads: false,
    shownAfter: false, // put back
  },
];

/**
 * Two screens times four endings give eight tests.
 */
const table = uses.flatMap((u) => flips.map((f) => [`${u.use}: ${f.flip}`, u, f] as const));

describe('assignment toggles', () => {
  test.each(table)('%s', async (_, u, f) => {
    mock.onGet(API + u.record).reply(200, { id: 4, tenantId: 7, name: 'Sales' });
    // Only the user page asks for files; for the role page this answer goes unused.
    mock.onGet(API + 'users/4/files?tenantId=7').reply(200, []);
    mock.onGet(API + u.list).reply(200, [
      { id: 12, name: 'Finance', isEnabled: f.from },
      { id: 13, name: 'Viewer', isEnabled: false },
    ]);
    // Answered a little later, so the switch can be seen in its new position meanwhile.
    const later = () => new Promise<[number, object]>((r) => setTimeout(() => r(f.answer), 50));
    // Only the request that the flip should cause gets an answer.
    if (f.from) mock.onDelete(API + u.off).reply(later);
    else mock.onPost(API + u.on).reply(later);

    await renderScreen(u.Screen, { name: u.name, params: { id: 4, tenantId: 7 } });
    await settle();
    expect(screen.getAllByText('Role name').length).toBeGreaterThan(0);
    expect(screen.getByText('Enable')).toBeOnTheScreen();
    // Looked up anew on each use, so it reads the switch as last rendered.
    const toggle = () => screen.getByLabelText('Finance');
    expect(toggle().props.value).toBe(f.from);

    await fireEvent(toggle(), 'valueChange', !f.from);
    // The switch moves at once, before the service has agreed.
    expect(toggle().props.value).toBe(!f.from);
    // 100 ms outlasts the 50 ms delay of the answer, and act lets the resulting updates render.
    await act(() => new Promise<void>((r) => setTimeout(r, 100)));

    const requests = sent(mock).filter((r) => r.method !== 'GET');
    expect(requests).toHaveLength(1);
    if (f.from) expect(requests[0]).toMatchObject({ method: 'DELETE', url: API + u.off });
    else expect(requests[0]).toMatchObject({ method: 'POST', url: API + u.on, body: u.onBody });

    if (f.dialog) expect(screen.getByText(f.dialog)).toBeOnTheScreen();
    else {
      for (const text of ['Enabled role successfully!', 'Disabled role successfully!']) {
        expect(screen.queryByText(text)).toBeNull();
      }
    }
    // The first load counts as one, so two means that the flip caused a reload.
    const listLoads = sent(mock).filter((r) => r.url === API + u.list).length;
    expect(listLoads).toBe(f.reloads ? 2 : 1);
    expect(toggle().props.value).toBe(f.shownAfter);
  });
});

describe('a switch while its request runs', () => {
  test.each(uses)(
    '$use: flips are ignored until the answer; other switches still send',
    async (u) => {
      mock.onGet(API + u.record).reply(200, { id: 4, tenantId: 7, name: 'Sales' });
      mock.onGet(API + 'users/4/files?tenantId=7').reply(200, []);
      mock.onGet(API + u.list).reply(200, [
        { id: 12, name: 'Finance', isEnabled: false },
        { id: 13, name: 'Viewer', isEnabled: false },
      ]);
      // Both switches post to the same path and differ only in the id inside the body, so this
      // held answer covers Viewer as well.
      const answer = heldAnswer();
      mock.onPost(API + u.on).reply(answer.reply);
      mock.onDelete(API + u.off).reply(200, { code: 200 });

      await renderScreen(u.Screen, { name: u.name, params: { id: 4, tenantId: 7 } });
      await settle();
      await fireEvent(screen.getByLabelText('Finance'), 'valueChange', true);
      // Comes while the first request is open. Were it sent, a DELETE would appear among the
      // writes below.
      await fireEvent(screen.getByLabelText('Finance'), 'valueChange', false);
      await fireEvent(screen.getByLabelText('Viewer'), 'valueChange', true);
      // The ignored flip must not move the switch either; it keeps the position that was
      // requested.
      expect(screen.getByLabelText('Finance').props.value).toBe(true);

      const writes = () => sent(mock).filter((r) => r.method !== 'GET');
      expect(writes().map((r) => r.method)).toEqual(['POST', 'POST']);
      await answer.release([201, {}]);
      // The ignored flip is dropped, not queued: the answer sets off no further write.
      expect(writes()).toHaveLength(2);
      expect(screen.getByText('Enabled role successfully!')).toBeOnTheScreen();

      // Once answered, the switch sends again.
      await fireEvent(screen.getByLabelText('Finance'), 'valueChange', false);
      await settle();
      // The block ends with the answer, so this flip to false goes out as a DELETE.
      expect(writes().map((r) => r.method)).toEqual(['POST', 'POST', 'DELETE']);
    },
  );
});
