/*
 * Renders a one-page form that starts from the ticket record in the route params and sends the
 * edited values as an update. The record supplies the form's defaults, `useWatch` re-renders the
 * page as values change so that the submit button follows them, and `send` reads the values again
 * when pressed. After a successful update the callbacks from the route run before the page asks to
 * go back to `ticketDetails`.
 */
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import {
  readTicketLinks,
  readTicketView,
  updateTicket,
  type TicketRecord,
} from '@service/api/tickets';
import { failureMessage } from '@service/backend';
import { FormButtons } from '@ui/FormButtons';
import { Screen, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';

import { editComplete, editPickers, editResolver, type TicketFormValues } from './ticketForm';
import { TicketDetailsFields, TicketOtherFields, useTicketPickers } from './TicketFields';

/** The form's starting values: the record's fields, linked texts and ids. */
function editValues(data: TicketRecord): TicketFormValues {
  const t = readTicketView(data);
  return {
    title: t.title,
    description: t.description,
    status: t.status,
    priority: t.priority,
    ...readTicketLinks(data),
  };
}

/** Route `EditTicket`: every field of a ticket on one page. */
export default function EditTicket({ navigation, route }: ScreenProps<'EditTicket'>) {
  const theme = useAppTheme();
  const { id, tenantId, reload, refresh } = route.params;
  // Without a record in the params the form is built from an empty object, so `readTicketView` and
  // `readTicketLinks` have to cope with a record that has no fields.
  const data: TicketRecord = route.params.data ?? {};
  const { control, getValues, formState } = useForm<TicketFormValues>({
    mode: 'onTouched',
    resolver: editResolver,
    defaultValues: editValues(data),
  });
  const { isSubmitted } = formState;
  const values = useWatch({ control }) as TicketFormValues;
  const pickers = useTicketPickers();
  const submit = useSubmit();
  const whenShown = useWhenShown();

  const send = async () => {
    // One snapshot is passed for both value arguments, so typing into the form cannot make the two
    // differ.
    const current = getValues();
    await submit.run(() => updateTicket(id, data, current, current, tenantId), {
      success: 'Update Ticket successfully!',
      failure: (error) => failureMessage(error, 'Failed to Update Ticket'),
      // Both callbacks are optional. The details page passes `reload` to refetch its own record
      // and `refresh` to update the list that opened it.
      onSuccess: () => {
        reload?.();
        refresh?.();
        whenShown(() => navigation.navigate('ticketDetails'));
      },
    });
  };

  return (
    <Screen busy={submit.busy} contentStyle={styles.page} overlay={submit.dialog}>
      <Text role="heading" style={[styles.heading, { color: theme.colors.text }]}>
        Update Ticket
      </Text>
      <TicketDetailsFields
        control={control}
        isSubmitted={isSubmitted}
        configs={editPickers}
        pickers={pickers}
        closeOnFocus={false}
      />
      <TicketOtherFields control={control} isSubmitted={isSubmitted} />
      <FormButtons
        onCancel={() => navigation.navigate('ticketDetails')}
        onSubmit={() => void send()}
        submitDisabled={!editComplete(values.title, values.description, values)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  heading: { fontSize: fontSizes.xl3, fontWeight: 'bold', marginBottom: spacing.sm },
});
