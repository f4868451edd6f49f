/*
 * Checks what the user, role and group calls put on the wire and how their readers treat the
 * answers. A table of cases drives one shared test: each case makes its call against a fake
 * service, and the recorded request is compared on method, address and body. The cases share one
 * fake and one session store, both set again before each test, so that a case does not depend on
 * the one before it. Picture calls also get tests with prepared answers, and the plain reader
 * functions are run directly on made-up values.
 */
import { fakeService, sent } from '@test/fakeService';

import {
  addUserToGroup,
  createGroup,
  deleteGroup,
  loadGroup,
  loadGroupUsers,
  readMembers,
  updateGroup,
} from './groups';
import {
  createRole,
  deleteRole,
  grantAccess,
  loadEnabledAccess,
  loadRole,
  revokeAccess,
  updateRole,
} from './roles';
import {
  assignRole,
  createUser,
  deleteUser,
  loadEnabledRoles,
  loadTenantUsers,
  loadUser,
  loadUserPicturePath,
  readUser,
  readUserList,
  unassignRole,
  updateUser,
  uploadedPicturePath,
  uploadUserPicture,
} from './users';
import { readSwitchEntries, responseCode } from '../json';
import { sessionStore } from '../sessionStore';

const api = 'http://localhost:4000/api/';
const mock = fakeService();
// The fake is created once for the file, so answers and recorded requests are cleared here;
// otherwise the first recorded request could belong to an earlier test. The catch-all answer lets
// a call finish with an empty object. The session holds text, which shows in the expected bodies
// where an id came from: '7' is the session's tenant, while the number 7 was passed as an
// argument.
beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  mock.onAny().reply(200, {});
  await sessionStore.multiSet([
    ['userTenantId', '7'],
    ['userId', '3'],
  ]);
});

/**
 * `extra` is a field that none of the edited values name, so finding it in the body shows that the
 * rest of the record is carried over. `updatedBy` starts as 1 and must be replaced by the
 * session's '3' without losing its place among the keys.
 */
const loaded = { id: 9, tenantId: 7, name: 'Old', extra: 'kept', updatedBy: 1 };

/**
 * Title, call, HTTP method, path after the base address, and expected body; null in the last place
 * means the request must carry no body.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown];

/**
 * The create cases pass their fields in another order than the expected body, so the call itself
 * has to set the order: createUser is given `repeatPassword` first and must send `firstName`
 * first. The spaces in ' F ' must survive, as input is sent untrimmed. In `users/a%2Fb` the slash
 * is encoded, which keeps the id within one path segment.
 */
const cases: Case[] = [
  ['load user', () => loadUser('a/b', 7), 'GET', 'users/a%2Fb?tenantId=7', null],
  ['user files', () => loadUserPicturePath(4, 7), 'GET', 'users/4/files?tenantId=7', null],
  ['delete user', () => deleteUser(4, 7), 'DELETE', 'users/4?tenantId=7', null],
  [
    'user roles',
    () => loadEnabledRoles(4, 7),
    'GET',
    'roles/enabledRoles?page=1&limit=100&userId=4&tenantId=7',
    null,
  ],
  [
    'assign role',
    () => assignRole(4, 12, 7),
    'POST',
    'users/4/roles',
    { roleId: 12, tenantId: 7, userId: 4 },
  ],
  ['unassign role', () => unassignRole(4, 12, 7), 'DELETE', 'users/4/roles/12?tenantId=7', null],
  [
    'create user',
    () =>
      createUser(
        {
          repeatPassword: 'r',
          password: 'p',
          phoneNumber: '1',
          email: 'e@x.co',
          lastName: 'L',
          firstName: ' F ',
        },
        'Orchardine',
      ),
    'POST',
    'users/',
    {
      firstName: ' F ',
      lastName: 'L',
      email: 'e@x.co',
      phoneNumber: '1',
      password: 'p',
      repeatPassword: 'r',
      tenantId: '7',
      createdBy: '3',
      updatedBy: '3',
      companyName: 'Orchardine',
      lastAccessedPipelineId: 0,
    },
  ],
  [
    'update user',
    () =>
      updateUser(9, loaded, { firstName: 'A', lastName: 'B', email: 'c@d.ef', phoneNumber: '' }, 7),
    'PUT',
    'users/9',
    {
      id: 9,
      tenantId: 7,
      name: 'Old',
      extra: 'kept',
      updatedBy: '3',
      firstName: 'A',
      lastName: 'B',
      email: 'c@d.ef',
      phoneNumber: '',
    },
  ],
  ['tenant users', () => loadTenantUsers(), 'GET', 'users?page=1&limit=100&tenantId=7', null],
  ['load role', () => loadRole(5, 7), 'GET', 'roles/5?tenantId=7', null],
  ['delete role', () => deleteRole(5, 7), 'DELETE', 'roles/5?tenantId=7', null],
  [
    'create role',
    () => createRole({ description: 'd', type: 't', name: 'n' }),
    'POST',
    'roles/',
    { name: 'n', type: 't', description: 'd', tenantId: '7', createdBy: '3', updatedBy: '3' },
  ],
  [
    'update role',
    () => updateRole(9, loaded, { name: 'n', type: 't', description: 'd' }, 7),
    'PUT',
    'roles/9',
    { ...loaded, name: 'n', updatedBy: '3', type: 't', description: 'd' },
  ],
  [
    'role access',
    () => loadEnabledAccess(5, 7),
    'GET',
    'uicomponents/enabledAccess?page=1&limit=100&roleId=5&tenantId=7',
    null,
  ],
  [
    'grant access',
    () => grantAccess(5, 2, 7),
    'POST',
    'roles/5/accessroleassignments',
    { uiComponentId: 2, tenantId: 7, roleId: 5 },
  ],
  [
    'revoke access',
    () => revokeAccess(5, 2, 7),
    'DELETE',
    'roles/5/accessroleassignments/2?tenantId=7',
    null,
  ],
  ['load group', () => loadGroup(6, 7), 'GET', 'groups/6?tenantId=7', null],
  ['delete group', () => deleteGroup(6, 7), 'DELETE', 'groups/6?tenantId=7', null],
  [
    'create group',
    () => createGroup({ desc: 'd', type: 't', name: 'n' }),
    'POST',
    'groups/',
    { name: 'n', type: 't', desc: 'd', tenantId: '7', createdBy: '3', updatedBy: '3' },
  ],
  [
    'update group',
    () => updateGroup(9, loaded, { name: 'n', type: 't', desc: 'd' }, 7),
    'PUT',
    'groups/9',
    { ...loaded, name: 'n', updatedBy: '3', type: 't', desc: 'd' },
  ],
  ['group members', () => loadGroupUsers(6), 'GET', 'groups/6/loadUsers/?tenantId=7', null],
  [
    'add member',
    () => addUserToGroup('Ann Lee', 4, 6),
    'POST',
    'users/4/groups',
    { users: 'Ann Lee', userId: 4, groupId: 6, tenantId: '7', createdBy: '3', updateddBy: '3' },
  ],
];

