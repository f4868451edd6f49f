/*
 * Loads one ticket by the id and tenant of the route and shows it as labelled rows above its
 * activity tabs and comment thread. Those two sections get the id directly and do not wait for the
 * record. Deleting and editing both report back to the list through the route's optional `reload`,
 * while the edit form also receives this page's own reload.
 */
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { deleteTicket, loadTicket, readTicketView, type TicketRecord } from '@service/api/tickets';
import { recordUrl } from '@service/deepLinks';
import { ActivityTabs } from '@screens/activities';
import { CardTitleActions } from '@ui/CardTitleActions';
import { DetailRows, Screen, useDeleteFlow, useLoad } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { DetailsSkeleton } from '@ui/Skeletons';
import { useAppTheme, chipColors, spacing } from '@ui/theme';
import { ValueChip } from '@ui/ValueChip';

import { TicketComments } from './TicketComments';

/**
 * Stands in while no record is held, so after a failed load the rows keep their labels and show no
 * values.
 */
const EMPTY: TicketRecord = {};

/**
 * The row order here is the order on the page. Missing values are not filtered out, so the labels
 * stay the same for every record.
 */
export function ticketRows(record: TicketRecord) {
  const t = readTicketView(record);
  return [
    { label: 'Title', value: t.title },
    { label: 'Description', value: t.description },
    { label: 'Contact', value: t.contact },
    {
      label: 'Organization',
      value: <ValueChip value={t.organization} color={chipColors.ticketOrganization} />,
    },
    { label: 'Deal title', value: t.dealTitle },
    { label: 'Status', value: t.status },
    { label: 'Priority', value: t.priority },
  ];
}

/** Route `ticketDetails`: one ticket, its activities and its comments. */
export default function TicketDetails({ navigation, route }: ScreenProps<'ticketDetails'>) {
  const theme = useAppTheme();
  const id = route.params?.id ?? '';
  const tenantId = route.params?.tenantId ?? '';
  const listReload = route.params?.reload;

  const { data, loading, reload } = useLoad(
    // Without an id the load fails before anything is sent, and no record is held.
    () => loadTicket(id, tenantId),
    [id, tenantId],
  );
  const ticket = data ?? EMPTY;

  // The list callback is optional, so a page opened without one can still delete.
  const { ask, dialogs } = useDeleteFlow({
    remove: () => deleteTicket(id, tenantId),
    successMessage: 'Deleted Ticket successfully!',
    fallback: 'Failed',
    afterDelete: () => listReload?.(),
    section: 'Tickets',
  });

  // Handed to the card only once `data` is loaded, so the form never starts from the empty record
  // and cannot overwrite a ticket with blanks.
  const edit = () =>
    navigation.navigate('EditTicket', {
      reload: () => void reload(),
      id,
      tenantId,
      data: ticket,
      refresh: () => listReload?.(),
    });

  return (
    <Screen title="Tickets" overlay={dialogs}>
      <Card style={[styles.card, { backgroundColor: theme.colors.background }]}>
        <CardTitleActions
          share={{ title: readTicketView(ticket).title, url: recordUrl('ticketDetails', id) }}
          title="Ticket Details"
          onDelete={ask}
          onEdit={data ? edit : undefined}
        />
        {loading ? <DetailsSkeleton /> : <DetailRows rows={ticketRows(ticket)} />}
      </Card>
      <ActivityTabs owner={{ kind: 'ticket', id, tenantId }} />
      <TicketComments ticketId={id} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { margin: spacing.md, paddingBottom: spacing.sm },
});
