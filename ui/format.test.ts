/*
 * Checks how amounts and days read on screen, and that a picked day survives its trip as text.
 */
import { dayText, money } from './format';
import { asDay, dayWireText } from '@service/json';

// Decimals stay as received, so the text '1234.50' keeps its last zero; anything not wholly
// numeric gives an empty text.
test.each<[unknown, string]>([
  [0, '$0'],
  [999, '$999'],
  [1000, '$1,000'],
  [1000000, '$1,000,000'],
  [1234567.5, '$1,234,567.5'],
  ['1234.50', '$1,234.50'],
  [' 12500 ', '$12,500'],
  ['', ''],
  [undefined, ''],
  [null, ''],
  ['12k', ''],
])('amount %p shows as %p', (value, text) => {
  expect(money(value)).toBe(text);
});

// A day that does not exist, such as 02/30, must give an empty text and not roll over into March.
test.each<[unknown, string]>([
  ['01/05/2021', 'Jan 05, 2021'],
  ['12/31/2021', 'Dec 31, 2021'],
  ['1/5/2021', 'Jan 05, 2021'],
  ['2021-01-05', 'Jan 05, 2021'],
  // Midday instants are the same day in every zone a phone may be in.
  ['2021-01-05T12:00:00.000Z', 'Jan 05, 2021'],
  ['2021-01-05T12:00:00+00:00', 'Jan 05, 2021'],
  [Date.UTC(2021, 0, 5, 12), 'Jan 05, 2021'],
  ['', ''],
  [undefined, ''],
  [null, ''],
  ['garbage', ''],
  ['02/30/2021', ''],
  ['13/01/2021', ''],
  ['2021-02-30T12:00:00Z', ''],
  [{}, ''],
  [Number.NaN, ''],
  [5e20, ''],
])('day %p shows as %p', (value, text) => {
  expect(dayText(value)).toBe(text);
});

test('a picked day travels as MM/dd/yyyy and reads back as the same day', () => {
  // The time of 15:30 is lost on the way: the day reads back as local midnight.
  const picked = new Date(2022, 0, 1, 15, 30);
  expect(dayWireText(picked)).toBe('01/01/2022');
  expect(asDay('01/01/2022')?.getTime()).toBe(new Date(2022, 0, 1).getTime());
});
