import { StyleSheet, Text } from 'react-native';

import { fixedColors } from '@ui/theme';

/** How each status word shows; any other word shows no chip. */
const CHIPS: Record<string, { text: string; color: string }> = {
  WON: { text: 'WON', color: '#44d7a8' },
  INPROGRESS: { text: 'IN PROGRESS', color: '#1E90FF' },
  LOST: { text: 'LOST', color: '#D83C31' },
};

export function statusChip(status: unknown): { text: string; color: string } | null {
  return typeof status === 'string' && Object.hasOwn(CHIPS, status) ? CHIPS[status] : null;
}

/** The deal's status as a coloured chip, or nothing for an unknown or absent status. */
export function StatusChip({ status }: { status: unknown }) {
  const chip = statusChip(status);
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
    paddingHorizontal: 10,
    borderRadius: 12.5,
    overflow: 'hidden',
    color: fixedColors.onColor,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
