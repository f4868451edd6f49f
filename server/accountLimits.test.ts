/*
 * Checks how failed sign-ins turn into waiting times, on a clock the tests move by hand. Each test
 * starts with a fresh slowdown, so failures and queued slots never carry over; `delay` both
 * reports a wait and books the next slot, so repeated calls act as a queue.
 */
import { SignInSlowdown } from './accountLimits';

describe('sign-in slowdown of one e-mail address', () => {
  const rule = { slowAfter: 3, windowMs: 60_000, stepMs: 100, maxStepMs: 300, maxWaitMs: 500 };
  let now: number;
  let slowdown: SignInSlowdown;
  beforeEach(() => {
    now = 1_000_000;
    slowdown = new SignInSlowdown(rule, () => now);
  });
  const fail = (times: number) => {
    for (let i = 0; i < times; i += 1) slowdown.failed('ann@x.test');
  };

  test('nothing waits below the failures it allows', () => {
    fail(2);
    expect([1, 2, 3].map(() => slowdown.delay('ann@x.test'))).toEqual([0, 0, 0]);
  });

  test('past them, sign-ins are spaced a step apart per failure over, at most the largest step', () => {
    fail(3);
    // Four at once: one step apart.
    expect([1, 2, 3, 4].map(() => slowdown.delay('ann@x.test'))).toEqual([0, 100, 200, 300]);
    now += 1000;
    // Eight failures are five over, so the step would be 600 ms but is cut to 300; the third wait,
    // 600, is cut to 500.
    fail(5);
    expect([1, 2, 3].map(() => slowdown.delay('ann@x.test'))).toEqual([0, 300, 500]);
  });

  test('nobody waits longer than the longest wait, however many queue up', () => {
    fail(10);
    const waits = Array.from({ length: 20 }, () => slowdown.delay('ann@x.test'));
    expect(Math.max(...waits)).toBe(rule.maxWaitMs);
  });

  test('other addresses are not slowed, and the window forgets', () => {
    fail(10);
    slowdown.delay('ann@x.test');
    expect(slowdown.delay('bob@x.test')).toBe(0);
    expect(slowdown.delay('ann@x.test')).toBeGreaterThan(0);
    // The entry expires exactly at `windowMs`, which drops its failures and its booked slot
    // together.
    now += rule.windowMs;
    expect([1, 2].map(() => slowdown.delay('ann@x.test'))).toEqual([0, 0]);
  });
});
