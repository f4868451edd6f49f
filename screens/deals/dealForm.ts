import { asDay } from '@service/json';

/** Shown (two spaces at the end) when the expected close day comes before the start day. */
export const CLOSE_DATE_MESSAGE = 'Close date should be greater than start date  ';

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Whether both days are set and the close day is an earlier calendar day; the same day is fine. */
export function closesBeforeStart(startDate: unknown, expectedCloseDate: unknown): boolean {
  const start = asDay(startDate);
  const close = asDay(expectedCloseDate);
  return start !== null && close !== null && dayOf(close) < dayOf(start);
}

/** The contact and organization pickers of both deal forms. */
export const CONTACT_PICKER = {
  label: 'Contact',
  placeholder: 'Search contacts here',
  display: 'name',
  showNoMatch: false,
  variant: 'free',
  hideOnFocus: false,
} as const;

export const ORGANIZATION_PICKER = {
  label: 'Organization',
  placeholder: 'Search organizations here',
  display: 'name',
  showNoMatch: false,
  variant: 'free',
  hideOnFocus: true,
} as const;
