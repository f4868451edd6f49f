/*
 * Lets the user upload one picked document to a record, or delete one that is already there. The
 * parent calls `open` through the ref: with a file's record it shows the delete dialog, without
 * one the upload dialog. Both the upload and the deletion go through `change` from the props,
 * which gets the work, a success text and a function that turns an error into a message. Picking
 * comes before that and reports its own failures through `show`.
 */
import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { deleteActivity, uploadActivityFile } from '@service/api/activities';
import { failureMessage } from '@service/backend';
import { asText, type JsonObject } from '@service/json';
import { pickFailureText, type PickedDocument } from '@service/platform/documentTypes';
import { pickDocument } from '@service/platform/pickDocument';
import { DeleteButton } from '@ui/DeleteButton';
import { DialogFocus } from '@ui/DialogFocus';
import { useAppTheme } from '@ui/theme';

import { DialogTitle } from './DialogTitle';
import { dialogStyles } from './dialogStyles';
import type { TabDialogsProps } from './types';

/**
 * The Files tab's two dialogs: "Create File" picks a document and uploads it (the picked document
 * stays picked while the dialog is hidden, and goes after any upload); "Update File" deletes one.
 * A tap outside, the "close" icon and Escape all just hide either of them.
 */
export function FileDialogs({ ref, owner, change, show }: TabDialogsProps) {
  const theme = useAppTheme();
  const [uploadVisible, setUploadVisible] = useState(false);
  // Decides which buttons the upload dialog has: Select File while this is null, Submit and Cancel
  // once a document is held.
  const [picked, setPicked] = useState<PickedDocument | null>(null);
  // Set by `open` and not cleared on hiding, so the file's name is still there while the dialog
  // closes.
  const [chosen, setChosen] = useState<JsonObject | null>(null);
  const [fileVisible, setFileVisible] = useState(false);

  // With no dependency list the handle is rebuilt on each render. `open` uses state setters only,
  // so an older handle would act the same.
  useImperativeHandle(ref, () => ({
    open(record) {
      if (record) {
        setChosen(record);
        setFileVisible(true);
      } else {
        setUploadVisible(true);
      }
    },
  }));

  const select = async () => {
    try {
      // An empty result leaves the state as it was; a thrown error ends in `show` instead.
      const doc = await pickDocument('any');
      if (doc) setPicked(doc);
    } catch (error) {
      show('error', pickFailureText(error));
    }
  };

  const submit = async () => {
    // Held in a constant so the upload sends the document that was picked at the tap, whatever
    // happens to the state while it runs.
    const doc = picked;
    if (!doc) return;
    // Hidden before the wait, so the dialog does not stay open during the upload.
    setUploadVisible(false);
    await change(
      async () => {
        // The `finally` sits inside the action, so the document is dropped as soon as the upload
        // settles. It does not swallow an error: that still reaches `change`, and the next opening
        // offers Select File again.
        try {
          await uploadActivityFile(owner, doc);
        } finally {
          setPicked(null);
        }
      },
      'File uploaded successfully!',
      (e) => failureMessage(e, 'Failed to upload file'),
    );
  };

  const remove = () => {
    const id = chosen?.id;
    setFileVisible(false);
    // Narrows the loosely typed JSON value. A record without a string or number id just closes the
    // dialog and sends nothing, while an id of 0 passes.
    if (typeof id !== 'string' && typeof id !== 'number') return;
    void change(
      () => deleteActivity(owner, 'files', id),
      'Deleted file successfully!',
      (e) => failureMessage(e, 'Failed to delete file'),
    );
  };

  // Hiding touches visibility alone, so `picked` is still there at the next opening.
  const hideUpload = () => setUploadVisible(false);
  const hideFile = () => setFileVisible(false);

  return (
    <Portal>
      <Dialog visible={uploadVisible} onDismiss={hideUpload} style={styles.dialog}>
        <DialogFocus visible={uploadVisible} onDismiss={hideUpload} label="Create File">
          <DialogTitle title="Create File" onClose={hideUpload} />
          <Dialog.Content>
            {picked ? <Text style={{ color: theme.colors.text }}>{picked.name}</Text> : null}
          </Dialog.Content>
          <View style={styles.actions}>
            {picked ? (
              <Button mode="contained" uppercase={false} onPress={() => void submit()}>
                Submit
              </Button>
            ) : null}
            {picked ? (
              <Button mode="outlined" uppercase={false} onPress={() => setPicked(null)}>
                Cancel
              </Button>
            ) : null}
            {picked ? null : (
              <Button mode="contained" uppercase={false} onPress={() => void select()}>
                Select File
              </Button>
            )}
          </View>
        </DialogFocus>
      </Dialog>
      <Dialog visible={fileVisible} onDismiss={hideFile} style={styles.dialog}>
        <DialogFocus visible={fileVisible} onDismiss={hideFile} label="Update File">
          <DialogTitle title="Update File" onClose={hideFile} />
          <Dialog.Content>
            <Text style={{ color: theme.colors.text }}>{asText(chosen?.originalName)}</Text>
          </Dialog.Content>
          <View style={styles.actions}>
            <DeleteButton onPress={remove} />
          </View>
        </DialogFocus>
      </Dialog>
    </Portal>
  );
}

const styles = dialogStyles;
