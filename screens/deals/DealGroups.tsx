import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { loadDealGroups } from '@service/api/dealGroups';
import { initials } from '@ui/kit';
import { MemberSection } from '@screens/shared/MemberSection';
import type { RootStackParamList } from '@ui/navigation';

/**
 * "Deals In Group": the groups a deal belongs to, in a scrolling area of fixed height, and the
 * two ways to add the deal to a further group.
 */
export function DealGroups({ dealId }: { dealId: string | number }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <MemberSection
      title="Deals In Group"
      deps={[dealId]}
      load={() => loadDealGroups(dealId)}
      row={(entry) => ({
        letters: initials(entry.groupName),
        name: entry.groupName,
        lines: [entry.dealId, entry.dealTitle],
      })}
      onAdd={(reload) => navigation.navigate('CreateDealInGroup', { dealId, reload })}
    />
  );
}
