import { StyleSheet, Text } from 'react-native';

import { dealStatusChip } from '@ui/dealStatus';
import { fixedColors, fontSizes, spacing } from '@ui/theme';

/** The deal's status as a coloured chip, or nothing for an unknown or absent status. */
export function StatusChip({ status }: { status: unknown }) {
  const chip = dealStatusChip(status);
  if (!chip) return null;
  return (
    <Text numberOfLines={1} style={[styles.chip, { backgroundColor: chip.color }]}>
      {chip.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 25,
    lineHeight: 25,
    paddingHorizontal: spacing.smPlus,
    borderRadius: 12.5,
    overflow: 'hidden',
    color: fixedColors.onColor,
    fontSize: fontSizes.xs,
    fontWeight: 'bold',
  },
});
