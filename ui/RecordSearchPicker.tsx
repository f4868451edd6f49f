import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { asId, asText, type JsonObject } from '@service/json';
import { useAppTheme, spacing } from '@ui/theme';

import { FormField } from './FormField';

/** How a record is shown in the field and which of its texts a search looks at. */
export type PickerDisplay = 'name' | 'title' | 'user';

/** One use of the picker, fixed per form field. */
export type PickerConfig = {
  label: string;
  placeholder: string;
  /** `name` (contacts, organizations, groups), `title` (deals), `user` (first and last name). */
  display: PickerDisplay;
  /** Whether an empty suggestion list says "No search items matched". */
  showNoMatch: boolean;
  /** `free`: the field keeps any typed text; `matching`: it is emptied when nothing matches. */
  variant: 'free' | 'matching';
  /** Shown under the field when it is left empty. */
  requiredMessage?: string;
  /** Typing leaves the required message shown; only leaving the field with text hides it. */
  keepRequiredWhileTyping?: boolean;
  /** Whether focusing the field hides its suggestions until the next keystroke. */
  hideOnFocus: boolean;
};

/** Lets the form close the suggestions (another field got focus) or show the required message. */
export type PickerHandle = {
  close(): void;
  /** Shows the required message when the text is empty; tells whether the text is non-empty. */
  check(): boolean;
};

/** The text a record shows in the field and the suggestion list. */
export function displayText(display: PickerDisplay, record: JsonObject): string {
  if (display === 'user') return `${asText(record.firstName)} ${asText(record.lastName)}`;
  return asText(record[display]);
}

/**
 * Records whose display text contains the typed text, case significant, in the loaded order.
 * Users match on their first or last name. Plain substring search: nothing typed is a pattern.
 */
export function matchRecords(
  display: PickerDisplay,
  records: readonly JsonObject[],
  typed: string,
): JsonObject[] {
  if (!typed) return [];
  return records.filter((r) =>
    display === 'user'
      ? asText(r.firstName).includes(typed) || asText(r.lastName).includes(typed)
      : asText(r[display]).includes(typed),
  );
}

/** A picked record: its id and the text that names it in the field. */
export type Picked = { id: string | number; text: string };

/**
 * A type-ahead field over records loaded by the form, with its suggestion list in the flow of
 * the form below it. The form owns the text; `onPick` hands on the picked record's id.
 */
export function RecordSearchPicker({
  config,
  records,
  value,
  onChangeText,
  onPick,
  onFocus,
  message,
  ref,
}: {
  config: PickerConfig;
  records: readonly JsonObject[];
  value: string;
  onChangeText: (text: string) => void;
  onPick?: (picked: Picked) => void;
  onFocus?: () => void;
  /** A message of the form's own, shown under the field when the required message is not. */
  message?: string;
  ref?: Ref<PickerHandle>;
}) {
  const { colors } = useAppTheme();
  const [suggestions, setSuggestions] = useState<JsonObject[]>([]);
  const [open, setOpen] = useState(false);
  const [required, setRequired] = useState(false);

  useImperativeHandle(ref, () => ({
    close: () => setOpen(false),
    check: () => {
      const filled = value.length > 0;
      if (!filled && config.requiredMessage) setRequired(true);
      return filled;
    },
  }));

  const type = (text: string) => {
    if (!text) {
      setOpen(false);
      setSuggestions([]);
      onChangeText('');
      return;
    }
    if (!config.keepRequiredWhileTyping) setRequired(false);
    const found = matchRecords(config.display, records, text);
    setSuggestions(found);
    setOpen(true);
    onChangeText(config.variant === 'matching' && found.length === 0 ? '' : text);
  };

  const pick = (record: JsonObject) => {
    const text = displayText(config.display, record);
    onChangeText(text);
    // The id as the lookup gave it: a number stays a number in the body sent.
    onPick?.({ id: asId(record.id) ?? '', text });
    setOpen(false);
  };

  return (
    <View>
      <FormField
        label={config.label}
        placeholder={config.placeholder}
        value={value}
        onChangeText={type}
        onFocus={() => {
          if (config.hideOnFocus) setOpen(false);
          onFocus?.();
        }}
        onBlur={() => setRequired(value.length === 0)}
        message={required ? config.requiredMessage : message}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {open && (suggestions.length > 0 || config.showNoMatch) ? (
        <View
          style={[styles.list, { backgroundColor: colors.surface, borderColor: colors.disabled }]}
        >
          {suggestions.map((record, i) => (
            <Pressable
              key={`${asText(record.id)}:${i}`}
              accessibilityRole="button"
              onPress={() => pick(record)}
              style={[styles.row, { borderBottomColor: colors.disabled }]}
            >
              <Text>{displayText(config.display, record)}</Text>
            </Pressable>
          ))}
          {suggestions.length === 0 && config.showNoMatch ? (
            <Text style={[styles.none, { color: colors.placeholder }]}>
              No search items matched
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

// The suggestions rise into the field's bottom margin, to sit close under the field they answer.
const UNDER_FIELD = -2;

const styles = StyleSheet.create({
  list: {
    marginTop: UNDER_FIELD,
    marginBottom: spacing.xsPlus,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
  },
  row: {
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  none: { paddingVertical: spacing.smPlus, paddingHorizontal: spacing.md },
});
