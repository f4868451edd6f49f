// The few day and time forms the app shows or sends, on the phone's clock, in English. A general
// date library weighs ~40 KB in the phone bundle for these four.

/** The forms in use: `yyyy` year (4 digits at least), `MMM` short month name, `MM`/`dd`/`hh`/`mm`
 * two digits, `h` hour of 12 without padding, `a` AM/PM, `aaa` am/pm. */
export type DatePattern = 'MM/dd/yyyy' | 'MMM dd, yyyy' | 'h:mm aaa' | 'hh:mm a';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TOKEN = /yyyy|MMM|MM|dd|hh|h|mm|aaa|a/g;

const two = (n: number) => String(n).padStart(2, '0');

/** The date in the given form; an invalid date throws a RangeError. */
export function format(date: Date, pattern: DatePattern): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const hours = date.getHours();
  const hour12 = hours % 12 || 12;
  return pattern.replace(TOKEN, (token) => {
    switch (token) {
      case 'yyyy': {
        // Years before 1 count back from 1 BC, as the era years do: 0 is 1, -1 is 2.
        const y = date.getFullYear();
        return String(y > 0 ? y : 1 - y).padStart(4, '0');
      }
      case 'MMM':
        return MONTHS[date.getMonth()];
      case 'MM':
        return two(date.getMonth() + 1);
      case 'dd':
        return two(date.getDate());
      case 'hh':
        return two(hour12);
      case 'h':
        return String(hour12);
      case 'mm':
        return two(date.getMinutes());
      case 'aaa':
        return hours < 12 ? 'am' : 'pm';
      default:
        return hours < 12 ? 'AM' : 'PM';
    }
  });
}
