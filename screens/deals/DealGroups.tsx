import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { FAB, IconButton, Text } from 'react-native-paper';

import { loadDealGroups, readDealGroups, type DealGroupEntry } from '@service/api/dealGroups';
import { sessionStore } from '@service/sessionStore';
import { EmptyView } from '@ui/EmptyView';
import { paperIcon } from '@ui/glyphs';
import { initials, useLoad } from '@ui/kit';
import type { RootStackParamList } from '@ui/navigation';
import { fixedColors, useAppTheme } from '@ui/theme';

const addIcon = paperIcon('add-circle');
const plusIcon = paperIcon('plus');

/**
 * "Deals In Group": the groups a deal belongs to, in a scrolling area of fixed height, and the
 * two ways to add the deal to a further group.
 */
export function DealGroups({ dealId }: { dealId: string | number }) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // An answer without entries leaves the entries shown as they were.
  const shown = useRef<DealGroupEntry[]>([]);
  const { data, loading, reload } = useLoad(async () => {
    const tenantId = (await sessionStore.getItem('userTenantId')) ?? '';
    const entries = readDealGroups((await loadDealGroups(dealId, tenantId)).data);
    if (entries.length > 0) shown.current = entries;
    return shown.current;
  }, [dealId]);
  const entries = data ?? [];

  const add = () =>
    navigation.navigate('CreateDealInGroup', { dealId, reload: () => void reload() });

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text style={[styles.title, { color: colors.text }]}>Deals In Group</Text>
        <IconButton
          icon={addIcon}
          iconColor={colors.blue}
          size={28}
          accessibilityLabel="Add"
          onPress={add}
        />
      </View>
      <View style={styles.area}>
        <ScrollView style={styles.list} nestedScrollEnabled>
          {loading ? <ActivityIndicator style={styles.spinner} color={colors.primary} /> : null}
          {entries.length === 0 && !loading ? <EmptyView /> : null}
          {entries.map((entry, i) => (
            <View key={i} style={styles.row}>
              <View style={[styles.avatar, { backgroundColor: colors.blue }]}>
                <Text style={styles.letters}>{initials(entry.groupName)}</Text>
              </View>
              <View style={styles.body}>
                <Text style={[styles.name, { color: colors.text }]}>{entry.groupName}</Text>
                {entry.dealId ? (
                  <Text style={[styles.sub, { color: colors.grayText }]}>{entry.dealId}</Text>
                ) : null}
                {entry.dealTitle ? (
                  <Text style={[styles.sub, { color: colors.grayText }]}>{entry.dealTitle}</Text>
                ) : null}
              </View>
            </View>
          ))}
        </ScrollView>
        <FAB
          icon={plusIcon}
          color={colors.onColor}
          style={[styles.fab, { backgroundColor: colors.primary }]}
          accessibilityLabel="Add"
          onPress={add}
        />
      </View>
    </View>
  );
}

const AVATAR = 36;

const styles = StyleSheet.create({
  section: { marginTop: 16, marginHorizontal: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', marginLeft: 4 },
  area: { height: 400 },
  list: { flex: 1 },
  spinner: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letters: { color: fixedColors.onColor, fontSize: 14, fontWeight: 'bold' },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16 },
  sub: { fontSize: 13, marginTop: 2 },
  fab: { position: 'absolute', right: 8, bottom: 8 },
});
