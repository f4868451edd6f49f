import { StyleSheet, Text } from 'react-native';

import { asText } from '@service/json';
import { fixedColors, fontSizes, spacing } from '@ui/theme';

/** A details value in a small coloured chip; an empty or absent value shows no chip. */
export function ValueChip({ value, color }: { value: unknown; color: string }) {
  const text = asText(value);
  if (!text) return null;
  return (
    <Text numberOfLines={1} style={[styles.chip, { backgroundColor: color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexShrink: 1,
    height: 25,
    lineHeight: 25,
    paddingHorizontal: spacing.smPlus,
    borderRadius: 12.5,
    overflow: 'hidden',
    color: fixedColors.onColor,
    fontSize: fontSizes.xs,
  },
});
