import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useAppTheme, tokenColors, fontSizes, spacing } from '@ui/theme';

import { paperIcon } from './glyphs';

type PaperInputProps = ComponentProps<typeof TextInput>;

export type FormFieldProps = Omit<
  PaperInputProps,
  'label' | 'secureTextEntry' | 'left' | 'error'
> & {
  label: string;
  /** A glyph name drawn at the left, in the theme's `blue`. */
  glyph?: string;
  /** Hidden entry (passwords). */
  hidden?: boolean;
  /** The failing rule's message, shown under the field. */
  message?: string;
  /** A second line under the message, in the same style. */
  hint?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * A glyph in the field that only decorates it: no button for screen readers or the keyboard (the
 * toolkit draws it as one, a tab stop on web unless told otherwise), on the field's own ground.
 * A function, not a component: the field draws its side parts only for its own icon element.
 */
function decorativeIcon(glyph: string, color: string) {
  return (
    <TextInput.Icon
      icon={paperIcon(glyph)}
      color={color}
      containerColor="transparent"
      tabIndex={-1}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      focusable={false}
    />
  );
}

/** The room a field takes above and below it. */
export const fieldBox = { marginVertical: spacing.xsPlus } as const;

/** The message (or hint) under a field, when there is one. */
export function FieldMessage({ text }: { text?: string }) {
  return text ? <Text style={styles.message}>{text}</Text> : null;
}

/** A labelled text field with an optional left glyph and its message under it. */
export function FormField({
  label,
  glyph,
  hidden,
  message,
  hint,
  containerStyle,
  mode = 'outlined',
  ...input
}: FormFieldProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.container, containerStyle]}>
      <TextInput
        mode={mode}
        label={label}
        accessibilityLabel={label}
        secureTextEntry={hidden}
        error={!!message}
        left={glyph ? decorativeIcon(glyph, theme.colors.blue) : undefined}
        {...input}
      />
      <FieldMessage text={message} />
      <FieldMessage text={hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: fieldBox,
  message: {
    color: tokenColors.fieldError,
    fontSize: fontSizes.xs,
    marginTop: spacing.xxs,
    marginLeft: spacing.xs,
  },
});
