/*
 * Tests user, role, group and picture management through the HTTP routes of one running service.
 * Three sessions are shared: an administrator and a plain member of the same tenant, and a user of
 * a second tenant whose ids serve as foreign ones. Tests send requests through admin or plain and
 * look into the database for what answers leave out, such as password hashes and activity entries.
 * Rows made by one test stay for the next, so log checks look at the latest entries or at
 * contained ones, never at the whole list.
 */
import { avatarPng } from '../../png';
import { DEMO } from '../../seed';
import { caller, signIn, startService, type Session, type TestService } from '../../testSupport';

let svc: TestService;
let demo: Session;
let member: Session;
let other: Session;
let admin: ReturnType<typeof caller>;
let plain: ReturnType<typeof caller>;

// The sessions are taken from Promise.all by position, so the order of the sign-ins must match the
// names on the left. The service has to be up first, and the hook gets 30 seconds instead of the
// default timeout.
beforeAll(async () => {
  svc = await startService();
  [demo, member, other] = await Promise.all([
    signIn(svc.app),
    signIn(svc.app, DEMO.member.email, DEMO.member.password),
    signIn(svc.app, DEMO.other.email, DEMO.other.password),
  ]);
  // Both callers act in the same tenant, so a difference between their answers comes from the role
  // and not from tenant separation.
  admin = caller(svc.app, demo);
  plain = caller(svc.app, member);
}, 30_000);
afterAll(() => svc.app.close());

/**
 * The default condition 1 is true for every row. The parentheses around where keep an OR inside it
 * from reaching past the tenant condition. The lowest matching id is returned, and a query with no
 * match throws on reading id.
 */
const idOf = (table: string, tenantId: number, where = '1') =>
  (
    svc.app.db
      .prepare(`SELECT id FROM ${table} WHERE tenantId = ? AND (${where}) ORDER BY id LIMIT 1`)
      .get(tenantId) as { id: number }
  ).id;

/** The names of the tenant's activity entries of one type, oldest first. */
const logged = (type: string) =>
  (
    svc.app.db
      .prepare('SELECT name FROM activities WHERE tenantId = ? AND type = ? ORDER BY id')
      .all(demo.tenantId, type) as { name: string }[]
  ).map((r) => r.name);

/**
 * Counts up with each body built, giving nia1, nia2 and so on, because an address already
 * registered is refused.
 */
let seq = 0;
/**
 * A complete valid form. Since over is spread last, a case can replace a single field and leave
 * the rest valid, so a refusal can be put down to that field.
 */
const newUser = (over: object = {}) => ({
  firstName: 'Nia',
  lastName: 'Okafor',
  email: `nia${++seq}@lakeside.test`,
  phoneNumber: '555-0199',
  password: 'long enough',
  repeatPassword: 'long enough',
  tenantId: String(demo.tenantId),
  createdBy: demo.id,
  updatedBy: demo.id,
  companyName: 'Lakeside Outfitters',
  lastAccessedPipelineId: 0,
  ...over,
});

/** Every key anywhere in a JSON value. */
function keysOf(value: unknown, into = new Set<string>()): Set<string> {
  // Arrays are tested first because typeof calls them objects too; otherwise their indexes would
  // be collected as keys. Null is dropped by the truth check in the next branch.
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      into.add(k);
      // The same set is passed down, so nested keys land in the one result.
      keysOf(v, into);
    }
  }
  return into;
}

