import { TurnTaker } from './fairness';

test("callers take turns: one caller's backlog does not hold up another's request", async () => {
  const turns = new TurnTaker();
  const served: string[] = [];
  const ask = (caller: string, n: number) =>
    turns.turn(caller).then(() => served.push(`${caller}${n}`));
  const flood = [1, 2, 3, 4, 5].map((n) => ask('a', n));
  // Arrives after the backlog, as a second client's request does.
  await new Promise((r) => setImmediate(r));
  const other = ask('b', 1);
  await Promise.all([...flood, other]);
  expect(served.indexOf('b1')).toBeLessThanOrEqual(2);
  expect(served.filter((s) => s.startsWith('a'))).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
});
