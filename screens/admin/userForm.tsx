/*
 * Supplies what the two admin user forms have in common: the validation rules, the list of text
 * fields, and the component that draws them. The rules and the fields meet only through the name
 * strings, which are cast to paths of the caller's form type, so the compiler does not notice a
 * form that lacks one of them. The passwords have fields here but no rule.
 */
import type { Control, FieldValues, Path } from 'react-hook-form';
import type { KeyboardTypeOptions } from 'react-native';

import { ControlledField } from '@ui/ControlledField';
import { check, type Rule } from '@ui/formRules';

/**
 * A first name of three blanks becomes '' and fails the notEmpty check, while the form still holds
 * the three blanks. Values that are not strings pass through unchanged.
 */
const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : v);

/** Both user forms' rules; blanks around a value are ignored for the checks only. */
export function userRules<T extends FieldValues>(): Rule<T>[] {
  return [
    {
      field: 'firstName' as Path<T>,
      ok: (v) => check.notEmpty(trimmed(v)),
      message: 'First Name is required',
    },
    {
      field: 'lastName' as Path<T>,
      ok: (v) => check.notEmpty(trimmed(v)),
      message: 'Last Name is required',
    },
    {
      field: 'email' as Path<T>,
      ok: (v) => check.notEmpty(trimmed(v)),
      message: 'Work Email is required',
    },
    {
      field: 'email' as Path<T>,
      ok: (v) => check.email(trimmed(v)),
      message: 'Please enter valid email',
    },
  ];
}

type Field = {
  /**
   * Serves as the form path and as the React key, so it must be unique within one list.
   */
  name: string;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  hidden?: boolean;
};

/** The creation form's six fields; the edit form shows the first four. */
export const USER_FIELDS: Field[] = [
  { name: 'firstName', label: 'First name', placeholder: 'John' },
  { name: 'lastName', label: 'Last name', placeholder: 'Smith' },
  { name: 'email', label: 'Work email', placeholder: 'Work email', keyboardType: 'email-address' },
  {
    name: 'phoneNumber',
    label: 'Phone number',
    placeholder: 'Your phone number',
    keyboardType: 'phone-pad',
  },
  { name: 'password', label: 'Password', placeholder: 'Minimum of 6 Characters', hidden: true },
  {
    name: 'repeatPassword',
    label: 'Repeat password',
    placeholder: 'Re-enter password',
    hidden: true,
  },
];

/** Text fields bound to a form, in the order given. */
export function BoundFields<T extends FieldValues>({
  fields,
  control,
  isSubmitted,
}: {
  fields: Field[];
  control: Control<T>;
  isSubmitted: boolean;
}) {
  // Auto-capitalising is turned off for hidden fields and the e-mail, where a capital first letter
  // would change what the user meant to enter; other fields keep the default.
  return (
    <>
      {fields.map((f) => (
        <ControlledField
          key={f.name}
          control={control}
          name={f.name as Path<T>}
          isSubmitted={isSubmitted}
          label={f.label}
          placeholder={f.placeholder}
          keyboardType={f.keyboardType}
          hidden={f.hidden}
          autoCapitalize={f.hidden || f.name === 'email' ? 'none' : undefined}
        />
      ))}
    </>
  );
}
