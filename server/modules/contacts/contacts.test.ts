/*
 * Drives the contact and organization routes over HTTP as two tenants and without a token, and
 * reads the database where the routes no longer show the outcome. One table of kinds runs the same
 * suite twice, so a difference between the two belongs in that table. A second suite checks the
 * timelines of seeded deals and contacts. The service is started once for the whole run and some
 * tests leave their records behind, so list checks look for one record and not for an exact list.
 */
import {
  caller,
  startTwoTenants,
  type Caller,
  type Session,
  type TestService,
} from '../../testSupport';

let svc: TestService;
let demo: Session;
let other: Session;
let call: Caller;
let otherCall: Caller;

beforeAll(async () => {
  // The parentheses are needed: a statement that opens with a brace would be read as a block.
  ({ svc, demo, other, call, otherCall } = await startTwoTenants());
});
afterAll(() => svc.app.close());

// The two kinds answer alike; each row names its paths and list key.
const KINDS = [
  {
    kind: 'contacts',
    key: 'contact',
    timelineKey: 'contactActivity',
    noun: 'contact',
    body: {
      name: 'Nora Quill',
      workEmail: 'nora@quill.io',
      workPhone: '555 01',
      homePhone: '',
      personalPhone: '',
      personalEmail: '',
      organizationName: 'Quill Ltd',
      jobTitle: 'Owner',
      address: '',
      website: '',
      otherInformation: '',
    },
  },
  {
    kind: 'organizations',
    key: 'organization',
    timelineKey: 'organizationActivity',
    noun: 'organization',
    body: {
      name: 'Quill Ltd',
      owner: 'Nora Quill',
      address: '1 Pen Lane',
      people: '12',
      noOfDeals: '3',
      organizationCode: 'QL-1',
    },
  },
] as const;

