import { asDay } from './json';

const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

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
  // Calendar days: month lengths and leap years.
  ['2026-02-30', null],
  ['02/30/2026', null],
  ['04/31/2021', null],
  ['2024-02-29', local(2024, 2, 29)],
  ['2/29/2000', local(2000, 2, 29)],
  ['2100-02-29', null],
  ['2021-1-5', local(2021, 1, 5)],
  ['12/31/2021', local(2021, 12, 31)],
  ['0/5/2021', null],
  ['1/0/2021', null],
  ['1/32/2021', null],
  ['13/01/2021', null],
  ['01/05/0000', null],
  ['01/05/20210', null],
  ['2021-00-05', null],
  ['2021-001-05', null],
  // Empty and malformed.
  ['', null],
  ['   ', null],
  ['garbage', null],
  ['01-05-2021', null],
  ['2021/01/05', null],
  ['12:30', null],
  ['2021-01-05T', null],
  ['2021-01-05 12', null],
  [undefined, null],
  [null, null],
  [{}, null],
  [['2021-01-05'], null],
  // Instants: zones, seconds and their fraction, the day's end.
  ['2021-01-05T12:30', local(2021, 1, 5, 12, 30)],
  ['2021-01-05 09:05:00', local(2021, 1, 5, 9, 5)],
  ['2021-01-05T12:30:45.5Z', Date.UTC(2021, 0, 5, 12, 30, 45, 500)],
  ['2021-01-05T12:30:45,123456Z', Date.UTC(2021, 0, 5, 12, 30, 45, 123)],
  ['2021-01-05T12:30:00.000-05:00', Date.UTC(2021, 0, 5, 17, 30)],
  ['2021-01-05T00:15+0530', Date.UTC(2021, 0, 4, 18, 45)],
  ['2021-01-05T12:30+01', Date.UTC(2021, 0, 5, 11, 30)],
  ['2021-12-31T24:00Z', Date.UTC(2022, 0, 1)],
  ['2021-01-05T24:00:01Z', null],
  ['2021-01-05T12:60Z', null],
  ['2021-01-05T12:30:60Z', null],
  ['2021-01-05T12:30+01:60', null],
  ['2021-02-30T12:00Z', null],
  // A zone that cannot be read is no zone to guess (not the instant in UTC).
  ['2021-01-05T12:30+1', null],
  ['2021-01-05T12:30Zulu', null],
  ['2021-01-05T12:30z', null],
  ['2021-01-05T1230Z', null],
  // Epoch milliseconds.
  [Date.UTC(2021, 0, 5, 12), Date.UTC(2021, 0, 5, 12)],
  [0, 0],
  [Number.NaN, null],
  [5e20, null],
  [Number.POSITIVE_INFINITY, null],
])('day field %p', (value, time) => {
  expect(asDay(value)?.getTime() ?? null).toBe(time);
});
