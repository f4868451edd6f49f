/*
 * Pins the dashboard's number texts: rounding of shares and the grouping of amounts.
 */
import { money, wholePercent } from './format';

test.each<[number, string]>([
  [66.5, '67%'],
  [66.49, '66%'],
  [12.5, '13%'],
  [12.49, '12%'],
  [0, '0%'],
  [100, '100%'],
])('share %p shows as %p', (share, text) => {
  expect(wholePercent(share)).toBe(text);
});

// Numeric strings keep their decimals as written; what is no number gives an empty text. The
// `replace` makes the expected text `$-1,234`.
test.each<[unknown, string]>([
  [1234567, '$1,234,567'],
  [1234.5, '$1,234.5'],
  ['1234567.125', '$1,234,567.125'],
  ['1000.50', '$1,000.50'],
  [999, '$999'],
  [0, '$0'],
  [-1234, '-$1,234'.replace('-$', '$-')],
  [null, ''],
  [undefined, ''],
  ['', ''],
  ['lots', ''],
  [{}, ''],
  [Number.NaN, ''],
])('value %p shows as %p', (value, text) => {
  expect(money(value)).toBe(text);
});