describe.each(KINDS)('$kind', ({ kind, key, timelineKey, noun, body }) => {
  const tenant = () => demo.tenantId;

  test('create, read, update, delete, each written to the timeline, newest first', async () => {
    const created = await call('POST', kind, {
      ...body,
      tenantId: String(tenant()),
      createdBy: String(demo.id),
      updatedBy: String(demo.id),
      unknownField: 'ignored',
    });
    expect(created.statusCode).toBe(200);
    const record = created.json();
    // The ids were sent as text and must come back as numbers. The unknown field is dropped, not
    // refused.
    expect(record).toMatchObject({ ...body, tenantId: tenant(), createdBy: demo.id });
    expect(record).not.toHaveProperty('unknownField');

    const read = await call('GET', `${kind}/${record.id}?tenantId=${tenant()}`);
    expect(read.json()).toMatchObject(body);

    // The edit form sends the whole record back, stamps and all; those are the service's.
    const updated = await call('PUT', `${kind}/${record.id}`, {
      ...record,
      address: '2 Ink Road',
      createdBy: 999,
      tenantId: String(tenant()),
      updatedBy: String(demo.id),
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toMatchObject({ address: '2 Ink Road', createdBy: demo.id });

    const timeline = await call(
      'GET',
      `${kind}/${record.id}/activities?page=1&limit=100&tenantId=${tenant()}`,
    );
    expect(timeline.statusCode).toBe(200);
    const entries = timeline.json()[timelineKey];
    // An exact list: the read between the two writes adds no entry.
    expect(entries.map((e: { name: string }) => e.name)).toEqual([
      `Updated ${noun} ${body.name}`,
      `Created ${noun} ${body.name}`,
    ]);
    // The entry's type is the noun in capitals, such as CONTACT.
    expect(entries[0]).toMatchObject({ type: noun.toUpperCase(), createdBy: demo.id });

    const picker = await call('GET', `${kind}?tenantId=${tenant()}`);
    expect(picker.json()[key].map((r: { id: number }) => r.id)).toContain(record.id);

    const removed = await call('DELETE', `${kind}/${record.id}?tenantId=${tenant()}`);
    expect(removed.statusCode).toBe(200);
    expect((await call('GET', `${kind}/${record.id}?tenantId=${tenant()}`)).statusCode).toBe(404);
    // Read from the table because the timeline route answers 404 for a record that is gone. The
    // single row shows that the delete clears the create and update entries and leaves only its
    // own.
    const log = svc.app.db
      .prepare('SELECT name FROM activities WHERE ownerKind = ? AND ownerId = ?')
      .all(kind, record.id);
    expect(log).toEqual([{ name: `Deleted ${noun} ${body.name}` }]);
  });

  // Each body breaks one rule. The answer must carry a message, but its wording is left open.
  test.each<[string, object]>([
    ['no name', { address: 'x' }],
    ['a blank name', { name: '   ' }],
    ['a name that is not text', { name: 5 }],
    ['a field of the wrong type', { name: 'A', address: ['x'] }],
  ])('POST with %s is refused with a message', async (_, sent) => {
    const res = await call('POST', kind, sent);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
  });

  test('PUT may leave the name out, but not blank it', async () => {
    const { id } = (await call('POST', kind, { name: 'Keep Me' })).json();
    // The answer to the update carries the whole record, so the kept name can be read from it.
    expect((await call('PUT', `${kind}/${id}`, { address: 'y' })).json().name).toBe('Keep Me');
    expect((await call('PUT', `${kind}/${id}`, { name: '' })).statusCode).toBe(400);
  });

  test('another tenant: its records, its tenant id and unknown ids are 404', async () => {
    const mine = (await call('POST', kind, { name: 'Only Mine' })).json();
    // The other tenant names its own tenant id here, which is valid for it, so the 404 has to come
    // from the record not being found there.
    const paths: [string, string, object?][] = [
      ['GET', `${kind}/${mine.id}?tenantId=${other.tenantId}`],
      ['PUT', `${kind}/${mine.id}`, { name: 'Stolen', tenantId: String(other.tenantId) }],
      ['DELETE', `${kind}/${mine.id}?tenantId=${other.tenantId}`],
      ['GET', `${kind}/${mine.id}/activities?page=1&limit=100&tenantId=${other.tenantId}`],
    ];
    for (const [method, path, payload] of paths) {
      // The cast only satisfies the type of the parameter; PUT and DELETE are still sent as such.
      const res = await otherCall(method as 'GET', path, payload);
      // The same answer as for the unknown ids below, so it does not tell that the record exists.
      expect(res.statusCode).toBe(404);
    }
    // Naming my own tenant to the other's service is refused too.
    expect((await otherCall('GET', `${kind}?tenantId=${demo.tenantId}`)).statusCode).toBe(404);
    expect((await call('GET', `${kind}/999999?tenantId=${demo.tenantId}`)).statusCode).toBe(404);
    expect((await call('GET', `${kind}/999999/activities?page=1&limit=10`)).statusCode).toBe(404);
    // Shows that the refused PUT and DELETE did nothing: the record is still there, under its old
    // name.
    expect((await call('GET', `${kind}/${mine.id}`)).json().name).toBe('Only Mine');
    // The other tenant's picker list holds none of mine.
    const theirs = (await otherCall('GET', kind)).json()[key];
    expect(theirs.map((r: { name: string }) => r.name)).not.toContain('Only Mine');
  });

  test('without a token nothing answers', async () => {
    const anonymous = caller(svc.app, null);
    // The tenant named is a real one, so only the missing token can be the cause of the 401.
    expect((await anonymous('GET', `${kind}?tenantId=${demo.tenantId}`)).statusCode).toBe(401);
    expect((await anonymous('POST', kind, { name: 'X' })).statusCode).toBe(401);
  });
});

describe('timelines', () => {
  test('the seeded records have entries; deals have a timeline too; limit is capped', async () => {
    // Without an ORDER BY the choice of deal is not fixed, so any seeded deal has to have timeline
    // entries for this to pass.
    const deal = svc.app.db
      .prepare('SELECT id FROM deals WHERE tenantId = ? LIMIT 1')
      .get(demo.tenantId) as { id: number };
    const res = await call(
      'GET',
      `deals/${deal.id}/activities?page=1&limit=100&tenantId=${demo.tenantId}`,
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().dealActivity.length).toBeGreaterThan(0);
    // 100 was accepted just above; 101 is refused, not cut down to 100.
    expect((await call('GET', `deals/${deal.id}/activities?page=1&limit=101`)).statusCode).toBe(
      400,
    );
    // "Infinity" converts to a JavaScript number above any minimum, so a lower bound alone would
    // let it through.
    expect(
      (await call('GET', `deals/${deal.id}/activities?page=Infinity&limit=10`)).statusCode,
    ).toBe(400);

    const contact = svc.app.db
      .prepare('SELECT id FROM contacts WHERE tenantId = ? LIMIT 1')
      .get(demo.tenantId) as { id: number };
    const entries = (await call('GET', `contacts/${contact.id}/activities?page=1&limit=100`)).json()
      .contactActivity;
    expect(entries.length).toBeGreaterThan(0);
    const times = entries.map((e: { createdAt: string }) => e.createdAt);
    // Sorts a copy, since `sort` works in place and would otherwise change the list it is compared
    // with. The stamps are compared as text, which follows time only while they share one sortable
    // format.
    expect([...times].sort().reverse()).toEqual(times);
  });
});
