import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  createTicket,
  readTicketView,
  ticketCreateBody,
  ticketStepUpdateBody,
  updateTicket,
  type TicketLinks,
  type TicketRecord,
} from '@service/api/tickets';
import { failureMessage, isId, MissingIdError } from '@service/backend';
import { signedInIds } from '@service/api/signedIn';
import { FormField } from '@ui/FormField';
import { Screen, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { RecordSearchPicker, type PickerHandle } from '@ui/RecordSearchPicker';
import { StepCard } from '@ui/StepCard';
import { StepDialog } from '@ui/StepDialog';
import { useAppTheme, fontSizes } from '@ui/theme';
import { Notice } from '@ui/Notice';

import { blank, createPickers, detailsComplete, otherComplete, type LinkField } from './ticketForm';
import { LINK_FIELDS, TicketOtherFields, useTicketLinks } from './TicketFields';

const EMPTY_LINKS: TicketLinks = { contact: '', organization: '', dealTitle: '' };

/**
 * Route `CreateTicket`, in two steps: "Ticket Details" creates the ticket, "Other Details" then
 * sets its status and priority. After creation both steps update the ticket just created.
 */
export default function CreateTicket({ navigation, route }: ScreenProps<'CreateTicket'>) {
  const theme = useAppTheme();
  const listReload = route.params?.reload;
  const [values, setValues] = useState({ title: '', description: '', status: '', priority: '' });
  const { links, pickerProps } = useTicketLinks(EMPTY_LINKS);
  const [open, setOpen] = useState<'details' | 'other' | null>(null);
  const [created, setCreated] = useState<TicketRecord | null>(null);
  const [shown, setShown] = useState<TicketRecord>({});
  const [otherFilled, setOtherFilled] = useState(false);
  const [titleMessage, setTitleMessage] = useState(false);
  const [snackbar, setSnackbar] = useState(false);
  const pickers = {
    contact: useRef<PickerHandle>(null),
    organization: useRef<PickerHandle>(null),
    dealTitle: useRef<PickerHandle>(null),
  };
  const submit = useSubmit();
  const whenShown = useWhenShown();

  const set = (key: keyof typeof values) => (text: string) =>
    setValues((v) => ({ ...v, [key]: text }));
  const closeLists = (except?: LinkField) => {
    for (const field of LINK_FIELDS) if (field !== except) pickers[field].current?.close();
  };

  const create = async () => {
    setOpen(null);
    const body = ticketCreateBody(values, links, await signedInIds());
    let record: TicketRecord = {};
    const ok = await submit.run(
      async () => {
        record = await createTicket(body);
        // Without an id the next step could not name the ticket.
        if (!isId(record.id)) throw new MissingIdError();
      },
      {
        success: 'Ticket created successfully!',
        failure: (error) => failureMessage(error, 'Failed'),
      },
    );
    if (!ok) return;
    setCreated(record);
    setShown(record);
    listReload?.();
  };

  const update = async (fromOther: boolean) => {
    if (!created) return;
    setOpen(null);
    const body = ticketStepUpdateBody(values, links, await signedInIds());
    let record: TicketRecord = {};
    const ok = await submit.run(
      async () => {
        record = await updateTicket(created.id as string | number, body);
      },
      {
        success: 'Ticket updated successfully!',
        failure: (error) => failureMessage(error, 'Failed to update Ticket'),
      },
    );
    if (!ok) return;
    setShown(record);
    if (fromOther) setOtherFilled(true);
    listReload?.();
    whenShown(() => navigation.popTo('Main', { screen: 'Tickets' }));
  };

  const submitDetails = () => {
    closeLists();
    if (detailsComplete(values.title, links)) {
      void (created ? update(false) : create());
      return;
    }
    if (!values.title) setTitleMessage(true);
    for (const field of ['dealTitle', 'organization', 'contact'] as const) {
      pickers[field].current?.check();
    }
  };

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
            <FormField
              label="Title"
              placeholder="Title"
              value={values.title}
              onChangeText={(text) => {
                set('title')(text);
                if (!blank(text)) setTitleMessage(false);
              }}
              onFocus={() => closeLists()}
              onBlur={() => setTitleMessage(blank(values.title))}
              message={titleMessage ? 'Title is required' : undefined}
            />
            <FormField
              label="Description"
              placeholder="Description"
              value={values.description}
              onChangeText={set('description')}
              onFocus={() => closeLists()}
            />
            {LINK_FIELDS.map((field) => (
              <RecordSearchPicker
                key={field}
                ref={pickers[field]}
                config={createPickers[field]}
                {...pickerProps(field)}
                onFocus={() => closeLists(field)}
              />
            ))}
            <Button mode="contained" uppercase={false} onPress={submitDetails} style={styles.send}>
              Submit
            </Button>
          </StepDialog>
          <StepDialog
            visible={open === 'other'}
            title="Other Details"
            onClose={() => setOpen(null)}
          >
            <TicketOtherFields values={values} set={set} />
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
            { label: 'Contact', value: links.contact },
            { label: 'Organization', value: links.organization },
            { label: 'Deal Title', value: links.dealTitle },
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
  heading: { fontSize: fontSizes.xl3, fontWeight: 'bold', margin: 16, marginBottom: 8 },
  send: { marginTop: 16 },
});
