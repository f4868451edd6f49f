import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { FAB, IconButton, Text } from 'react-native-paper';

import { loadGroupUsers, readMembers, type Member } from '@service/api/groups';
import { sessionStore } from '@service/sessionStore';
import { EmptyView } from '@ui/EmptyView';
import { paperIcon } from '@ui/glyphs';
import { firstChar, Screen, useLoad } from '@ui/kit';
import type { RootStackParamList } from '@ui/navigation';
import { useAppTheme } from '@ui/theme';

const addIcon = paperIcon('add-circle');
const plusIcon = paperIcon('plus');

/** First letters of first and last name, upper-cased; none without a first name. */
export function memberLetters(m: Pick<Member, 'firstName' | 'lastName'>): string {
  if (!m.firstName) return '';
  return (firstChar(m.firstName) + firstChar(m.lastName)).toUpperCase();
}

/**
 * "Users In Group": every member at once, in a scrolling area of fixed height, and the two
 * ways to add a user to the group.
 */
export function GroupUsers({ groupId }: { groupId: string | number }) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // An answer without members leaves the members shown as they were.
  const shown = useRef<Member[]>([]);
  const { data, loading, reload } = useLoad(async () => {
    const tenantId = (await sessionStore.getItem('userTenantId')) ?? '';
    const members = readMembers((await loadGroupUsers(groupId, tenantId)).data);
    if (members.length > 0) shown.current = members;
    return shown.current;
  }, [groupId]);
  const members = data ?? [];

  const add = () =>
    navigation.navigate('CreateUsersInGroup', { groupId, reload: () => void reload() });

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text style={[styles.title, { color: colors.text }]}>Users In Group</Text>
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
          {members.length === 0 && !loading ? <EmptyView /> : null}
          {members.map((m, i) => (
            <View key={i} style={styles.row}>
              <View style={[styles.avatar, { backgroundColor: colors.blue }]}>
                <Text style={styles.letters}>{memberLetters(m)}</Text>
              </View>
              <View style={styles.body}>
                <Text style={[styles.name, { color: colors.text }]}>
                  {`${m.firstName} ${m.lastName}`}
                </Text>
                {m.phoneNumber ? (
                  <Text style={[styles.sub, { color: colors.grayText }]}>{m.phoneNumber}</Text>
                ) : null}
                {m.email ? (
                  <Text style={[styles.sub, { color: colors.grayText }]}>{m.email}</Text>
                ) : null}
              </View>
            </View>
          ))}
        </ScrollView>
        <FAB
          icon={plusIcon}
          color="#ffffff"
          style={[styles.fab, { backgroundColor: colors.primary }]}
          accessibilityLabel="Add"
          onPress={add}
        />
      </View>
    </View>
  );
}

/** Route `GroupUsersList`: registered for completeness; the group details show the list inline. */
export default function GroupUsersList() {
  return (
    <Screen title="Groups">
      <EmptyView />
    </Screen>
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
  letters: { color: '#ffffff', fontSize: 14, fontWeight: 'bold' },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16 },
  sub: { fontSize: 13, marginTop: 2 },
  fab: { position: 'absolute', right: 8, bottom: 8 },
});
