import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import {
  readTicketLinks,
  readTicketView,
  ticketEditBody,
  updateTicket,
  type TicketRecord,
} from '@service/api/tickets';
import { failureMessage } from '@service/backend';
import { signedInUser } from '@service/api/signedIn';
import { FormButtons } from '@ui/FormButtons';
import { FormField } from '@ui/FormField';
import { Screen, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { RecordSearchPicker } from '@ui/RecordSearchPicker';
import { useAppTheme, fontSizes } from '@ui/theme';

import { blank, editComplete, editPickers } from './ticketForm';
import { LINK_FIELDS, TicketOtherFields, useTicketLinks } from './TicketFields';

/** Route `EditTicket`: every field of a ticket on one page. */
export default function EditTicket({ navigation, route }: ScreenProps<'EditTicket'>) {
  const theme = useAppTheme();
  const { id, tenantId, reload, refresh } = route.params;
  const data: TicketRecord = route.params.data ?? {};
  const [values, setValues] = useState(() => {
    const t = readTicketView(data);
    return { title: t.title, description: t.description, status: t.status, priority: t.priority };
  });
  const { links, pickerProps } = useTicketLinks(() => readTicketLinks(data));
  const [left, setLeft] = useState({ title: false, description: false });
  const submit = useSubmit();
  const whenShown = useWhenShown();

  const set = (key: keyof typeof values) => (text: string) =>
    setValues((v) => ({ ...v, [key]: text }));

  const send = async () => {
    const userId = await signedInUser();
    const body = ticketEditBody(data, values, links, tenantId, userId);
    await submit.run(() => updateTicket(id, body), {
      success: 'Update Ticket successfully!',
      failure: (error) => failureMessage(error, 'Failed to Update Ticket'),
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
      <FormField
        label="Title"
        placeholder="Title"
        value={values.title}
        onChangeText={set('title')}
        onBlur={() => setLeft((l) => ({ ...l, title: true }))}
        message={left.title && blank(values.title) ? 'Title is required' : undefined}
      />
      <FormField
        label="Description"
        placeholder="Description"
        value={values.description}
        onChangeText={set('description')}
        onBlur={() => setLeft((l) => ({ ...l, description: true }))}
        message={
          left.description && blank(values.description) ? 'Description is required' : undefined
        }
      />
      {LINK_FIELDS.map((field) => (
        <RecordSearchPicker key={field} config={editPickers[field]} {...pickerProps(field)} />
      ))}
      <TicketOtherFields values={values} set={set} />
      <FormButtons
        onCancel={() => navigation.navigate('ticketDetails')}
        onSubmit={() => void send()}
        submitDisabled={!editComplete(values.title, values.description, links)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  heading: { fontSize: fontSizes.xl3, fontWeight: 'bold', marginBottom: 8 },
});
