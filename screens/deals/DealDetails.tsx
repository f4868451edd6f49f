/*
 * Loads one deal by the id and tenant in the route's params and shows it as labelled rows above
 * its activities, timeline and groups. The loaded record feeds the rows, the share title and the
 * edit form, while the sections below get the id and load for themselves. Two reloads are kept
 * apart: this screen's own, which fetches the deal again, and the opener's, which runs after a
 * delete or a saved edit.
 */
import { deleteDeal, loadDeal, type Deal } from '@service/api/deals';
import { recordUrl } from '@service/deepLinks';
import { asText } from '@service/json';
import { ActivityTimeline } from '@screens/shared/ActivityTimeline';
import { CardTitleActions } from '@ui/CardTitleActions';
import { ActivityTabs } from '@screens/activities';
import { dayText, money } from '@ui/format';
import { DetailRows, Screen, useDeleteFlow, useLoad } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { DetailsSkeleton } from '@ui/Skeletons';

import { DealGroups } from './DealGroups';
import { StatusChip } from './StatusChip';

/**
 * Stands in for the record until one is held, so the rows can be built without null checks and
 * come out empty.
 */
const EMPTY: Deal = {};

/** The rows of a deal, label on the left and the value as this screen shows it. */
export function dealRows(deal: Deal) {
  // The service's answer may hold missing or mistyped fields, so the values go through converters
  // instead of being rendered raw; a title of { x: 1 } gives an empty row, not a crash.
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
  const id = route.params?.id ?? '';
  const tenantId = route.params?.tenantId ?? '';
  const openerReload = route.params?.reload;

  const { data, loading, reload } = useLoad(
    // Without an id the load fails before anything is sent, and no record is held.
    () => loadDeal(id, tenantId),
    [id, tenantId],
  );
  const deal = data ?? EMPTY;

  const { ask, dialogs } = useDeleteFlow({
    remove: () => deleteDeal(id, tenantId),
    successMessage: 'Deleted Deals successfully!',
    fallback: 'Failed',
    // The opener may have passed no reload, in which case the delete still completes.
    afterDelete: () => openerReload?.(),
    section: 'Deals',
  });

  const edit = () =>
    navigation.navigate('EditDeal', {
      // Passed as a plain callback with its promise dropped, so the form does not wait for the
      // deal to be fetched again.
      reload: () => void reload(),
      id,
      tenantId,
      data: deal,
      refresh: () => openerReload?.(),
    });

  // The skeleton replaces the rows alone, so the sections below are mounted while the deal is
  // still loading. Without a held record the edit handler is left out, which keeps the form from
  // starting on an empty deal.
  return (
    <Screen title="Deals" overlay={dialogs}>
      <CardTitleActions
        share={{ title: asText(deal.title), url: recordUrl('dealDetails', id) }}
        title="Deal Details"
        onDelete={ask}
        onEdit={data ? edit : undefined}
      />
      {loading ? <DetailsSkeleton /> : <DetailRows rows={dealRows(deal)} />}
      <ActivityTabs owner={{ kind: 'deals', id, tenantId }} />
      <ActivityTimeline kind="deals" id={id} />
      <DealGroups dealId={id} />
    </Screen>
  );
}
