import { format } from '@service/dateFormat';
import { asDay } from '@service/json';

const NUMERIC = /^-?\d+(\.\d+)?$/;

/** "$" and a comma between each group of three integer digits; decimals as received. */
export function money(value: unknown): string {
  const raw =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  if (!NUMERIC.test(raw)) return '';
  const [whole, decimals] = raw.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `$${grouped}${decimals !== undefined ? `.${decimals}` : ''}`;
}

/** A day field as "MMM dd, yyyy" (Jan 05, 2021) in the phone's zone; empty when unset or unreadable. */
export function dayText(value: unknown): string {
  const day = asDay(value);
  return day ? format(day, 'MMM dd, yyyy') : '';
}
