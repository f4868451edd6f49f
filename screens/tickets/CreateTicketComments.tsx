/*
 * Sends a comment with an optional file for the ticket named in the route, then reloads the
 * caller's data and returns to the ticket. `choose` fills `doc` and `send` hands it to the service
 * together with the text. Both report failures through the dialog of `submit`, and after a failure
 * the form stays open with its text.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { createComment } from '@service/api/ticketComments';
import { failureMessage } from '@service/backend';
import { pickFailureText, type PickedDocument } from '@service/platform/documentTypes';
import { pickDocument } from '@service/platform/pickDocument';
import { FormButtons } from '@ui/FormButtons';
import { FormField } from '@ui/FormField';
import { Screen, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';

/** Route `CreateTicketComments`: a comment on a ticket, with an optional file. */
export default function CreateTicketComments({
  navigation,
  route,
}: ScreenProps<'CreateTicketComments'>) {
  const theme = useAppTheme();
  const { id, reload } = route.params;
  const [text, setText] = useState('');
  const [doc, setDoc] = useState<PickedDocument | null>(null);
  const submit = useSubmit();
  const whenShown = useWhenShown();

  const choose = async () => {
    try {
      // A cancelled pick gives nothing, and a file chosen earlier is then kept.
      const picked = await pickDocument('any');
      if (picked) setDoc(picked);
    } catch (error) {
      submit.show('error', pickFailureText(error));
    }
  };

  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it.
  const sending = useRef(false);
  const send = async () => {
    // A press while one is sent is ignored: it must not drop the file that one is sending.
    if (sending.current) return;
    // Set before the first `await`, so no other press can get in between the check and the
    // request.
    sending.current = true;
    try {
      await submit.run(() => createComment(id, doc, text), {
        success: 'File uploaded successfully!',
        failure: (error) => failureMessage(error, 'Failed to upload file'),
        onSuccess: () => {
          // Runs even if the user has left, since the comment exists by then; only the navigation
          // depends on the screen still being shown.
          reload?.();
          whenShown(() => navigation.navigate('ticketDetails'));
        },
      });
      // The file stays chosen while it is sent; sent or not, it is chosen again for the next one.
      setDoc(null);
    } finally {
      // In `finally`, so that an unexpected throw cannot leave the form ignoring every later
      // press.
      sending.current = false;
    }
  };

  return (
    <Screen title="tickets" busy={submit.busy} contentStyle={styles.page} overlay={submit.dialog}>
      <Text role="heading" style={[styles.heading, { color: theme.colors.text }]}>
        Ticket Comment
      </Text>
      <FormField
        label="Comment Desc"
        placeholder="Comment Desc"
        value={text}
        onChangeText={setText}
      />
      <Button mode="text" uppercase={false} onPress={() => void choose()} style={styles.file}>
        {doc ? doc.name : 'Select File'}
      </Button>
      <FormButtons
        onCancel={() => navigation.navigate('ticketDetails')}
        onSubmit={() => void send()}
        submitColor={theme.colors.blue}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  heading: { fontSize: fontSizes.xl3, fontWeight: 'bold', marginBottom: spacing.sm },
  file: { alignSelf: 'flex-start', marginVertical: spacing.sm },
});