describe('administration calls', () => {
  test.each(cases)('%s', async (_, call, method, path, body) => {
    await call();
    const [request] = sent(mock);
    expect(request.method).toBe(method);
    expect(request.url).toBe(api + path);
    if (body === null) {
      expect(request.body).toBeUndefined();
    } else {
      // Same fields, same values, in the wire order.
      expect(request.body).toEqual(body);
      // toEqual ignores key order, so the keys are compared as lists too. For 'update role' the
      // list is id, tenantId, name, extra, updatedBy, type, description: overwriting a spread key
      // keeps its position, and new keys follow.
      expect(Object.keys(request.body as object)).toEqual(Object.keys(body as object));
    }
  });

  test('the picture form: the picture, then its parts in order with the service spelling', async () => {
    mock.reset();
    // The catch-all's empty object holds no path, so this test needs an answer with the nested
    // shape that the upload result is read from.
    mock
      .onPost(`${api}users/4/files`)
      .reply(200, { userFile: { files: { path: '/public/p.png' } } });
    const doc = { name: 'me.png', size: 3, type: 'image/png', uri: 'file:///me.png' };
    await expect(uploadUserPicture(4, 7, doc)).resolves.toBe('/public/p.png');
    const [request] = sent(mock);
    expect(request.url).toBe(`${api}users/4/files`);
    // Form parts are text, hence '7' for the tenant passed as a number. User 4 owns the picture
    // while the session's user is 3, so `createdBy` must name the uploader rather than the owner.
    const parts = [...(request.body as FormData).entries()];
    expect(parts[0][0]).toBe('userFile');
    expect(parts.slice(1)).toEqual([
      ['description', 'Uploaded a display picture'],
      ['tenantId', '7'],
      ['createdBy', '3'],
      ['updateddBy', '3'],
    ]);
  });

  // An empty list and an object that is not a list both give undefined, even when that object has
  // a `path` of its own.
  test.each<[string, unknown, string | undefined]>([
    ['the first file', [{ path: '/public/a.png' }, { path: '/public/b.png' }], '/public/a.png'],
    ['no files', [], undefined],
    ['an odd answer', { path: '/public/a.png' }, undefined],
  ])('the picture path of %s', async (_, files, path) => {
    mock.reset();
    mock.onGet(`${api}users/4/files?tenantId=7`).reply(200, files);
    await expect(loadUserPicturePath(4, 7)).resolves.toBe(path);
  });
});

describe('administration readers', () => {
  test('odd answers read as empty, never throw', () => {
    // The last two values have the right outer key but the wrong type beneath it, so a reader that
    // checks only the top level would fail on them.
    for (const odd of [null, 'x', 5, [], { user: 'x' }, { userFile: { files: 3 } }]) {
      expect(readUser(odd).firstName).toBe('');
      expect(readUserList(odd)).toEqual([]);
      expect(readMembers(odd)).toEqual([]);
      expect(readSwitchEntries(odd)).toEqual([]);
      expect(uploadedPicturePath(odd)).toBeUndefined();
      expect(responseCode(odd)).toBeNull();
    }
  });

  // An id keeps its type, so '2' stays text, while the name 5 becomes '5'. The flag 'yes' reads as
  // false: a truthy value is not enough to enable an entry.
  test('entries keep id, name and flag; entries without id are dropped', () => {
    expect(
      readSwitchEntries([
        { id: 1, name: 'Admin', isEnabled: true },
        { id: '2', name: 5, isEnabled: 'yes' },
        { name: 'no id', isEnabled: true },
        null,
      ]),
    ).toEqual([
      { id: 1, name: 'Admin', isEnabled: true },
      { id: '2', name: '5', isEnabled: false },
    ]);
  });

  test('the uploaded path and the code', () => {
    expect(uploadedPicturePath({ userFile: { files: { path: '/public/x.png' } } })).toBe(
      '/public/x.png',
    );
    expect(responseCode({ code: 200 })).toBe(200);
    // A code sent as text is converted, so callers can compare it with a number.
    expect(responseCode({ code: '404' })).toBe(404);
  });
});
