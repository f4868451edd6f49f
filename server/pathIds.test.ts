// Ids in a path are plain decimal digits: no other spelling of a number reaches a record.
import { startTwoTenants, type TwoTenants } from './testSupport';

/**
 * One service serves both tests, so the first must leave the contact in place for the second.
 */
let t: TwoTenants;
beforeAll(async () => {
  t = await startTwoTenants();
});
afterAll(() => t.svc.app.close());

/**
 * The default condition '1' is true for every row. A table without a match makes `.id` throw, so a
 * missing seed record fails loudly.
 */
const firstId = (table: string, where = '1') =>
  (
    t.svc.app.db
      .prepare(`SELECT id FROM ${table} WHERE tenantId = ? AND (${where}) ORDER BY id LIMIT 1`)
      .get(t.demo.tenantId) as { id: number }
  ).id;

/** Spellings the validator would read as the number `n`. */
const spellings = (n: number) => [
  `0x${n.toString(16)}`,
  `${n}e0`,
  `0b${n.toString(2)}`,
  `+${n}`,
  `${n}.0`,
  `0o${n.toString(8)}`,
  `%20${n}`,
  `${n}%20`,
  `%09${n}`,
];

describe('odd spellings of a path id', () => {
  test('answer 400 or 404 and touch no record', async () => {
    const { db } = t.svc.app;
    const contact = firstId('contacts');
    const org = firstId('organizations');
    const deal = firstId('deals');
    const adminRole = firstId('roles', 'isAdministrator = 1');
    const note = firstId('notes', "ownerKind = 'contacts'");
    // The note's real owner goes into the URL, so the note id is the only odd part of that call.
    const noteOwner = (
      db.prepare('SELECT ownerId FROM notes WHERE id = ?').get(note) as {
        ownerId: number;
      }
    ).ownerId;
    const me = t.demo.id;
    // Each entry builds its URL from a spelling function, which lets one call misspell both of its
    // ids, or just the second.
    const calls: [string, (s: (n: number) => string) => string][] = [
      ['GET', (s) => `contacts/${s(contact)}`],
      ['DELETE', (s) => `contacts/${s(contact)}`],
      ['PUT', (s) => `organizations/${s(org)}`],
      ['DELETE', (s) => `deals/${s(deal)}`],
      ['DELETE', (s) => `users/${s(me)}/roles/${s(adminRole)}`],
      ['DELETE', (s) => `users/${me}/roles/${s(adminRole)}`],
      ['DELETE', (s) => `contacts/${noteOwner}/notes/${s(note)}`],
    ];
    const wrong: string[] = [];
    for (const [method, path] of calls) {
      // `spellings(1)` is used for its length alone. Nine spellings over seven calls make 63
      // requests.
      for (let i = 0; i < spellings(1).length; i += 1) {
        // Applies the same spelling to each id in the path: for i = 0 an id of 12 is sent as 0xc.
        const url = path((n) => spellings(n)[i]);
        // The name is a marker: had any PUT reached the record, the last count below would find
        // it.
        const body = method === 'PUT' ? { name: 'Renamed' } : undefined;
        const res = await t.call(method as 'GET', url, body);
        if (![400, 404].includes(res.statusCode)) wrong.push(`${method} ${url}: ${res.statusCode}`);
        else if (typeof res.json().message !== 'string') wrong.push(`${method} ${url}: no message`);
      }
    }
    expect(wrong).toEqual([]);
    const count = (sql: string, ...args: number[]) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get(...args) as { n: number }).n;
    // A refusing status alone is not enough; the rows themselves must have survived the DELETE
    // calls.
    expect(count('contacts WHERE id = ?', contact)).toBe(1);
    expect(count('deals WHERE id = ?', deal)).toBe(1);
    expect(count('notes WHERE id = ?', note)).toBe(1);
    expect(count('user_roles WHERE userId = ? AND roleId = ?', me, adminRole)).toBe(1);
    expect(count("organizations WHERE id = ? AND name = 'Renamed'", org)).toBe(0);
  });

  test('plain digits still reach the record', async () => {
    // The counterpart: the plain id answers 200, so the refusals above come from the spelling and
    // not from an absent record.
    const contact = firstId('contacts');
    expect((await t.call('GET', `contacts/${contact}`)).statusCode).toBe(200);
  });
});
