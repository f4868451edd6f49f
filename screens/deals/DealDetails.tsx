import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { deleteDeal, loadDeal, readDeal, type Deal } from '@service/api/deals';
import { asText } from '@service/json';
import { ActivityTimeline } from '@ui/ActivityTimeline';
import { ActivityTabs } from '@ui/activities';
import { dayText, money } from '@ui/format';
import { paperIcon } from '@ui/glyphs';
import { DetailRows, Screen, useDeleteFlow, useLoad } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { DetailsSkeleton } from '@ui/Skeletons';
import { useAppTheme } from '@ui/theme';

import { DealGroups } from './DealGroups';
import { StatusChip } from './StatusChip';

const deleteIcon = paperIcon('delete');
const pencilIcon = paperIcon('pencil');
const EMPTY: Deal = {};

/** The rows of a deal, label on the left and the value as this screen shows it. */
export function dealRows(deal: Deal) {
  return [
    { label: 'Title', value: asText(deal.title) },
    { label: 'Value', value: money(deal.value) },
    { label: 'Description', value: asText(deal.description) },
    { label: 'Status', value: <StatusChip status={deal.dealStatus} /> },
    { label: 'Contact person', value: asText(deal.contactPerson) },
    { label: 'Organization', value: asText(deal.organization) },
    { label: 'Start date', value: dayText(deal.startDate) },
    { label: 'Expected close date', value: dayText(deal.expectedCloseDate) },
  ];
}

/** Route `dealDetails`: one deal, its activities, its timeline and its groups. */
export default function DealDetails({ navigation, route }: ScreenProps<'dealDetails'>) {
  const theme = useAppTheme();
  const id = route.params?.id ?? '';
  const tenantId = route.params?.tenantId ?? '';
  const openerReload = route.params?.reload;

  const { data, loading, reload } = useLoad(
    async () => (id === '' ? EMPTY : readDeal((await loadDeal(id, tenantId)).data)),
    [id, tenantId],
  );
  const deal = data ?? EMPTY;

  const { ask, dialogs } = useDeleteFlow({
    remove: () => deleteDeal(id, tenantId),
    successMessage: 'Deleted Deals successfully!',
    fallback: 'Failed',
    afterDelete: () => openerReload?.(),
    section: 'Deals',
  });

  const edit = () =>
    navigation.navigate('EditDeal', {
      reload: () => void reload(),
      id,
      tenantId,
      data: deal,
      refresh: () => openerReload?.(),
    });

  return (
    <Screen title="Deals" overlay={dialogs}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.colors.text }]}>Deal Details</Text>
        <IconButton
          icon={deleteIcon}
          mode="contained"
          containerColor={theme.colors.deleteRed}
          iconColor="#ffffff"
          accessibilityLabel="Delete"
          onPress={ask}
        />
        <IconButton
          icon={pencilIcon}
          mode="contained"
          containerColor={theme.colors.blue}
          iconColor="#ffffff"
          accessibilityLabel="Edit"
          onPress={edit}
        />
      </View>
      {loading ? <DetailsSkeleton /> : <DetailRows rows={dealRows(deal)} />}
      <ActivityTabs owner={{ kind: 'deals', id, tenantId }} />
      <ActivityTimeline kind="deals" id={id} />
      <DealGroups dealId={id} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
});
