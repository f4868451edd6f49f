import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

import { drawsRefreshIndicator } from '@service/platform/refreshIndicator';

import { EmptyView } from '@ui/EmptyView';
import { useAppTheme } from '@ui/theme';

import { useFlag, type Flag } from './flag';

// Pulling the list down starts no load: the indicator only shows the loading flag.
const noRefresh = () => undefined;

/** The refresh indicator, drawn from the loading flag; scroll views hand it style and children. */
export function LoadingIndicator({
  loading,
  ...rest
}: Omit<RefreshControlProps, 'refreshing'> & { loading: Flag }) {
  const refreshing = useFlag(loading);
  return <RefreshControl {...rest} refreshing={refreshing} onRefresh={noRefresh} />;
}

/**
 * Where the refresh control draws nothing (web): a spinner over the top of the list. The
 * platform's own spinner turns without script work in every frame of a load.
 */
export function TopLoadingIndicator({ loading }: { loading: Flag }) {
  const shown = useFlag(loading);
  const { colors } = useAppTheme();
  if (drawsRefreshIndicator || !shown) return null;
  return (
    <View pointerEvents="none" style={styles.top}>
      <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} size={24} />
    </View>
  );
}

/** The full empty view, unless a load is running. */
export function EmptyUnlessLoading({
  loading,
  onFixedWhite,
}: {
  loading: Flag;
  onFixedWhite: boolean;
}) {
  return useFlag(loading) ? null : <EmptyView onFixedWhite={onFixedWhite} />;
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
});
