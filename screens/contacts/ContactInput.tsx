/*
 * Looks up a contact field's label and keyboard and passes them to a controlled field, using the
 * label as placeholder too and turning off auto-capitals for e-mail keyboards.
 */
import type { Control } from 'react-hook-form';

import type { ContactField, ContactValues } from '@service/api/contacts';
import { ControlledField } from '@ui/ControlledField';

import { CONTACT_INPUTS } from './contactForm';

/** One text field of the contact forms, labelled and typed from the contact inputs table. */
export function ContactInput({
  control,
  name,
  isSubmitted,
}: {
  control: Control<ContactValues>;
  /**
   * The organization name is left out because the creation screen enters it through a search
   * picker.
   */
  name: Exclude<ContactField, 'organizationName'>;
  isSubmitted: boolean;
}) {
  const meta = CONTACT_INPUTS[name];
  return (
    <ControlledField
      control={control}
      name={name}
      isSubmitted={isSubmitted}
      label={meta.label}
      placeholder={meta.label}
      keyboardType={meta.keyboardType}
      autoCapitalize={meta.keyboardType === 'email-address' ? 'none' : undefined}
    />
  );
}
