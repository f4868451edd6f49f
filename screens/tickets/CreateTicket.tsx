/*
 * Creates a ticket in a first dialog and completes it in a second, with one form shared by both.
 * `submitDetails` checks the first dialog and then calls `create` or `update`, depending on
 * whether `created` already holds a ticket; the second dialog calls `update` directly. Both run
 * their request through `submit`, which shows the outcome, and touch the screen's state only on
 * success. The cards show the service's last answer next to the link texts of the form.
 */
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  createTicket,
  readTicketView,
  updateCreatedTicket,
  type TicketRecord,
} from '@service/api/tickets';
import { failureMessage, isId, MissingIdError } from '@service/backend';
import { Screen, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { StepCard } from '@ui/StepCard';
import { StepDialog } from '@ui/StepDialog';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { Notice } from '@ui/Notice';

import {
  createPickers,
  createResolver,
  detailsComplete,
  otherComplete,
  type TicketFormValues,
} from './ticketForm';
import { TicketDetailsFields, TicketOtherFields, useTicketPickers } from './TicketFields';

const EMPTY: TicketFormValues = {
  title: '',
  description: '',
  status: '',
  priority: '',
  contact: '',
  organization: '',
  dealTitle: '',
};

/**
 * Route `CreateTicket`, in two steps: "Ticket Details" creates the ticket, "Other Details" then
 * sets its status and priority. After creation both steps update the ticket just created.
 */
export default function CreateTicket({ navigation, route }: ScreenProps<'CreateTicket'>) {
  const theme = useAppTheme();
  const listReload = route.params?.reload;
  // The form lives in the screen and not in a dialog, so closing a dialog or failing to send keeps
  // what was typed. `onTouched` validates a field when it is first left and on each change after
  // that.
  const { control, getValues, setValue, formState } = useForm<TicketFormValues>({
    mode: 'onTouched',
    resolver: createResolver,
    defaultValues: EMPTY,
  });
  const { isSubmitted } = formState;
  // Watching re-renders the screen on every edit, which keeps the cards' link texts and the second
  // Submit's disabled state current. The submit handlers read `getValues` instead, to get the
  // values at the moment of the press.
  const values = useWatch({ control }) as TicketFormValues;
  const pickers = useTicketPickers();
  // One state for both dialogs, so they cannot be open together.
  const [open, setOpen] = useState<'details' | 'other' | null>(null);
  // Null until a create succeeds. Its id names the ticket in later updates, and its presence turns
  // the first dialog's Submit from create to update and enables the second card.
  const [created, setCreated] = useState<TicketRecord | null>(null);
  // The latest answer of the service, from the create or an update. It is kept apart from
  // `created`, so an update's answer cannot replace the id that updates rely on.
  const [shown, setShown] = useState<TicketRecord>({});
  // Set only by an update from the second dialog; editing the details does not mark the other card
  // as filled.
  const [otherFilled, setOtherFilled] = useState(false);
  const [snackbar, setSnackbar] = useState(false);
  const submit = useSubmit();
  const whenShown = useWhenShown();

  // Sends the first step. On success the screen stays open for the second step, unlike `update`,
  // which leaves for the list.
  const create = async () => {
    setOpen(null);
    const current = getValues();
    // `submit.run` reports only whether the action succeeded, so the action stores its answer here
    // for the code after it.
    let record: TicketRecord = {};
    const ok = await submit.run(
      async () => {
        record = await createTicket(current, current);
        // Without an id the next step could not name the ticket.
        if (!isId(record.id)) throw new MissingIdError();
      },
      {
        success: 'Ticket created successfully!',
        failure: (error) => failureMessage(error, 'Failed'),
      },
    );
    // After a failure `created` is still null, so the second card stays blocked and the next
    // Submit tries to create again.
    if (!ok) return;
    setCreated(record);
    setShown(record);
    listReload?.();
  };

  // Sends the whole form from either dialog; `fromOther` tells which one, and affects only whether
  // the other card counts as filled.
  const update = async (fromOther: boolean) => {
    if (!created) return;
    setOpen(null);
    const current = getValues();
    let record: TicketRecord = {};
    const ok = await submit.run(
      async () => {
        // The cast holds because `create` stores a record only after `isId` accepted its id.
        record = await updateCreatedTicket(created.id as string | number, current, current);
      },
      {
        success: 'Ticket updated successfully!',
        failure: (error) => failureMessage(error, 'Failed to update Ticket'),
      },
    );
    if (!ok) return;
    setShown(record);
    if (fromOther) setOtherFilled(true);
    // The reload is not tied to the screen being shown: the ticket has changed even if the user
    // has left.
    listReload?.();
    whenShown(() => navigation.popTo('Main', { screen: 'Tickets' }));
  };

  // Decides by `detailsComplete` and not by the form's validation, so a title of blanks is sent
  // although its field shows a message. Incomplete details send nothing and make the empty fields
  // show their messages.
  const submitDetails = () => {
    pickers.closeLists();
    const current = getValues();
    if (detailsComplete(current.title, current)) {
      void (created ? update(false) : create());
      return;
    }
    // As if the empty title had been left: its message shows.
    if (!current.title) setValue('title', '', { shouldTouch: true, shouldValidate: true });
    // The search fields show their messages through their own `check`. A field that is not mounted
    // has no ref and is skipped.
    for (const field of ['dealTitle', 'organization', 'contact'] as const) {
      pickers.refs[field].current?.check();
    }
  };

  // Title, description, status and priority on the cards come from this answer, so they show what
  // the service returned and not unsent edits. The contact, organization and deal rows read the
  // form instead.
  const view = readTicketView(shown);

  return (
    <Screen
      title="Tickets"
      busy={submit.busy}
      overlay={
        <>
          <StepDialog
            visible={open === 'details'}
            title="Ticket Details"
            onClose={() => setOpen(null)}
          >
            <TicketDetailsFields
              control={control}
              isSubmitted={isSubmitted}
              configs={createPickers}
              pickers={pickers}
              closeOnFocus
            />
            <Button mode="contained" uppercase={false} onPress={submitDetails} style={styles.send}>
              Submit
            </Button>
          </StepDialog>
          <StepDialog
            visible={open === 'other'}
            title="Other Details"
            onClose={() => setOpen(null)}
          >
            <TicketOtherFields control={control} isSubmitted={isSubmitted} />
            <Button
              mode="contained"
              uppercase={false}
              disabled={!otherComplete(values.status, values.priority)}
              onPress={() => void update(true)}
              style={styles.send}
            >
              Submit
            </Button>
          </StepDialog>
          {submit.dialog}
          <Notice visible={snackbar} onDismiss={() => setSnackbar(false)}>
            Please fill the Ticket Details first
          </Notice>
        </>
      }
    >
      <Text role="heading" style={[styles.heading, { color: theme.colors.text }]}>
        Create Ticket
      </Text>
      <View>
        <StepCard
          filled={created !== null}
          addLabel="Add Ticket Details"
          title="Ticket Details"
          rows={[
            { label: 'Title', value: view.title },
            { label: 'Description', value: view.description },
            { label: 'Contact', value: values.contact },
            { label: 'Organization', value: values.organization },
            { label: 'Deal Title', value: values.dealTitle },
          ]}
          onOpen={() => setOpen('details')}
        />
        <StepCard
          filled={otherFilled}
          addLabel="Add Other Info"
          title="Other Info"
          enabled={created !== null}
          rows={[
            { label: 'Status', value: view.status },
            { label: 'Priority', value: view.priority },
          ]}
          onOpen={() => setOpen('other')}
          onBlocked={() => setSnackbar(true)}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSizes.xl3,
    fontWeight: 'bold',
    margin: spacing.lg,
    marginBottom: spacing.sm,
  },
  send: { marginTop: spacing.lg },
});
