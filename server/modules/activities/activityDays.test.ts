/*
 * Runs the day rule of tasks and events against a started service, over HTTP and with direct looks
 * into its database. Refused days must answer 400 and leave the tables as they were; taken days
 * must come back exactly as sent. All cases hang their rows on one contact of the demo tenant, and
 * those rows stay for the cases that follow.
 */
import {
  countRows,
  startTwoTenants,
  type Caller,
  type Session,
  type TestService,
} from '../../testSupport';
import { REFUSED_DAYS, TAKEN_DAYS } from '../../testDays';

let svc: TestService;
let demo: Session;
let call: Caller;

beforeAll(async () => ({ svc, demo, call } = await startTwoTenants()));
afterAll(() => svc.app.close());

/**
 * Takes the lowest id so that repeated calls name the same contact; with no contact in the tenant,
 * reading `id` would throw.
 */
const owner = () =>
  (
    svc.app.db
      .prepare('SELECT id FROM contacts WHERE tenantId = ? ORDER BY id LIMIT 1')
      .get(demo.tenantId) as { id: number }
  ).id;

// A task's or event's day is a real "MM/dd/yyyy" day: month, day of the month and leap years
// each checked on their own, on create and on update.
describe.each([
  ['tasks', 'taskDate'],
  ['events', 'eventDate'],
])('%s: %s', (activity, field) => {
  const base = () => `contacts/${owner()}/${activity}`;

  test.each(REFUSED_DAYS)(
    '%s (%s) is refused with 400, nothing stored or changed',
    async (_, value) => {
      // Counted anew in each case, since the accepted row created below stays in the table.
      const before = countRows(svc.app, activity, demo.tenantId);
      const created = await call('POST', base(), { name: 'x', [field]: value });
      expect(created.statusCode).toBe(400);
      expect(created.json().message).toEqual(expect.stringContaining(field));
      expect(countRows(svc.app, activity, demo.tenantId)).toBe(before);

      // The update needs a row with a good day, so that a changed day would show.
      const kept = await call('POST', base(), { name: 'x', [field]: '01/13/2024' });
      expect(kept.statusCode).toBe(200);
      const updated = await call('PUT', `${base()}/${kept.json().id}`, {
        name: 'x',
        [field]: value,
      });
      expect(updated.statusCode).toBe(400);
      const [{ day }] = svc.app.db
        .prepare(`SELECT ${field} AS day FROM ${activity} WHERE id = ?`)
        .all(kept.json().id) as { day: string }[];
      expect(day).toBe('01/13/2024');
    },
  );

  test.each(TAKEN_DAYS)('%s is a day', async (value) => {
    const res = await call('POST', base(), { name: 'x', [field]: value });
    expect(res.statusCode).toBe(200);
    expect(res.json()[field]).toBe(value);
  });
});
