import type { FieldError, FieldErrors, FieldValues, Path, Resolver } from 'react-hook-form';

/** One rule of a form: when `ok` fails for its field, the field shows `message`. */
export type Rule<T extends FieldValues> = {
  field: Path<T>;
  ok: (value: unknown, values: T) => boolean;
  message: string;
};

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

/** Common checks, written once for every form. */
export const check = {
  notEmpty: (value: unknown) => text(value).length > 0,
  minLength: (n: number) => (value: unknown) => text(value).length >= n,
  /** An empty field passes: emptiness has its own rule. */
  email: (value: unknown) => text(value) === '' || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text(value)),
};

/** The first failing rule's message for each field, rules tried in table order. */
function ruleErrors<T extends FieldValues>(
  rules: Rule<T>[],
  values: T,
): Record<string, FieldError> {
  const errors: Record<string, FieldError> = {};
  for (const rule of rules) {
    if (errors[rule.field]) continue;
    if (!rule.ok(values[rule.field], values)) {
      errors[rule.field] = { type: 'rule', message: rule.message };
    }
  }
  return errors;
}

/** Whether `values` pass every rule, answered at once. */
export const passesRules = <T extends FieldValues>(rules: Rule<T>[], values: T): boolean =>
  Object.keys(ruleErrors(rules, values)).length === 0;

/**
 * A resolver from an ordered rule table: rules run in table order and the first that fails for a
 * field gives its message; later rules of that field are not tried.
 */
export function rulesResolver<T extends FieldValues>(rules: Rule<T>[]): Resolver<T> {
  return (values) => {
    const errors = ruleErrors(rules, values);
    if (Object.keys(errors).length === 0) return { values, errors: {} };
    return { values: {}, errors: errors as FieldErrors<T> };
  };
}

/** A field's message once it has been left or a submit was tried (or at once, when `always`). */
export function shownMessage(
  fieldState: { error?: FieldError; isTouched: boolean },
  isSubmitted: boolean,
  always = false,
): string | undefined {
  // Read the error first: react-hook-form only re-renders a field for the state it has read.
  const message = fieldState.error?.message;
  const touched = fieldState.isTouched;
  return always || touched || isSubmitted ? message : undefined;
}
