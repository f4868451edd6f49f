import { asDay } from './json';

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

test.each<[unknown, number | null]>([
  [' 01/05/2021 ', local(2021, 1, 5)],
  ['2021-01-05', local(2021, 1, 5)],
  ['2021-01-05T12:30Z', Date.UTC(2021, 0, 5, 12, 30)],
  ['2021-01-05 12:30:00+01:00', Date.UTC(2021, 0, 5, 11, 30)],
  // A two-digit year is no day: it would read as the year 21.
  ['1/5/21', null],
  ['01/05/2021 10:00', null],
  ['2021', null],
  ['02/29/2021', null],
  ['2021-13-01', null],
  ['2021-01-05T24:30Z', null],
])('day field %p', (value, time) => {
  expect(asDay(value)?.getTime() ?? null).toBe(time);
});
