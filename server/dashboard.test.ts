/*
 * Checks the deal figures and the paged deal list by injecting requests into a started service.
 * The tests share one service and one demo session and leave its deals alone, so the count of 21
 * holds whichever test runs first. Expected figures are counted straight from the database, while
 * the expected list order is worked out from the returned rows. The test for a tenant without
 * deals starts a second, unseeded service and closes it itself.
 */
import { signIn, startService, type Session, type TestService } from './testSupport';
import { percentage } from './modules/dashboard/routes';
import { DEMO } from './seed';

let svc: TestService;
let demo: Session;

beforeAll(async () => {
  svc = await startService();
  demo = await signIn(svc.app);
});
afterAll(() => svc.app.close());

const get = (url: string, session: Session = demo) =>
  svc.app.inject({ url: `/api/${url}`, headers: session.headers });

type Deal = { id: number; tenantId: number; title: string; updatedAt: string; value: unknown };

describe('deal statistics', () => {
  // Shares are rounded to two decimals: 2 of 3 is 66.666..., so 66.67. With a total of 0 the plain
  // division would give NaN, and the last row requires 0 instead.
  test.each([
    [1, 3, 33.33],
    [2, 3, 66.67],
    [1, 8, 12.5],
    [7, 7, 100],
    [0, 5, 0],
    [0, 0, 0],
  ])('%i of %i is %d percent', (part, total, expected) => {
    expect(percentage(part, total)).toBe(expected);
  });

  test("the demo tenant's figures come from its deals", async () => {
    const rows = svc.app.db
      .prepare('SELECT dealStatus, COUNT(*) AS n FROM deals WHERE tenantId = ? GROUP BY dealStatus')
      .all(demo.tenantId) as { dealStatus: string; n: number }[];
    // GROUP BY returns no row for a status without deals, so the lookups below rely on the seed
    // having won, lost and in-progress deals.
    const by = Object.fromEntries(rows.map((r) => [r.dealStatus, r.n]));
    const total = rows.reduce((sum, r) => sum + r.n, 0);
    // Deals on hold have no figure of their own below but belong in the total. Without any, a
    // total that added up just the other three statuses would pass too.
    expect(by.ONHOLD).toBeGreaterThan(0);

    const res = await get(`dealStatistics/dealStats?tenantId=${demo.tenantId}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      dealsWon: by.WON,
      wonPercentage: percentage(by.WON, total),
      dealsInprogress: by.INPROGRESS,
      inprogressPercentage: percentage(by.INPROGRESS, total),
      lostPercentage: percentage(by.LOST, total),
      totalCount: total,
    });
    // 7 won of 21: a share with decimals.
    expect(res.json().wonPercentage).toBe(33.33);
  });

  test('a tenant without deals gets zeros', async () => {
    const empty = await startService({ seed: 'none' });
    try {
      const reg = await empty.app.inject({
        method: 'POST',
        url: '/api//users/account/register',
        payload: {
          firstName: 'Ed',
          lastName: 'Empty',
          companyName: 'Empty Co',
          email: 'ed@empty.test',
          phoneNumber: '1',
          password: 'password-1',
          confirmpassword: 'password-1',
          product: 'Full Bundle',
        },
      });
      expect(reg.statusCode).toBe(200);
      // The session lookup accepts only users whose status is VERIFIED, so the mailed link is
      // followed before signing in. Just its path and query are used, as the request is injected
      // rather than sent to a host.
      await empty.app.inject({
        url: new URL(empty.mails[0].link).pathname + new URL(empty.mails[0].link).search,
      });
      const session = await signIn(empty.app, 'ed@empty.test', 'password-1');
      const res = await empty.app.inject({
        url: `/api/dealStatistics/dealStats?tenantId=${session.tenantId}`,
        headers: session.headers,
      });
      expect(res.json()).toMatchObject({
        dealsWon: 0,
        wonPercentage: 0,
        dealsInprogress: 0,
        inprogressPercentage: 0,
        totalCount: 0,
        lostPercentage: 0,
      });
      const recent = await empty.app.inject({
        url: `/api/deals/allDeals/?page=1&limit=5&tenantId=${session.tenantId}`,
        headers: session.headers,
      });
      // toEqual fixes the whole body: an empty tenant gets an empty list and a zero count, not an
      // error.
      expect(recent.json()).toEqual({ deal: [], count: 0 });
    } finally {
      await empty.app.close();
    }
  });

  test('each tenant, asked in turn, gets the figures of its own deals', async () => {
    const other = await signIn(svc.app, DEMO.other.email, DEMO.other.password);
    const counted = (tenantId: number) =>
      (
        svc.app.db.prepare('SELECT COUNT(*) AS n FROM deals WHERE tenantId = ?').get(tenantId) as {
          n: number;
        }
      ).n;
    // Equal counts would hide a mix-up between the tenants, so they must differ first.
    expect(counted(other.tenantId)).not.toBe(counted(demo.tenantId));
    // Going back and forth catches figures kept from the previous tenant's request.
    for (const session of [demo, other, demo, other]) {
      const res = await get(`dealStatistics/dealStats?tenantId=${session.tenantId}`, session);
      expect(res.json().totalCount).toBe(counted(session.tenantId));
    }
  });

  test("another tenant's id answers 404", async () => {
    const other = await signIn(svc.app, DEMO.other.email, DEMO.other.password);
    // `get` falls back to the demo session here, so the demo tenant's token is sent with the other
    // tenant's id.
    expect((await get(`dealStatistics/dealStats?tenantId=${other.tenantId}`)).statusCode).toBe(404);
  });
});

describe('all deals', () => {
  // Sorts a copy, since sort works in place and would reorder the response being checked. Equal
  // update times fall back to the higher id first.
  const newestFirst = (deals: Deal[]) =>
    [...deals].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);

  test('without paging: every deal of the tenant, most recently updated first', async () => {
    const body = (await get(`deals/allDeals/?tenantId=${demo.tenantId}`)).json();
    expect(body.count).toBe(21);
    expect(body.deal).toHaveLength(21);
    expect(body.deal.map((d: Deal) => d.id)).toEqual(newestFirst(body.deal).map((d) => d.id));
    // Update order is not creation order in the seed.
    expect(body.deal.map((d: Deal) => d.id)).not.toEqual(
      [...body.deal].sort((a: Deal, b: Deal) => b.id - a.id).map((d: Deal) => d.id),
    );
    for (const d of body.deal) {
      expect(d).toEqual(
        expect.objectContaining({ tenantId: demo.tenantId, title: expect.any(String) }),
      );
      expect(d).toHaveProperty('organization');
      expect(d).toHaveProperty('value');
    }
    // toContain compares strictly, so the value has to arrive as a string; the number 1234567
    // would fail.
    expect(body.deal.map((d: Deal) => d.value)).toContain('1234567');
  });

  test.each([['deals/allDeals/'], ['deals/allDeals']])(
    '%s pages through the same order',
    async (path) => {
      const all = (await get(`${path}?tenantId=${demo.tenantId}`)).json().deal as Deal[];
      const page1 = (await get(`${path}?page=1&limit=5&tenantId=${demo.tenantId}`)).json();
      const page2 = (await get(`${path}?page=2&limit=5&tenantId=${demo.tenantId}`)).json();
      expect(page1.count).toBe(21);
      // Two pages of five must join into the first ten ids of the full list, without a gap or a
      // repeat, while `count` stays at the full 21.
      expect([...page1.deal, ...page2.deal].map((d: Deal) => d.id)).toEqual(
        all.slice(0, 10).map((d) => d.id),
      );
    },
  );
});

describe('all deals paging', () => {
  // 1e999 overflows to Infinity in JavaScript, and 1e1 is refused although Number() reads it as
  // 10. The limits 0 and 101 sit just outside the accepted range.
  test.each([
    ['page=Infinity&limit=5'],
    ['page=-Infinity&limit=5'],
    ['page=1e999&limit=5'],
    ['page=1.5&limit=5'],
    ['page=abc&limit=5'],
    ['page=1&limit=Infinity'],
    ['page=1&limit=1e999'],
    ['page=1&limit=101'],
    ['page=1&limit=0'],
    ['limit=1e1'],
  ])('%s answers 400 with a message', async (query) => {
    const res = await get(`deals/allDeals/?${query}&tenantId=${demo.tenantId}`);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  // The upper edge of that range: 100 is accepted, and a page larger than the list returns all 21
  // deals.
  test('a page of 100 is served', async () => {
    const res = await get(`deals/allDeals/?page=1&limit=100&tenantId=${demo.tenantId}`);
    expect(res.statusCode).toBe(200);
    expect(res.json().deal).toHaveLength(21);
  });
});
