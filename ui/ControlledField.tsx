import {
  Controller,
  type Control,
  type FieldValues,
  type Path,
  type UseControllerProps,
} from 'react-hook-form';

import { ChoiceField, type Choice } from './ChoiceField';
import { FormField, type FormFieldProps } from './FormField';
import { shownMessage } from './formRules';

type Props<T extends FieldValues> = Omit<FormFieldProps, 'value' | 'onChangeText' | 'message'> & {
  control: Control<T>;
  name: Path<T>;
  /** Whether a submit was tried: messages then show on untouched fields too. */
  isSubmitted: boolean;
  /** Show the message as soon as the rules ran, without waiting for the field to be left. */
  always?: boolean;
  rules?: UseControllerProps<T>['rules'];
};

/** A form field bound to react-hook-form, with its first failing rule's message under it. */
export function ControlledField<T extends FieldValues>({
  control,
  name,
  isSubmitted,
  always,
  rules,
  onBlur,
  ...field
}: Props<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field: bound, fieldState }) => (
        <FormField
          {...field}
          value={bound.value ?? ''}
          onChangeText={bound.onChange}
          onBlur={(e) => {
            bound.onBlur();
            onBlur?.(e);
          }}
          message={shownMessage(fieldState, isSubmitted, always)}
        />
      )}
    />
  );
}

type ChoiceProps<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
  placeholder: string;
  choices: readonly Choice[];
};

/** A drop-down choice bound to react-hook-form (a choice without rules of its own). */
export function ControlledChoiceField<T extends FieldValues>({
  control,
  name,
  placeholder,
  choices,
}: ChoiceProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <ChoiceField
          placeholder={placeholder}
          choices={choices}
          value={field.value}
          onChange={field.onChange}
        />
      )}
    />
  );
}
