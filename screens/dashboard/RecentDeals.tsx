/*
 * Draws the dashboard's recent deals as a card of pressable rows, or an empty message with an add
 * button. It loads nothing and keeps no state: `DealStat` mounts it once the deals have arrived,
 * so an empty array means there are none, not that they are still loading. Presses go back up
 * through the callbacks, and navigation stays with the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, Title } from 'react-native-paper';

import { useAppTheme, fixedColors, fontSizes, spacing } from '@ui/theme';
import type { RecentDeal } from '@service/api/deals';
import { heading } from '@ui/a11y';
import { Glyph, paperIcon } from '@ui/glyphs';

import { money } from './format';

/**
 * Created once at module level, so the button gets the same icon on every render.
 */
const plusIcon = paperIcon('plus');

/**
 * The memo only saves redraws while `deal` and `onOpen` keep their identity. `DealStat` wraps its
 * callback in `useCallback` for that; an inline arrow passed from `RecentDeals` would redraw every
 * row each time.
 */
const DealRow = memo(function DealRow({
  deal,
  onOpen,
}: {
  /**
   * Fields may be missing: a null organization draws an empty line, and a deal without a value
   * shows no dollar sign. 1234567 reads $1,234,567.
   */
  deal: RecentDeal;
  onOpen: (deal: RecentDeal) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(deal)} style={styles.row}>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {deal.title}
        </Text>
        <Text numberOfLines={1} style={{ color: colors.grayText }}>
          {deal.organization}
        </Text>
      </View>
      <Text style={[styles.value, { color: colors.text }]}>{money(deal.value)}</Text>
      <Glyph name="chevron-right" size={24} color={colors.grayText} />
    </Pressable>
  );
});

/** "Recently Updated Deals": the rows, or "No Data Available" and an add button. */
export function RecentDeals({
  deals,
  onOpen,
  onAdd,
}: {
  /**
   * Drawn in the order given, without sorting or cutting. A deal whose id is neither string nor
   * number gets a key from its position, such as `#2`, which cannot clash with the numeric id 2.
   */
  deals: RecentDeal[];
  onOpen: (deal: RecentDeal) => void;
  /**
   * Reachable only while the list is empty, as the button is not drawn beside rows.
   */
  onAdd: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Card style={[styles.card, { backgroundColor: colors.background }]}>
      {/* Card.Title's own look, but a heading: Card.Title passes no props to its text. */}
      <View style={styles.head}>
        <Title {...heading(2)} style={[styles.heading, { color: colors.text }]}>
          Recently Updated Deals
        </Title>
      </View>
      <Card.Content>
        {deals.length > 0 ? (
          deals.map((deal, index) => (
            <DealRow
              key={
                typeof deal.id === 'string' || typeof deal.id === 'number'
                  ? String(deal.id)
                  : `#${index}`
              }
              deal={deal}
              onOpen={onOpen}
            />
          ))
        ) : (
          <View style={styles.empty}>
            <Text style={{ color: colors.text }}>No Data Available</Text>
            <IconButton
              icon={plusIcon}
              mode="contained"
              size={20}
              iconColor={fixedColors.onColor}
              containerColor={colors.blue}
              accessibilityLabel="Add"
              onPress={onAdd}
            />
          </View>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * `body` takes the width left over, so long titles are cut to one line and the value and chevron
 * keep their room.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.md },
  head: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.lg },
  heading: { flex: 1, minHeight: 30, marginBottom: spacing.xxs, paddingRight: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.smPlus },
  body: { flex: 1, marginRight: spacing.sm },
  title: { fontSize: fontSizes.base, fontWeight: 'bold' },
  value: { marginRight: spacing.xs },
  empty: { alignItems: 'center', paddingVertical: spacing.lg },
});
