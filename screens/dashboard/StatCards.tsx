import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { DealStats } from '@service/api/deals';
import { Glyph } from '@ui/glyphs';

import { wholePercent } from './format';
import { SWIPE_SLOP, placements, useLoopingRow } from './loopingRow';
import { fixedColors, statCardColors, fontSizes, spacing } from '@ui/theme';

type Card = {
  title: string;
  count: number;
  ground: string;
  ink: string;
  /** The share of a single-figure card; the overall card shows won and lost instead. */
  share?: number;
  won?: number;
  lost?: number;
};

const GREEN = statCardColors.won;
const CARD_HEIGHT = 150;
const CARD_GAP = spacing.sm;

function cardsOf(s: DealStats): Card[] {
  return [
    {
      title: 'DEALS WON',
      count: s.dealsWon,
      share: s.wonPercentage,
      ground: GREEN,
      ink: fixedColors.onColor,
    },
    {
      title: 'DEALS INPROGRESS',
      count: s.dealsInprogress,
      share: s.inprogressPercentage,
      ground: fixedColors.blue,
      ink: fixedColors.onColor,
    },
    {
      title: 'OVERALL DEALS',
      count: s.totalCount,
      won: s.wonPercentage,
      lost: s.lostPercentage,
      ground: statCardColors.overallGround,
      ink: statCardColors.overallInk,
    },
  ];
}

const StatCard = memo(function StatCard({
  card,
  width,
  height,
  item,
  copy,
  swiped,
  onFocus,
}: {
  card: Card;
  width: number;
  height: number;
  item: number;
  copy: boolean;
  swiped: () => boolean;
  onFocus: (item: number) => void;
}) {
  const navigation = useNavigation();
  const startX = useRef<number | undefined>(undefined);
  const start = useCallback((e: GestureResponderEvent) => {
    startX.current = e.nativeEvent.pageX;
  }, []);
  const open = useCallback(
    (e: GestureResponderEvent) => {
      // A release far from where the press began ends a drag, not a tap (a key carries no place).
      const x = e.nativeEvent.pageX;
      const from = startX.current;
      startX.current = undefined;
      const moved =
        typeof x === 'number' && typeof from === 'number' && Math.abs(x - from) > SWIPE_SLOP;
      if (!moved && !swiped()) navigation.navigate('Deals');
    },
    [navigation, swiped],
  );
  const ink = { color: card.ink };
  // A card with nothing to count leads nowhere.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={card.count === 0}
      focusable={!copy}
      tabIndex={copy ? -1 : undefined}
      onFocus={copy ? undefined : () => onFocus(item)}
      onPressIn={start}
      onPress={card.count === 0 ? undefined : open}
      style={[styles.card, { width, height, backgroundColor: card.ground }]}
    >
      <Text style={[styles.caption, ink]}>{card.title}</Text>
      <Text style={[styles.count, ink]}>{card.count}</Text>
      {card.share !== undefined ? (
        <View style={styles.share}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{wholePercent(card.share)}</Text>
          </View>
          <Text style={ink}> of all deals</Text>
        </View>
      ) : (
        <View style={styles.line}>
          <View style={styles.figure}>
            <Text style={styles.won}>WON </Text>
            <Glyph name="arrowup" size={14} color={GREEN} />
            <Text style={styles.won}>{wholePercent(card.won ?? 0)}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.lost}>LOST </Text>
            <Glyph name="arrowdown" size={14} color={statCardColors.lost} />
            <Text style={styles.lost}>{wholePercent(card.lost ?? 0)}</Text>
          </View>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The three statistics cards in a looping row that a sideways swipe moves one card on or back;
 * each card is 70% of the window wide. The cards (and the row holding them) grow with the phone's
 * font size, so large texts are not cut.
 */
export function StatCards({ stats }: { stats: DealStats }) {
  const window = useWindowDimensions();
  const cardWidth = Math.round(0.7 * window.width);
  const cardHeight = Math.round(CARD_HEIGHT * Math.max(1, window.fontScale));
  // Each slot holds a card and the gap around it.
  const slot = cardWidth + CARD_GAP * 2;
  const cards = useMemo(() => cardsOf(stats), [stats]);
  const row = useLoopingRow(cards.length, slot);
  return (
    <View
      {...row.handlers}
      // The swipe area holds the cards; the cards are the buttons.
      role="group"
      style={[styles.frame, webFrame, { width: window.width, height: cardHeight + CARD_GAP * 2 }]}
    >
      <Animated.View style={[styles.row, { transform: [{ translateX: row.offset }] }]}>
        {placements(row.index, cards.length).map(({ item, at, copy }) => (
          <View
            key={copy ? 'copy' : item}
            aria-hidden={copy}
            style={[styles.slot, { left: at * slot }]}
          >
            <StatCard
              card={cards[item]}
              width={cardWidth}
              height={cardHeight}
              item={item}
              copy={copy}
              swiped={row.swiped}
              onFocus={row.show}
            />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

// On the web: a drag selects no text, the browser keeps upright touch moves for the page's
// scrolling, and the frame clips without scrolling (a focused card off to the side would
// otherwise scroll it, away from the row's own offset).
const webFrame =
  Platform.OS === 'web'
    ? ({ userSelect: 'none', touchAction: 'pan-y', overflow: 'clip' } as unknown as ViewStyle)
    : null;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flex: 1 },
  slot: { position: 'absolute', top: 0 },
  card: {
    marginHorizontal: CARD_GAP,
    marginVertical: CARD_GAP,
    borderRadius: 8,
    padding: spacing.lg,
    justifyContent: 'space-between',
  },
  caption: { fontSize: fontSizes.sm, letterSpacing: 0.5 },
  count: { fontSize: fontSizes.xl8, fontWeight: 'bold' },
  share: { flexDirection: 'row', alignItems: 'center' },
  // At large fonts "LOST" goes under "WON" rather than past the card's edge.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.sm,
  },
  badge: {
    backgroundColor: statCardColors.badgeGround,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  // Dark on the light badge: white would not stand out from the card behind it.
  badgeText: { fontSize: fontSizes.xs, fontWeight: 'bold', color: statCardColors.badgeInk },
  figure: { flexDirection: 'row', alignItems: 'center' },
  won: { color: GREEN, fontWeight: 'bold' },
  lost: { color: statCardColors.lost, fontWeight: 'bold' },
});
