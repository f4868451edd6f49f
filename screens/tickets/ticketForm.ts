import type { LinkField } from '@service/api/recordLinks';
import { TICKET_STATUSES, type TicketFields, type TicketLinks } from '@service/api/tickets';
import { rulesResolver, type Rule } from '@ui/formRules';
import type { PickerConfig } from '@ui/RecordSearchPicker';

export type { LinkField };

export const STATUS_CHOICES = TICKET_STATUSES.map((s) => ({ label: s, value: s }));

const picker = (
  label: string,
  placeholder: string,
  display: 'name' | 'title',
  rest: Pick<PickerConfig, 'showNoMatch' | 'variant' | 'requiredMessage'>,
): PickerConfig => ({ label, placeholder, display, hideOnFocus: false, ...rest });

/** The creation dialog: free text, no "No search items matched", a required message each. */
export const createPickers: Record<LinkField, PickerConfig> = {
  contact: picker('Contact', 'Search contacts here', 'name', {
    showNoMatch: false,
    variant: 'free',
    requiredMessage: 'Contact name is required',
  }),
  organization: picker('Organization', 'Search organizations here', 'name', {
    showNoMatch: false,
    variant: 'free',
    requiredMessage: 'Organization is required',
  }),
  dealTitle: picker('Deal Title', 'Search deal titles here', 'title', {
    showNoMatch: false,
    variant: 'free',
    requiredMessage: 'Deal title is required',
  }),
};

/** The edit screen: contact and organization keep only matching text; the deal keeps any. */
export const editPickers: Record<LinkField, PickerConfig> = {
  contact: picker('Contact', 'Search contacts here', 'name', {
    showNoMatch: true,
    variant: 'matching',
  }),
  organization: picker('Organization', 'Search organizations here', 'name', {
    showNoMatch: true,
    variant: 'matching',
  }),
  dealTitle: picker('Deal title', 'Search deal titles here', 'title', {
    showNoMatch: true,
    variant: 'free',
  }),
};

/** The creation dialog's Submit sends when these four hold text (the description may be empty). */
export const detailsComplete = (title: string, links: TicketLinks) =>
  !!title && !!links.contact && !!links.organization && !!links.dealTitle;

/** The edit screen's Submit is active only when all five hold text. */
export const editComplete = (title: string, description: string, links: TicketLinks) =>
  detailsComplete(title, links) && !!description;

/** The "Other Details" Submit needs a status or a priority. */
export const otherComplete = (status: string, priority: string) => !!status || !!priority;

/** A title of blanks counts as empty for its message (it is still sent as typed). */
export const blank = (text: string) => text.trim() === '';

/** The values of both ticket forms: the record's own fields, the linked texts and picked ids. */
export type TicketFormValues = TicketFields & TicketLinks;

const filled = (v: unknown) => typeof v === 'string' && !blank(v);

/** The creation dialog's message under its title (the search fields carry their own). */
export const createResolver = rulesResolver<TicketFormValues>([
  { field: 'title', ok: filled, message: 'Title is required' },
]);

/** The edit screen also requires a description. */
export const editResolver = rulesResolver<TicketFormValues>([
  { field: 'title', ok: filled, message: 'Title is required' },
  { field: 'description', ok: filled, message: 'Description is required' },
] satisfies Rule<TicketFormValues>[]);
