import type { KeyboardTypeOptions } from 'react-native';

import type { ContactField, ContactValues } from '@service/api/contacts';
import { CONTACT_FIELDS, emptyContact } from '@service/api/contacts';
import { asText, type JsonObject } from '@service/json';
import type { Rule } from '@ui/formRules';
import type { PickerConfig } from '@ui/RecordSearchPicker';

/** Label (also the placeholder) and keyboard of each plain contact field. */
export const CONTACT_INPUTS: Record<
  Exclude<ContactField, 'organizationName'>,
  { label: string; keyboardType?: KeyboardTypeOptions }
> = {
  name: { label: 'Contact name' },
  workEmail: { label: 'Work email', keyboardType: 'email-address' },
  workPhone: { label: 'Work phone', keyboardType: 'phone-pad' },
  homePhone: { label: 'Home phone', keyboardType: 'phone-pad' },
  personalPhone: { label: 'Personal phone', keyboardType: 'phone-pad' },
  personalEmail: { label: 'Personal email', keyboardType: 'email-address' },
  jobTitle: { label: 'Job title' },
  address: { label: 'Address' },
  website: { label: 'Website' },
  otherInformation: { label: 'Other Information' },
};

export const ORGANIZATION_PICKER: PickerConfig = {
  label: 'Organization name',
  placeholder: 'Search organizations here',
  display: 'name',
  showNoMatch: false,
  variant: 'free',
  requiredMessage: 'Organization is required',
  hideOnFocus: true,
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const filled = (v: unknown) => text(v).trim() !== '';

/** Local part, an at sign, and a domain of at least two dot-separated labels. */
export const wellFormedEmail = (v: unknown) => /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text(v));

/** An empty field passes: emptiness has its own rule. */
export const emailOrEmpty = (v: unknown) => text(v) === '' || wellFormedEmail(v);

/** A personal phone is fine when, trimmed, it is digits, plus signs and spaces only. */
export const phoneOk = (v: unknown) => /^[\d+ ]+$/.test(text(v).trim());

export const WORK_RULES: Rule<ContactValues>[] = [
  { field: 'name', ok: filled, message: 'Contact name is required' },
  {
    field: 'name',
    ok: (v) => /^[A-Za-z ]+$/.test(text(v).trim()),
    message: 'Enter a valid contact name',
  },
  {
    field: 'name',
    ok: (v) => text(v).trim().length >= 3,
    message: 'Contact name must be at least 3 characters',
  },
  { field: 'workEmail', ok: emailOrEmpty, message: 'Enter a valid email address' },
  { field: 'workEmail', ok: filled, message: 'Work Email is required' },
];

export const EDIT_RULES: Rule<ContactValues>[] = [
  { field: 'name', ok: filled, message: 'Contact Name is required' },
  { field: 'workEmail', ok: emailOrEmpty, message: 'Please enter valid email' },
  { field: 'workEmail', ok: filled, message: 'Work Email is required' },
  { field: 'workPhone', ok: filled, message: 'Work Phone is required' },
];

/** The form's starting values from a loaded record; fields it lacks start empty. */
export function contactValues(data: JsonObject | undefined): ContactValues {
  const values = emptyContact();
  if (data) for (const f of CONTACT_FIELDS) values[f] = asText(data[f]);
  return values;
}
