/** A share as a whole number, halves going up. */
export const wholePercent = (share: number) => `${Math.round(share)}%`;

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
