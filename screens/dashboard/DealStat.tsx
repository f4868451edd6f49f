import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme, spacing } from '@ui/theme';
import type { RecentDeal } from '@service/api/deals';
import {
  dashboardRecentDeals,
  dashboardRecentDealsNow,
  dashboardStats,
  dashboardStatsNow,
} from '@service/prefetch';
import { useLoad } from '@ui/kit';
import { HiddenHeading } from '@ui/HiddenHeading';
import { ChartSkeleton, DashboardListSkeleton } from '@ui/Skeletons';
import { useFocusReload } from '@ui/useFocusReload';

import { RecentDeals } from './RecentDeals';
import { StatCards } from './StatCards';

/** Route `DealStat`: the deal dashboard of the Home tab. */
export default function DealStat() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The first loads take the answers the sign-in asked for early, when there are any.
  const stats = useLoad(dashboardStats, [], dashboardStatsNow);
  const deals = useLoad(dashboardRecentDeals, [], dashboardRecentDealsNow);
  // The cards' row is the costliest part to draw: on the first show the deals come first,
  // the cards a frame later (the skeleton stands until then).
  const [cardsDrawn, setCardsDrawn] = useState(false);
  useEffect(() => {
    if (!stats.data || cardsDrawn) return;
    const frame = requestAnimationFrame(() => setCardsDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [stats.data, cardsDrawn]);
  const cards = cardsDrawn ? stats.data : undefined;
  const shown = useRef(false);
  const { reload: reloadStats } = stats;
  const { reload: reloadDeals } = deals;

  const reload = useCallback(() => {
    void reloadStats();
    void reloadDeals();
  }, [reloadStats, reloadDeals]);

  // The first show loads both (on mount); every later focus only the statistics.
  useFocusReload(
    useCallback(() => {
      if (shown.current) void reloadStats();
      shown.current = true;
    }, [reloadStats]),
  );

  const openDeal = useCallback(
    (deal: RecentDeal) =>
      navigation.dispatch(
        CommonActions.navigate('dealDetails', {
          id: deal.id,
          tenantId: deal.tenantId,
          reload,
        }),
      ),
    [navigation, reload],
  );
  const addDeal = useCallback(
    () => navigation.dispatch(CommonActions.navigate('CreateDeal', { reload })),
    [navigation, reload],
  );

  return (
    <ScrollView role="main" style={{ backgroundColor: theme.colors.background }}>
      <HiddenHeading>Home</HiddenHeading>
      <View style={styles.cards}>
        {stats.loading || (stats.data && !cards) ? (
          <ChartSkeleton />
        ) : cards ? (
          <StatCards stats={cards} />
        ) : null}
      </View>
      {deals.loading ? (
        <View style={styles.skeleton}>
          <DashboardListSkeleton />
        </View>
      ) : deals.data ? (
        <RecentDeals deals={deals.data} onOpen={openDeal} onAdd={addDeal} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cards: { alignItems: 'center', paddingVertical: spacing.sm },
  skeleton: { padding: spacing.lg },
});
