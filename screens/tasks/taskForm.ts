import type { LinkField } from '@service/api/recordLinks';
import type { LinkTexts, TaskKind, TaskTypeLabel } from '@service/api/tasks';
import type { PickerConfig } from '@ui/RecordSearchPicker';

export type { LinkField };

export const linkFieldOf: Record<TaskKind, LinkField> = {
  CONTACT: 'contact',
  ORGANIZATION: 'organization',
  DEAL: 'dealTitle',
};

export const labelKind: Record<TaskTypeLabel, TaskKind> = {
  Contact: 'CONTACT',
  Organization: 'ORGANIZATION',
  Deal: 'DEAL',
};

const picker = (
  label: string,
  placeholder: string,
  display: 'name' | 'title',
  variant: 'free' | 'matching',
): PickerConfig => ({
  label,
  placeholder,
  display,
  variant,
  showNoMatch: true,
  hideOnFocus: false,
});

/** The creation form keeps only text that matches a record. */
export const createPickers: Record<LinkField, PickerConfig> = {
  contact: picker('Contact', 'Search contacts here', 'name', 'matching'),
  organization: picker('Organization', 'Search organizations here', 'name', 'matching'),
  dealTitle: picker('Deal Title', 'Search deal titles here', 'title', 'matching'),
};

/** The edit form keeps whatever is typed. */
export const editPickers: Record<LinkField, PickerConfig> = {
  contact: picker('Contact', 'Search contacts here', 'name', 'free'),
  organization: picker('Organization', 'Search organizations here', 'name', 'free'),
  dealTitle: picker('Deal title', 'Search deal titles here', 'title', 'free'),
};

const missingLink: Record<TaskTypeLabel, string> = {
  Contact: 'Please enter a contact',
  Organization: 'Please enter a Organization',
  Deal: 'Please enter a Deal Title',
};

/** The creation form's snackbar text when the picked type's field is empty, else null. */
export function missingLinkMessage(type: string, texts: LinkTexts): string | null {
  if (!Object.hasOwn(labelKind, type)) return null;
  const label = type as TaskTypeLabel;
  return texts[linkFieldOf[labelKind[label]]] ? null : missingLink[label];
}

/** The edit form's Submit needs text in the search field of the picked kind. */
export function editSubmitEnabled(kind: string, texts: LinkTexts): boolean {
  if (!Object.hasOwn(linkFieldOf, kind)) return false;
  return !!texts[linkFieldOf[kind as TaskKind]];
}
