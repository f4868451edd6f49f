/*
 * Draws the small pieces that the admin details pages and forms share: value chips, section
 * captions, form titles and the button pair. Sizes and spacing sit in one style sheet created at
 * module load, while colours that follow the theme are read during rendering and laid over it. The
 * pieces keep no state; what the buttons do and when they are blocked is up to the form using
 * them.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ValueKind } from '@service/actionLinks';
import { ActionValue } from '@ui/ActionValue';
import { useAppTheme, fixedColors, chipColors, fontSizes, spacing } from '@ui/theme';
import { heading } from '@ui/a11y';

/**
 * A small grey lozenge for a row's value; nothing when the value is empty. `act`: the value opens
 * its app (an e-mail address, say).
 */
export function GreyChip({ text, act }: { text: string; act?: ValueKind }) {
  // Without this, an empty text would still be drawn as a grey chip, since the padding and the
  // background belong to the text itself.
  if (!text) return <View />;
  if (act) {
    // Takes the same chip style as the plain text below, so both kinds look alike in a row.
    return <ActionValue kind={act} value={text} numberOfLines={1} style={styles.chip} keepColor />;
  }
  return (
    <Text numberOfLines={1} style={styles.chip}>
      {text}
    </Text>
  );
}

/** A section caption inside a details page. */
export function Caption({ text }: { text: string }) {
  const { colors } = useAppTheme();
  // The colour comes last in the array and so wins over the static style; it cannot live in the
  // sheet, which does not change with the theme.
  return <Text style={[styles.caption, { color: colors.text }]}>{text}</Text>;
}

/**
 * The chip's lineHeight equals its height of 25, which centres a single line vertically, and the
 * radius of 12.5 is half of that, which makes the ends round. overflow hidden clips the background
 * to the rounded shape.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    paddingTop: spacing.sm,
  },
  title: { flex: 1, fontSize: fontSizes.xl, fontWeight: 'bold' },
  chip: {
    flexShrink: 1,
    height: 25,
    lineHeight: 25,
    paddingHorizontal: spacing.smPlus,
    borderRadius: 12.5,
    overflow: 'hidden',
    color: fixedColors.onColor,
    backgroundColor: chipColors.assignment,
    fontSize: fontSizes.xs,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: spacing.xl },
  button: { minWidth: 110 },
  formTitle: { fontSize: fontSizes.xl2, fontWeight: 'bold', marginBottom: spacing.md },
  caption: {
    fontSize: fontSizes.lg,
    fontWeight: 'bold',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lgPlus,
    paddingBottom: spacing.sm,
  },
});

/** "Cancel" (red) and "Submit" (blue) under a form. */
export function FormButtons({
  onCancel,
  onSubmit,
  busy,
}: {
  onCancel: () => void;
  onSubmit: () => void;
  /**
   * True while a save runs. It blocks Submit against a second request but leaves Cancel usable, so
   * the user can still leave.
   */
  busy: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.buttons}>
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={colors.deleteRed}
        textColor={fixedColors.onColor}
        onPress={onCancel}
        style={styles.button}
      >
        Cancel
      </Button>
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={colors.blue}
        textColor={fixedColors.onColor}
        disabled={busy}
        onPress={onSubmit}
        style={styles.button}
      >
        Submit
      </Button>
    </View>
  );
}

/** A form's title under the header bar. */
export function FormTitle({ text }: { text: string }) {
  const { colors } = useAppTheme();
  // The heading props are spread first, so the style given here is the one that counts.
  return (
    <Text {...heading(1)} style={[styles.formTitle, { color: colors.text }]}>
      {text}
    </Text>
  );
}

export const formStyles = StyleSheet.create({
  page: { padding: spacing.lg },
});
