/*
 * Draws a bordered picker whose selection is owned by the parent: `value` comes in, `onChange`
 * reports a pick, and nothing is stored here. A value that matches none of the choices is shown as
 * the placeholder, and the placeholder itself is never reported as a pick.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, tokenColors, fontSizes, spacing } from './theme';

/**
 * Shared by the placeholder item, the fallback selection and the guard in `onValueChange`, which
 * must all agree. A choice carrying this same value could never be reported.
 */
const NONE = '';

export type Choice = { label: string; value: string };

/**
 * A drop-down choice (a real select on web). Until a choice is made it shows the grey,
 * unselectable placeholder; the empty value means no choice.
 */
export function ChoiceField({
  placeholder,
  choices,
  value,
  onChange,
  message,
}: {
  /**
   * Also read out as the picker's accessibility label.
   */
  placeholder: string;
  /**
   * Values must be unique, as they are the React keys of the items.
   */
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
  /** The failing rule's message, shown under the field. */
  message?: string;
}) {
  const theme = useAppTheme();
  // With choices a and b and the value c, this is false: the placeholder shows in its own colour,
  // but the parent still holds c until the user picks something.
  const known = choices.some((c) => c.value === value);
  return (
    <View style={styles.container}>
      <View style={[styles.box, { borderColor: message ? theme.colors.error : theme.colors.gray }]}>
        <Picker
          accessibilityLabel={placeholder}
          selectedValue={known ? value : NONE}
          onValueChange={(v) => {
            // Landing on the placeholder is ignored, so a choice once made cannot be cleared from
            // here.
            if (v !== NONE) onChange(String(v));
          }}
          style={[styles.picker, { color: known ? theme.colors.text : tokenColors.placeholder }]}
          dropdownIconColor={theme.colors.text}
        >
          <Picker.Item
            label={placeholder}
            value={NONE}
            color={tokenColors.placeholder}
            enabled={false}
          />
          {choices.map((c) => (
            <Picker.Item key={c.value} label={c.label} value={c.value} />
          ))}
        </Picker>
      </View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: spacing.xsPlus },
  box: { borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  picker: {
    minHeight: 48,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: fontSizes.lg,
    paddingHorizontal: spacing.sm,
  },
  message: {
    color: tokenColors.fieldError,
    fontSize: fontSizes.xs,
    marginTop: spacing.xxs,
    marginLeft: spacing.xs,
  },
});
