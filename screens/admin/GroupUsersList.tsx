import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { loadGroupUsers, type Member } from '@service/api/groups';
import { EmptyView } from '@ui/EmptyView';
import { firstChar, Screen } from '@ui/kit';
import { MemberSection } from '@screens/shared/MemberSection';
import type { RootStackParamList } from '@ui/navigation';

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
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <MemberSection
      title="Users In Group"
      deps={[groupId]}
      load={() => loadGroupUsers(groupId)}
      row={(m) => ({
        letters: memberLetters(m),
        name: `${m.firstName} ${m.lastName}`,
        lines: [m.phoneNumber, m.email],
      })}
      onAdd={(reload) => navigation.navigate('CreateUsersInGroup', { groupId, reload })}
    />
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
