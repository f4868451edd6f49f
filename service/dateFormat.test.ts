/*
 * Pins the four date forms on the local clock. Most tests build dates from local parts, so they
 * pass in whichever zone Jest runs; the last one formats a fixed instant in child processes with a
 * zone of their own.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { format, type DatePattern } from './dateFormat';

/** A day and time on the phone's clock, years before 100 included. */
function local(y: number, month: number, d: number, h = 0, min = 0): Date {
  const date = new Date(0);
  // The `Date` constructor would read years 0 to 99 as 1900 to 1999; `setFullYear` takes them as
  // given. Passing month and day along avoids an overflow from the starting day.
  date.setFullYear(y, month - 1, d);
  date.setHours(h, min, 0, 0);
  return date;
}

const PATTERNS: DatePattern[] = ['MM/dd/yyyy', 'MMM dd, yyyy', 'h:mm aaa', 'hh:mm a'];

// The texts follow the order of `PATTERNS`. Hour 13 gives 13 % 12 = 1, while hours 0 and 12 give 0
// and so show 12.
test.each<[string, Date, [string, string, string, string]]>([
  ['midnight', local(2021, 1, 5), ['01/05/2021', 'Jan 05, 2021', '12:00 am', '12:00 AM']],
  [
    'one-digit hour',
    local(2021, 1, 5, 9, 5),
    ['01/05/2021', 'Jan 05, 2021', '9:05 am', '09:05 AM'],
  ],
  [
    'before noon',
    local(2021, 9, 9, 11, 59),
    ['09/09/2021', 'Sep 09, 2021', '11:59 am', '11:59 AM'],
  ],
  ['noon', local(2021, 5, 1, 12), ['05/01/2021', 'May 01, 2021', '12:00 pm', '12:00 PM']],
  ['after noon', local(2021, 10, 10, 13, 7), ['10/10/2021', 'Oct 10, 2021', '1:07 pm', '01:07 PM']],
  [
    'last minute',
    local(2021, 12, 31, 23, 59),
    ['12/31/2021', 'Dec 31, 2021', '11:59 pm', '11:59 PM'],
  ],
  ['leap day', local(2024, 2, 29, 22), ['02/29/2024', 'Feb 29, 2024', '10:00 pm', '10:00 PM']],
  ['three-digit year', local(999, 3, 1), ['03/01/0999', 'Mar 01, 0999', '12:00 am', '12:00 AM']],
  ['one-digit year', local(5, 7, 4), ['07/04/0005', 'Jul 04, 0005', '12:00 am', '12:00 AM']],
  ['year 0 (1 BC)', local(0, 1, 1), ['01/01/0001', 'Jan 01, 0001', '12:00 am', '12:00 AM']],
  ['five-digit year', local(12345, 8, 2), ['08/02/12345', 'Aug 02, 12345', '12:00 am', '12:00 AM']],
])('%s reads the same in every form', (_, date, texts) => {
  expect(PATTERNS.map((p) => format(date, p))).toEqual(texts);
});

test('every month has its short English name', () => {
  const names = Array.from({ length: 12 }, (_, i) => format(local(2021, i + 1, 1), 'MMM dd, yyyy'));
  expect(names.map((n) => n.slice(0, 3)).join(' ')).toBe(
    'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec',
  );
});

test('an invalid date is refused, not shown as "NaN"', () => {
  expect(() => format(new Date(Number.NaN), 'MM/dd/yyyy')).toThrow(RangeError);
});

// Jest keeps the zone it started with, so the phone's zone is tried in a process of its own.
test.each<[string, string]>([
  ['America/New_York', '01/04/2021|Jan 04, 2021|9:30 pm|09:30 PM'],
  ['Asia/Kolkata', '01/05/2021|Jan 05, 2021|8:00 am|08:00 AM'],
])('an instant reads on the clock of %s', (zone, texts) => {
  // 02:30 UTC is 21:30 the day before in New York (UTC-5) and 08:00 the same day in Kolkata
  // (UTC+5:30), so the date is tested along with the hour.
  const script = `import { format } from './service/dateFormat';
const d = new Date('2021-01-05T02:30:00Z');
console.log(${JSON.stringify(PATTERNS)}.map((p) => format(d, p)).join('|'));`;
  // The import in the script resolves from `cwd`, the folder above `service`. A script that fails
  // makes this call throw, which fails the test.
  const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  expect(out.trim()).toBe(texts);
});