describe('users', () => {
  test('create, read, update and delete; the new user signs in with the hashed password', async () => {
    const body = newUser();
    const created = await admin('POST', 'users/', body);
    expect(created.statusCode).toBe(200);
    const user = created.json();
    expect(user).toMatchObject({ firstName: 'Nia', email: body.email, crmStatus: 'VERIFIED' });
    // The hash is read from the table because answers about users must not carry it.
    const stored = svc.app.db
      .prepare('SELECT passwordHash FROM users WHERE id = ?')
      .get(user.id) as {
      passwordHash: string;
    };
    // The prefix names the Argon2id algorithm in the standard encoded form of the hash.
    expect(stored.passwordHash).toMatch(/^\$argon2id\$/);
    expect(stored.passwordHash).not.toContain('long enough');
    // Signing in with the plain password shows that the stored hash can be verified, not just that
    // it looks right.
    await signIn(svc.app, body.email, body.password);

    const t = demo.tenantId;
    expect((await admin('GET', `users/${user.id}?tenantId=${t}`)).json().lastName).toBe('Okafor');
    // The whole record goes back with one name changed. The extra password key must not make the
    // update fail.
    const changed = await admin('PUT', `users/${user.id}`, {
      ...user,
      firstName: 'Nina',
      password: 'ignored here',
      tenantId: t,
      updatedBy: demo.id,
    });
    expect(changed.json().firstName).toBe('Nina');
    const log = svc.app.db
      .prepare("SELECT name FROM activities WHERE tenantId = ? AND type = 'USER' ORDER BY id")
      .all(t) as { name: string }[];
    // Other USER entries may already be in the log, so the two expected ones need only be among
    // them, in either order.
    expect(log.map((e) => e.name)).toEqual(
      expect.arrayContaining(['Created user Nia Okafor', 'Updated user Nina Okafor']),
    );

    expect((await admin('DELETE', `users/${user.id}?tenantId=${t}`)).statusCode).toBe(200);
    expect((await admin('GET', `users/${user.id}?tenantId=${t}`)).statusCode).toBe(404);
  });

  // Each case breaks one rule of a valid form. The short password has 7 characters, one below the
  // minimum of 8; the different repeat differs in the case of its last letter. The address in use
  // is sent in capitals, so the comparison must ignore case while the message repeats the address
  // as typed.
  test.each([
    ['an empty password', { password: '', repeatPassword: '' }, 'Password is required'],
    [
      'a short password',
      { password: 'seven77', repeatPassword: 'seven77' },
      'Password must be at least 8 characters',
    ],
    ['a different repeat', { repeatPassword: 'long enougH' }, 'Passwords do not match'],
    ['a blank first name', { firstName: '  ' }, 'First Name is required'],
    ['a bad address', { email: 'nia@' }, 'Please enter valid email'],
    [
      'an address in use',
      { email: DEMO.email.toUpperCase() },
      `Email id already registered: ${DEMO.email.toUpperCase()}`,
    ],
  ])('%s is refused with a message', async (_, over, message) => {
    const res = await admin('POST', 'users/', newUser(over));
    // The exact code is left open within 400 to 499; the wording of the message is what the case
    // pins down.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json().message).toBe(message);
  });

  test('nobody deletes their own account', async () => {
    // The caller is an administrator, so the 400 comes from the target being the caller's own
    // account and not from a missing role.
    const res = await admin('DELETE', `users/${demo.id}?tenantId=${demo.tenantId}`);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe('You cannot delete your own account');
  });

  test('no password or hash in any answer about users', async () => {
    const t = demo.tenantId;
    const group = idOf('groups', t);
    // Covers both list forms, a single user, a group's members and the answer to a creation. The
    // calls don't depend on each other, so they can run together; the results keep this order.
    const answers = await Promise.all([
      admin('GET', `users/mobile?page=1&limit=10&tenantId=${t}`),
      admin('GET', `users?page=1&limit=100&tenantId=${t}`),
      admin('GET', `users/${demo.id}?tenantId=${t}`),
      admin('GET', `groups/${group}/loadUsers/?tenantId=${t}`),
      admin('POST', 'users/', newUser()),
    ]);
    for (const res of answers) {
      // Checked first because an error answer would have no password key either and would pass the
      // next check for the wrong reason.
      expect(res.statusCode).toBe(200);
      const keys = [...keysOf(res.json())];
      // Matches key names at any depth, ignoring case, so passwordHash and repeatPassword would
      // both be caught.
      expect(keys.filter((k) => /password/i.test(k))).toEqual([]);
    }
    // Index 1 is the second call above, the one that asked for a limit of 100.
    expect(answers[1].json().user.length).toBeLessThanOrEqual(100);
  });
});

