import { TurnTaker, TURNS_PER_PASS } from './fairness';

/**
 * A backlog of caller a's turns, each taking `turnMs`; caller b asks while a's second turn is
 * going on. Gives how many of a's turns went between b's asking and b's turn.
 */
async function flood(turnMs: number) {
  let clock = 0;
  const turns = new TurnTaker(() => clock);
  const served: string[] = [];
  let other: Promise<unknown> = Promise.resolve();
  const ask = (caller: string, n: number): Promise<unknown> =>
    turns.turn(caller).then(() => {
      clock += turnMs;
      served.push(`${caller}${n}`);
      if (caller === 'a' && n === 2) other = ask('b', 1);
    });
  const numbers = Array.from({ length: TURNS_PER_PASS * 4 }, (_, i) => i + 1);
  await Promise.all(numbers.map((n) => ask('a', n)));
  await other;
  expect(served.filter((s) => s.startsWith('a'))).toEqual(numbers.map((n) => `a${n}`));
  return served.indexOf('b1') - served.indexOf('a2') - 1;
}

test.each([
  // Quick turns: many a pass, and a newcomer waits for at most a pass's worth.
  ['quick', 0.05, TURNS_PER_PASS],
  // Slow turns (large pages): about one a pass, so a newcomer waits for one or two.
  ['slow', 3, 2],
])(
  "callers take turns: with %s turns, one caller's backlog does not hold up another's request",
  async (_, turnMs, most) => {
    expect(await flood(turnMs)).toBeLessThanOrEqual(most);
  },
);
