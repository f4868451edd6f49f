/*
 * Runs the shared field readers over tables that pair a value as sent with what comes back, either
 * the value or the 400 it answers. `outcome` turns both endings into one comparable result, so
 * accepted and refused input share a table.
 */
import { HttpError } from '../../http';
import { readAmount, readDay, readLinkId } from './fields';

const outcome = (read: () => unknown) => {
  try {
    return read();
  } catch (error) {
    // Any other error is handed back as it is, so it cannot pass for an expected 400 text.
    return error instanceof HttpError ? `${error.statusCode} ${error.message}` : error;
  }
};

describe('shared field checks', () => {
  test.each<[unknown, unknown]>([
    [undefined, undefined],
    ['', ''],
    ['02/29/2024', '02/29/2024'],
    ['12/31/1999', '12/31/1999'],
    // Years before 100 are years, not 19xx: 0004 is a leap year, 1904's rule aside.
    ['02/29/0004', '02/29/0004'],
    ['02/29/2023', '400 bad day'],
    ['13/01/2024', '400 bad day'],
    ['00/10/2024', '400 bad day'],
    ['04/31/2024', '400 bad day'],
    ['2/3/2024', '400 bad day'],
    ['2024-02-03', '400 bad day'],
    [' 02/03/2024', '400 bad day'],
    [20240203, '400 bad day'],
    [null, '400 bad day'],
  ])('day %p: %p', (sent, result) => {
    // 02/29/2023 has the right shape but rolls over to March 1, so its month no longer matches.
    expect(outcome(() => readDay(sent, 'bad day'))).toBe(result);
  });

  test.each<[string | number | undefined, unknown]>([
    [undefined, undefined],
    ['', ''],
    [' ', ' '],
    ['12.50', '12.50'],
    [' -3 ', ' -3 '],
    [7.5, '7.5'],
    ['12k', '400 no number'],
    ['1e3', '400 no number'],
    ['.5', '400 no number'],
  ])('amount %p: %p', (sent, result) => {
    // Only the check trims: ' -3 ' passes and comes back with its spaces.
    expect(outcome(() => readAmount(sent, 'no number'))).toBe(result);
  });

  test.each<[unknown, unknown]>([
    [undefined, undefined],
    [null, null],
    ['', null],
    [12, 12],
    ['12', 12],
    [0, '400 dealId must be an id'],
    ['0x1', '400 dealId must be an id'],
    [1.5, '400 dealId must be an id'],
  ])('link id %p: %p', (sent, result) => {
    // '0x1' is refused by the digits pattern, although Number('0x1') would give 1.
    expect(outcome(() => readLinkId(sent, 'dealId'))).toBe(result);
  });
});