describe('pictures', () => {
  // Builds the multipart body by hand, since the file must go out as raw bytes with a chosen name.
  // The part is labelled image/png whatever the bytes are, which lets the tests send a false
  // label. The tenant and creator come from the session while userId is free, so a session can aim
  // at another user's pictures.
  const upload = (session: Session, userId: number, file: Buffer, name: string) => {
    const boundary = 'pictureboundary';
    // The empty line after the header separates it from the value, and the closing line break
    // belongs to the delimiter that follows.
    const text = (field: string, value: string) =>
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"\r\n\r\n${value}\r\n`,
      );
    // Parts open with two dashes and the boundary, and the last delimiter has two more dashes at
    // its end. Buffers are joined rather than strings so that the picture's bytes are not
    // re-encoded.
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="userFile"; filename="${name}"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      file,
      Buffer.from('\r\n'),
      text('description', 'Uploaded a display picture'),
      text('tenantId', String(session.tenantId)),
      text('createdBy', String(session.id)),
      text('updateddBy', String(session.id)),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    // The boundary in the content type must be the one used in the body, or the parts can't be
    // found.
    return svc.app.inject({
      method: 'POST',
      url: `/api/users/${userId}/files`,
      headers: { ...session.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
  };

  test('a picture is stored under an unguessable address and becomes the first file', async () => {
    // The file name tries to climb two directories. The expected path keeps just me.png, after a
    // directory of 32 hexadecimal digits.
    const res = await upload(demo, demo.id, avatarPng([10, 20, 30], 4), '../../me.png');
    expect(res.statusCode).toBe(200);
    const path = res.json().userFile.files.path as string;
    expect(path).toMatch(/^\/public\/profile\/[0-9a-f]{32}\/me\.png$/);
    const files = await admin('GET', `users/${demo.id}/files?tenantId=${demo.tenantId}`);
    expect(files.json()[0].path).toBe(path);
    // Fetched without session headers: a stored picture is served to whoever has its path.
    expect((await svc.app.inject({ url: path })).statusCode).toBe(200);
  });

  test('only pictures, told by their bytes; only for oneself unless an administrator', async () => {
    // The name and the declared type both say PNG, so the refusal can only rest on the content.
    const html = Buffer.from('<script>alert(1)</script>');
    const refused = await upload(demo, demo.id, html, 'x.png');
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toMatch(/pictures/);

    // A picture named as something else is stored under its real kind.
    const own = await upload(member, member.id, avatarPng([1, 2, 3], 2), 'face.html');
    expect(own.statusCode).toBe(200);
    expect(own.json().userFile.files.path).toMatch(/face\.png$/);
    // The member's own upload has just succeeded; the same kind of picture aimed at the
    // administrator's account gives 403.
    expect((await upload(member, demo.id, avatarPng([1, 2, 3], 2), 'a.png')).statusCode).toBe(403);
  });
});

describe('roles and screen access', () => {
  // One scenario runs for two kinds of switch. A row gives the list to read, the entry to toggle,
  // the requests for on and off, and the expected log type, owner field and texts. The addresses
  // and ids are functions because the table is built before beforeAll has run, when svc and the
  // sessions are still unset.
  test.each([
    [
      'user roles',
      () => `roles/enabledRoles?page=1&limit=100&userId=${member.id}&tenantId=${demo.tenantId}`,
      () => idOf('roles', demo.tenantId, "name = 'Finance'"),
      (entry: number) =>
        [
          `users/${member.id}/roles`,
          { roleId: entry, tenantId: demo.tenantId, userId: member.id },
        ] as const,
      (entry: number) => `users/${member.id}/roles/${entry}?tenantId=${demo.tenantId}`,
      [
        'USER',
        'userId',
        'Gave Aisha Bello the role Finance',
        'Took the role Finance from Aisha Bello',
      ],
    ],
    [
      'role access',
      () =>
        `uicomponents/enabledAccess?page=1&limit=100&roleId=${idOf('roles', demo.tenantId, "name = 'Viewer'")}&tenantId=${demo.tenantId}`,
      () =>
        (
          svc.app.db.prepare("SELECT id FROM ui_components WHERE name = 'Tickets'").get() as {
            id: number;
          }
        ).id,
      (entry: number) => {
        // The role id goes into both the address and the body, because the two must agree for the
        // request to be accepted.
        const role = idOf('roles', demo.tenantId, "name = 'Viewer'");
        return [
          `roles/${role}/accessroleassignments`,
          { uiComponentId: entry, tenantId: demo.tenantId, roleId: role },
        ] as const;
      },
      (entry: number) =>
        `roles/${idOf('roles', demo.tenantId, "name = 'Viewer'")}/accessroleassignments/${entry}?tenantId=${demo.tenantId}`,
      [
        'ROLE',
        'roleId',
        'Gave role Viewer access to Tickets',
        'Took access to Tickets from role Viewer',
      ],
    ],
  ])(
    '%s: on, off with code 200, off again with another code',
    async (_, list, entryId, on, off, [type, ownerField, gave, took]) => {
      const entry = entryId();
      // Reads the list afresh on each call. An entry missing from it gives undefined, which fails
      // the check for false, so off means listed and not enabled.
      const enabled = async () =>
        ((await admin('GET', list())).json() as { id: number; isEnabled: boolean }[]).find(
          (e) => e.id === entry,
        )?.isEnabled;
      // The scenario needs an entry that starts switched off.
      expect(await enabled()).toBe(false);
      const [path, body] = on(entry);
      expect((await admin('POST', path, body)).statusCode).toBe(200);
      expect(await enabled()).toBe(true);
      // The code is a field of the answer's body. The second removal below also has HTTP status
      // 200, and just this field tells that there was nothing left to take away.
      expect((await admin('DELETE', off(entry))).json().code).toBe(200);
      expect(await enabled()).toBe(false);
      const again = await admin('DELETE', off(entry));
      expect(again.statusCode).toBe(200);
      expect(again.json().code).not.toBe(200);
      // The last two entries are the grant and the removal, so the repeated removal logged
      // nothing.
      expect(logged(type).slice(-2)).toEqual([gave, took]);

      // The body's owner id, when sent, must be the address's.
      const wrong = await admin('POST', path, { ...body, [ownerField]: 999999 });
      expect(wrong.statusCode).toBe(400);
      expect(wrong.json().message).toBe(`${ownerField} does not match the address`);
    },
  );

  test('role forms: a blank name is refused; the administrator role cannot be deleted', async () => {
    expect(
      (await admin('POST', 'roles/', { name: '  ', tenantId: demo.tenantId })).statusCode,
    ).toBe(400);
    // No tenantId is sent here, and the role still lands in the caller's tenant, as its log
    // entries show below.
    const role = (
      await admin('POST', 'roles/', { name: 'Temp', type: '', description: '' })
    ).json();
    expect(role.name).toBe('Temp');
    expect((await admin('DELETE', `roles/${role.id}?tenantId=${demo.tenantId}`)).statusCode).toBe(
      200,
    );
    // Found by its flag and not by its name, since the flag is what the rule is about.
    const adminRole = idOf('roles', demo.tenantId, 'isAdministrator = 1');
    const res = await admin('DELETE', `roles/${adminRole}?tenantId=${demo.tenantId}`);
    expect(res.statusCode).toBe(409);
    expect(res.json().message).toBe('This would leave the tenant without an administrator');
    // The refused deletion must leave the role in place, with the same id.
    expect(idOf('roles', demo.tenantId, 'isAdministrator = 1')).toBe(adminRole);
    // The blank name and the refused deletion left no entry, otherwise these two would not be the
    // last.
    expect(logged('ROLE').slice(-2)).toEqual(['Created role Temp', 'Deleted role Temp']);
  });

  test('a new tenant gets an administrator role held by its first user', async () => {
    // Sent without session headers, as registration comes before there is an account to sign in
    // with.
    const res = await svc.app.inject({
      method: 'POST',
      url: '/api//users/account/register',
      payload: {
        firstName: 'Rae',
        lastName: 'Nox',
        companyName: 'Nox Ltd',
        email: 'rae@nox.test',
        phoneNumber: '1',
        password: 'long enough',
        confirmpassword: 'long enough',
        product: null,
      },
    });
    const userId = res.json().id;
    const held = svc.app.db
      .prepare(
        `SELECT r.name, r.isAdministrator FROM user_roles ur JOIN roles r ON r.id = ur.roleId
          WHERE ur.userId = ?`,
      )
      .all(userId);
    // The whole list is compared, so the first user must hold exactly this one role.
    expect(held).toEqual([{ name: 'Administrator', isAdministrator: 1 }]);
  });
});

describe('groups', () => {
  test('create, add a member once, list the members, edit, delete', async () => {
    const t = demo.tenantId;
    const group = (
      await admin('POST', 'groups/', { name: 'Night shift', type: 'Ops', desc: 'Late' })
    ).json();
    expect(group).toMatchObject({ name: 'Night shift', desc: 'Late' });
    const body = {
      users: 'Aisha Bello',
      userId: member.id,
      groupId: group.id,
      tenantId: t,
      createdBy: demo.id,
      updateddBy: demo.id,
    };
    expect((await admin('POST', `users/${member.id}/groups`, body)).statusCode).toBe(200);
    const twice = await admin('POST', `users/${member.id}/groups`, body);
    // A repeated membership is a conflict, not a silent success.
    expect(twice.statusCode).toBe(409);
    expect(twice.json().message).toBe('The user is already in this group');
    const members = (await admin('GET', `groups/${group.id}/loadUsers/?tenantId=${t}`)).json();
    // The list has exactly one element, so the refused second request added no duplicate row.
    expect(members).toEqual([expect.objectContaining({ firstName: 'Aisha', lastName: 'Bello' })]);

    expect(
      (await admin('PUT', `groups/${group.id}`, { ...group, name: 'Nights', tenantId: t })).json()
        .name,
    ).toBe('Nights');
    // The name rule holds for updates as well as for creation.
    expect((await admin('PUT', `groups/${group.id}`, { name: ' ' })).statusCode).toBe(400);
    expect((await admin('DELETE', `groups/${group.id}?tenantId=${t}`)).statusCode).toBe(200);
    expect((await admin('GET', `groups/${group.id}?tenantId=${t}`)).statusCode).toBe(404);
    // The creation body named no user; the group takes the id of the caller.
    expect(group.userId).toBe(demo.id);
    // Four successful changes give four entries. The 409 and the 400 in between logged nothing,
    // and the deletion uses the name the group had by then.
    expect(logged('GROUP').slice(-4)).toEqual([
      'Created group Night shift',
      'Added Aisha Bello to group Night shift',
      'Updated group Nights',
      'Deleted group Nights',
    ]);
  });
});

describe('the administrator rule', () => {
  test('a user without the administrator role reads but changes nothing', async () => {
    const t = demo.tenantId;
    const role = idOf('roles', t);
    const group = idOf('groups', t);
    // Neither the administrator nor the member, so the rule about one's own account can't be the
    // cause of a refusal. The tenant needs a third user, or idOf throws.
    const someone = idOf('users', t, `id NOT IN (${demo.id}, ${member.id})`);
    // Creation, change and deletion of users, roles and groups, plus the role, access and group
    // assignments. The ids are real ones of the member's own tenant, so a missing record can't
    // explain a refusal. A new route of this kind belongs in the list.
    const writes: [Parameters<typeof plain>[0], string, object?][] = [
      ['POST', 'users/', newUser()],
      ['PUT', `users/${someone}`, { firstName: 'X' }],
      ['DELETE', `users/${someone}?tenantId=${t}`],
      ['POST', `users/${someone}/roles`, { roleId: role, tenantId: t, userId: someone }],
      ['DELETE', `users/${someone}/roles/${role}?tenantId=${t}`],
      ['POST', 'roles/', { name: 'Mine' }],
      ['PUT', `roles/${role}`, { name: 'Mine' }],
      ['DELETE', `roles/${role}?tenantId=${t}`],
      [
        'POST',
        `roles/${role}/accessroleassignments`,
        { uiComponentId: 1, tenantId: t, roleId: role },
      ],
      ['DELETE', `roles/${role}/accessroleassignments/1?tenantId=${t}`],
      ['POST', 'groups/', { name: 'Mine' }],
      ['PUT', `groups/${group}`, { name: 'Mine' }],
      ['DELETE', `groups/${group}?tenantId=${t}`],
      [
        'POST',
        `users/${someone}/groups`,
        { users: 'x', userId: someone, groupId: group, tenantId: t },
      ],
    ];
    for (const [method, path, body] of writes) {
      const res = await plain(method, path, body);
      // Method and path are part of the comparison so that a failure names the call it came from.
      expect([method, path, res.statusCode, res.json().message]).toEqual([
        method,
        path,
        403,
        'Only administrators can change users, roles and groups',
      ]);
    }
    // The same member may read what the writes above were not allowed to change.
    const reads = [
      `roles/${role}?tenantId=${t}`,
      `groups/${group}?tenantId=${t}`,
      `roles/enabledRoles?page=1&limit=100&userId=${member.id}&tenantId=${t}`,
      `uicomponents/enabledAccess?page=1&limit=100&roleId=${role}&tenantId=${t}`,
    ];
    for (const path of reads) expect((await plain('GET', path)).statusCode).toBe(200);
  });
});

describe('tenant guard', () => {
  test("another tenant's ids and tenant id answer 404", async () => {
    const t = demo.tenantId;
    const ot = other.tenantId;
    const theirUser = idOf('users', ot);
    const theirRole = idOf('roles', ot);
    const theirGroup = idOf('groups', ot);
    // Mixes the two tenants in several ways: a foreign id under the caller's tenant, the caller's
    // id under a foreign tenant, a foreign role or group assigned to the caller, and a group
    // created in the foreign tenant. The administrator sends them, so the 403 of the administrator
    // rule can't get in first.
    const calls: [Parameters<typeof admin>[0], string, object?][] = [
      ['GET', `users/${theirUser}?tenantId=${t}`],
      ['GET', `users/${demo.id}?tenantId=${ot}`],
      ['PUT', `users/${theirUser}`, { firstName: 'X' }],
      ['DELETE', `users/${theirUser}?tenantId=${t}`],
      ['GET', `roles/${theirRole}?tenantId=${t}`],
      ['GET', `groups/${theirGroup}?tenantId=${t}`],
      ['GET', `groups/${theirGroup}/loadUsers/?tenantId=${t}`],
      ['GET', `roles/enabledRoles?page=1&limit=100&userId=${theirUser}&tenantId=${t}`],
      ['GET', `uicomponents/enabledAccess?page=1&limit=100&roleId=${theirRole}&tenantId=${t}`],
      ['POST', `users/${demo.id}/roles`, { roleId: theirRole, tenantId: t, userId: demo.id }],
      [
        'POST',
        `users/${demo.id}/groups`,
        { users: 'x', userId: demo.id, groupId: theirGroup, tenantId: t },
      ],
      ['POST', 'groups/', { name: 'X', tenantId: ot }],
      ['DELETE', `roles/${theirRole}/accessroleassignments/1?tenantId=${t}`],
    ];
    for (const [method, path, body] of calls) {
      // A foreign record answers 404, the same code as one that doesn't exist, so the status
      // doesn't reveal that the id is in use elsewhere.
      expect([method, path, (await admin(method, path, body)).statusCode]).toEqual([
        method,
        path,
        404,
      ]);
    }
  });

  test('bad bodies and queries answer 400', async () => {
    const t = demo.tenantId;
    // The user id is not a number.
    expect(
      (await admin('GET', `roles/enabledRoles?page=1&limit=100&userId=abc&tenantId=${t}`))
        .statusCode,
    ).toBe(400);
    // Asks for 500 rows; the same list is read elsewhere with a limit of 100.
    expect(
      (await admin('GET', `uicomponents/enabledAccess?page=1&limit=500&roleId=1&tenantId=${t}`))
        .statusCode,
    ).toBe(400);
    // The body lacks the roleId, so there is nothing to assign.
    expect((await admin('POST', `users/${demo.id}/roles`, { tenantId: t })).statusCode).toBe(400);
  });
});
