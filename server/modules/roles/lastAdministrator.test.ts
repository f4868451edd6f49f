// A tenant always keeps someone who holds its administrator role: nobody else could give it back.
import { startTwoTenants, type TwoTenants } from '../../testSupport';

let t: TwoTenants;
// One service and one database serve all the tests, so role changes carry over from each test to
// the next.
beforeAll(async () => {
  t = await startTwoTenants();
});
afterAll(() => t.svc.app.close());

const adminRoleOf = (tenantId: number) =>
  (
    t.svc.app.db
      .prepare('SELECT id FROM roles WHERE tenantId = ? AND isAdministrator = 1')
      .get(tenantId) as { id: number }
  ).id;

/**
 * Sorted by user id, so a test can compare the whole list exactly.
 */
const holders = (tenantId: number) =>
  (
    t.svc.app.db
      .prepare(
        `SELECT ur.userId FROM user_roles ur JOIN roles r ON r.id = ur.roleId
          WHERE ur.tenantId = ? AND r.isAdministrator = 1 ORDER BY ur.userId`,
      )
      .all(tenantId) as { userId: number }[]
  ).map((r) => r.userId);

/**
 * The message is spelled out, so rewording LAST_ADMINISTRATOR makes these tests fail.
 */
const expectRefused = (res: { statusCode: number; json: () => { message?: unknown } }) => {
  expect(res.statusCode).toBe(409);
  expect(res.json().message).toBe('This would leave the tenant without an administrator');
};

describe('the last administrator', () => {
  test('cannot give up the role, nor have the role deleted, and keeps administering', async () => {
    const { other, otherCall } = t;
    const role = adminRoleOf(other.tenantId);
    expect(holders(other.tenantId)).toEqual([other.id]);

    expectRefused(await otherCall('DELETE', `users/${other.id}/roles/${role}`));
    expectRefused(await otherCall('DELETE', `roles/${role}?tenantId=${other.tenantId}`));
    expect(holders(other.tenantId)).toEqual([other.id]);
    // Creating a role passes the adminWrites hook, so a 200 shows that the caller still holds the
    // role after both refusals.
    expect((await otherCall('POST', 'roles', { name: 'Still in charge' })).statusCode).toBe(200);
  });

  test('an administrator among others may step down; the one left may not', async () => {
    const { demo, call } = t;
    const role = adminRoleOf(demo.tenantId);
    const others = holders(demo.tenantId).filter((id) => id !== demo.id);
    // Without other holders the loop below would run zero times and prove nothing about stepping
    // down.
    expect(others.length).toBeGreaterThan(0);

    for (const id of others) {
      expect((await call('DELETE', `users/${id}/roles/${role}`)).json()).toMatchObject({
        code: 200,
      });
    }
    expectRefused(await call('DELETE', `users/${demo.id}/roles/${role}`));
    // Counting without this role finds 0 administrators and counting with it finds 1, so
    // keepAnAdministrator refuses the delete.
    expectRefused(await call('DELETE', `roles/${role}`));
    expect(holders(demo.tenantId)).toEqual([demo.id]);

    // With a second holder again, the first may step down.
    expect((await call('POST', `users/${others[0]}/roles`, { roleId: role })).statusCode).toBe(200);
    expect((await call('DELETE', `users/${demo.id}/roles/${role}`)).json()).toMatchObject({
      code: 200,
    });
    // The demo user ends without the administrator role, so a later test that writes roles as this
    // user would get 403.
    expect(holders(demo.tenantId)).toEqual([others[0]]);
  });

  // The other tenant's user is still its administrator here, as the first test's removals were
  // refused. Deleting the plain role leaves that holder in the count, so the last-administrator
  // check lets it through.
  test('other roles and ordinary users come and go as before', async () => {
    const { other, otherCall } = t;
    const plain = (await otherCall('POST', 'roles', { name: 'Plain' })).json();
    expect(
      (await otherCall('POST', `users/${other.id}/roles`, { roleId: plain.id })).statusCode,
    ).toBe(200);
    expect((await otherCall('DELETE', `users/${other.id}/roles/${plain.id}`)).statusCode).toBe(200);
    expect((await otherCall('DELETE', `roles/${plain.id}`)).statusCode).toBe(200);
  });
});
