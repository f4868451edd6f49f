// Day cases for the service tests. Every day field of every resource goes through the one day
// check, so each resource's tests send it the same wrong and right days.

/** Days the service refuses, each wrong in its own way. */
export const REFUSED_DAYS: readonly (readonly [name: string, day: string])[] = [
  ['a thirteenth month', '13/01/2024'],
  ['month 00', '00/10/2024'],
  ['day 00', '01/00/2024'],
  ['the 32nd', '01/32/2024'],
  ['Feb 29 outside a leap year', '02/29/2023'],
  ['a day that does not exist', '02/30/2021'],
  ['a one-digit month', '1/05/2024'],
  ['a day in another form', '2021-05-04'],
];

/** Days the service takes, stored and answered as sent. */
export const TAKEN_DAYS: readonly string[] = ['02/29/2024', '12/31/2024', '01/01/2025'];

/**
 * Rows for a validation table: each refused day as the change to a body that sends it in
 * `field`, named by what is wrong with it and the field.
 */
export function refusedDayRows(field: string): [name: string, change: Record<string, string>][] {
  return REFUSED_DAYS.map(([name, day]) => [`${name} in ${field}`, { [field]: day }]);
}
