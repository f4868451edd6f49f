/*
 * Checks that calls given a missing id reject with `MissingIdError` before any request leaves, and
 * that ids which are present reach the path encoded. Each test gets a new fake service that
 * answers 200 to everything, plus a stored tenant and user, so a rejection cannot be blamed on a
 * failed answer or an empty session. The remaining test covers the message helpers, which must
 * fall back to the caller's text for this error.
 */
import { failureMessage, MissingIdError, errorBodyMessage, seg } from '../backend';
import { sessionStore } from '../sessionStore';
import { fakeService, sent } from '@test/fakeService';

import { deleteActivity, loadActivities, updateNote } from './activities';
import { addDealToGroup, loadDealGroups } from './dealGroups';
import { deleteContact, loadContact, updateContact } from './contacts';
import { deleteDeal, updateDeal } from './deals';
import { loadGroup, updateGroup } from './groups';
import { deleteOrganization, updateOrganization, emptyOrganization } from './organizations';
import { grantAccess, revokeAccess } from './roles';
import { deleteTask, updateTask } from './tasks';
import { deleteAttachment } from './ticketComments';
import { deleteTicket, loadTicket, updateCreatedTicket, updateTicket } from './tickets';
import { loadTimeline } from './timeline';
import { assignRole, deleteUser, unassignRole, uploadUserPicture } from './users';

/**
 * Rebuilt before each test and restored after it, so the list of sent requests starts empty for
 * every row.
 */
let service: ReturnType<typeof fakeService>;

beforeEach(async () => {
  service = fakeService();
  service.onAny().reply(200, {});
  // Both ids are needed: `updateDeal`, for one, waits for the signed-in ids before it builds its
  // URL, so the id check is only reached with a session in place.
  await sessionStore.multiSet([
    ['userTenantId', 'T1'],
    ['userId', '7'],
  ]);
});
afterEach(() => service.restore());

// What a screen opened without its params, or a create answer without an id, would hand on.
const none = undefined as unknown as string;
const picture = { name: 'me.png', size: 1, type: 'image/png', uri: 'file:///me.png' };
/**
 * The cast lets a row pass undefined or a number where the type asks for a string.
 */
const owner = (id: unknown) => ({ kind: 'contacts' as const, id: id as string, tenantId: 'T1' });

describe('a path with a missing id is never built', () => {
  // Each row holds a function, not a promise, so the call starts inside the test, after the setup
  // has run. The missing ids take several forms: empty, blank, undefined, null and NaN. The `{} as
  // never` arguments only fill the parameter list. In `unassignRole(5, none, 'T1')` the first id
  // is valid, which shows that the second one is checked too.
  test.each<[string, () => unknown]>([
    ['contact details, empty id', () => loadContact('', 'T1')],
    ['contact delete, empty id', () => deleteContact('', 'T1')],
    ['contact edit, blank id', () => updateContact('  ', {}, {} as never, 'T1')],
    ['organization delete', () => deleteOrganization(none, 'T1')],
    ['organization edit', () => updateOrganization('', {}, emptyOrganization(), 'T1')],
    ['deal delete', () => deleteDeal(Number.NaN, 'T1')],
    ['deal edit', () => updateDeal(none, {}, {}, 'T1')],
    ['deal groups', () => loadDealGroups('')],
    ['deal into a group', () => addDealToGroup(none, 3)],
    ['task delete', () => deleteTask('', 'T1', 'Contact')],
    [
      'task edit',
      () =>
        updateTask(
          none,
          {},
          { name: '', desc: '', taskDate: '', kind: 'CONTACT' },
          {} as never,
          {},
          'T1',
        ),
    ],
    ['ticket details', () => loadTicket('', 'T1')],
    ['ticket edit', () => updateTicket(none, {}, {} as never, {} as never, 'T1')],
    ['ticket update from its creation', () => updateCreatedTicket(none, {} as never, {} as never)],
    ['ticket delete', () => deleteTicket(null as never, 'T1')],
    ['attachment delete', () => deleteAttachment(none)],
    ['user delete', () => deleteUser('', 'T1')],
    ['user picture', () => uploadUserPicture('', 'T1', picture)],
    ['role given', () => assignRole('', 3, 'T1')],
    ['role taken, no role id', () => unassignRole(5, none, 'T1')],
    ['access granted', () => grantAccess(none, 3, 'T1')],
    ['access revoked, no component id', () => revokeAccess(5, '', 'T1')],
    ['group details', () => loadGroup('', 'T1')],
    ['group edit', () => updateGroup(none, {}, { name: 'a', type: '', desc: '' }, 'T1')],
    ['activity list', () => loadActivities(owner(''), 'notes')],
    ['activity edit', () => updateNote(owner(4), none, 'x')],
    ['activity delete', () => deleteActivity(owner(undefined), 'files', 2)],
    ['timeline', () => loadTimeline('contacts', '')],
  ])('%s: fails locally, nothing is sent', async (_, call) => {
    // Calling from within `then` turns a synchronous throw into a rejection, so the same assertion
    // works whether a function throws at once or returns a rejected promise.
    await expect(Promise.resolve().then(call)).rejects.toBeInstanceOf(MissingIdError);
    // The service would have answered 200, so an empty list is the proof that the id was checked
    // before the request was made.
    expect(sent(service)).toEqual([]);
  });

  test('the failure carries no text of its own: each screen shows its fallback', () => {
    const error = new MissingIdError();
    expect(failureMessage(error, 'Failed to Update Ticket')).toBe('Failed to Update Ticket');
    expect(errorBodyMessage(error, 'Failed')).toBe('Failed');
  });

  // 0 is falsy yet a real id, so a plain truthiness check in `seg` would break the first row. A
  // leading space is kept, not trimmed: ` 5` becomes `%205`, whereas an id of blanks alone counts
  // as missing.
  test.each<[unknown, string]>([
    [0, '0'],
    [12, '12'],
    ['a/b', 'a%2Fb'],
    [' 5', '%205'],
  ])('a present id %p is kept and encoded', async (id, path) => {
    expect(seg(id as string)).toBe(path);
    await loadActivities(owner(id), 'notes');
    // Looks for the fragment only, because the recorded URL has more around it. The slash of `a/b`
    // must arrive as `%2F`, or the path would gain a segment.
    expect(sent(service)[0].url).toContain(`contacts/${path}/notes`);
  });
});
