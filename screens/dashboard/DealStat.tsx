import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@ui/theme';
import {
  loadAllDeals,
  loadDealStats,
  readDealStats,
  readRecentDeals,
  type DealStats,
  type RecentDeal,
} from '@service/api/deals';
import { sessionStore } from '@service/sessionStore';
import { navigateIfRegistered } from '@ui/navigateIfRegistered';
import { ChartSkeleton, DashboardListSkeleton } from '@ui/Skeletons';

import { RecentDeals } from './RecentDeals';
import { StatCards } from './StatCards';

const RECENT = 5;
const tenant = async () => (await sessionStore.getItem('userTenantId')) ?? '';

/** Route `DealStat`: the deal dashboard of the Home tab. */
export default function DealStat() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const [stats, setStats] = useState<DealStats | null>(null);
  const [statsLoading, setStatsLoading] = useState(false);
  const [deals, setDeals] = useState<RecentDeal[] | null>(null);
  const [dealsLoading, setDealsLoading] = useState(false);
  const shown = useRef(false);

  // A failed load keeps what is shown.
  const loadStats = useCallback(async () => {
    setStatsLoading(true);
    try {
      const response = await loadDealStats(await tenant());
      setStats(readDealStats(response.data));
    } catch {
      // nothing to show
    }
    setStatsLoading(false);
  }, []);

  const loadDeals = useCallback(async () => {
    setDealsLoading(true);
    try {
      const response = await loadAllDeals(1, RECENT, await tenant());
      setDeals(readRecentDeals(response.data));
    } catch {
      // nothing to show
    }
    setDealsLoading(false);
  }, []);

  const reload = useCallback(() => {
    void loadStats();
    void loadDeals();
  }, [loadStats, loadDeals]);

  // First show loads both; every later focus only the statistics.
  useFocusEffect(
    useCallback(() => {
      if (shown.current) {
        void loadStats();
        return;
      }
      shown.current = true;
      reload();
    }, [loadStats, reload]),
  );

  const openDeal = useCallback(
    (deal: RecentDeal) =>
      navigateIfRegistered(navigation, 'dealDetails', {
        id: deal.id,
        tenantId: deal.tenantId,
        reload,
      }),
    [navigation, reload],
  );
  const addDeal = useCallback(
    () => navigateIfRegistered(navigation, 'CreateDeal', { reload }),
    [navigation, reload],
  );

  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }}>
      <View style={styles.cards}>
        {statsLoading ? <ChartSkeleton /> : stats ? <StatCards stats={stats} /> : null}
      </View>
      {dealsLoading ? (
        <View style={styles.skeleton}>
          <DashboardListSkeleton />
        </View>
      ) : deals ? (
        <RecentDeals deals={deals} onOpen={openDeal} onAdd={addDeal} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cards: { alignItems: 'center', paddingVertical: 8 },
  skeleton: { padding: 16 },
});
