import type { DealValues } from '@service/api/deals';
import { asDay } from '@service/json';
import { check, rulesResolver, type Rule } from '@ui/formRules';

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

/**
 * The values of both deal forms: the record's fields and the two pickers' typed texts, which the
 * creation form writes into `contactPerson` and `organization` only on the details Submit.
 */
export type DealFormValues = DealValues & { contactText: string; organizationText: string };

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** The messages under the fields of both forms, first failing rule per field. */
const RULES: Rule<DealFormValues>[] = [
  { field: 'title', ok: filled, message: 'Title is required' },
];
export const dealResolver = rulesResolver(RULES);

/** What each Submit needs before it is enabled (or, for the details, before it sends). */
export const canSubmit = {
  // Blanks are sent: only the message trims.
  details: (v: DealFormValues) => check.notEmpty(v.title),
  dates: (v: DealFormValues) =>
    (v.startDate !== '' || v.expectedCloseDate !== '') &&
    !closesBeforeStart(v.startDate, v.expectedCloseDate),
  pipeline: (v: DealFormValues, pipelineChoice: string) =>
    pipelineChoice !== '' && v.pipeLineStage !== '',
  other: (v: DealFormValues) => v.probability !== '',
  edit: (v: DealFormValues) =>
    check.notEmpty(v.title) && v.contactText !== '' && v.organizationText !== '',
};
