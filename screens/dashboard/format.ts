/** A share as a whole number, halves going up. */
export const wholePercent = (share: number) => `${Math.round(share)}%`;

// The amount format is shared with the deal screens.
export { money } from '@ui/format';
