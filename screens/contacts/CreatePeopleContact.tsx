/*
 * Creates a contact in two steps, each a card that opens a dialog over one shared form. Submitting
 * the work details posts the contact and keeps the returned id and record; that id unlocks the
 * personal card, and every later submit is a PUT to it. A first save stays on the screen so the
 * personal details can follow, while a successful update leaves for the People list. The dialogs
 * edit the form's values, but the cards show the record last returned by the service.
 */
import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import {
  createContact,
  updateCreatedContact,
  type ContactField,
  type ContactValues,
} from '@service/api/contacts';
import { loadOrganizationChoices } from '@service/api/organizations';
import { errorBodyMessage, failureMessage, isId, MissingIdError } from '@service/backend';
import type { ValueKind } from '@service/actionLinks';
import { asText, type JsonObject } from '@service/json';
import { FormField } from '@ui/FormField';
import { rulesResolver } from '@ui/formRules';
import { Screen, useLoad, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { RecordSearchPicker } from '@ui/RecordSearchPicker';
import { StepCard } from '@ui/StepCard';
import { StepDialog } from '@ui/StepDialog';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { heading } from '@ui/a11y';
import { Notice } from '@ui/Notice';

import {
  CONTACT_INPUTS,
  ORGANIZATION_PICKER,
  WORK_RULES,
  contactValues,
  emailOrEmpty,
  phoneOk,
} from './contactForm';
import { ContactInput } from './ContactInput';

const resolver = rulesResolver(WORK_RULES);

type Open = 'work' | 'personal' | null;
/**
 * The contact as the service last returned it. The id is kept apart as text and comes from the
 * creation answer only.
 */
type Held = { id: string; record: JsonObject };

/**
 * One of these being filled enables the personal Submit. The personal e-mail is not in the list,
 * so entering that alone leaves the button disabled.
 */
const PERSONAL_ENABLES: ContactField[] = [
  'homePhone',
  'personalPhone',
  'address',
  'otherInformation',
  'website',
];

/** Creates a contact from its work details, then adds the personal details as an update. */
export function CreatePeopleContact({ navigation, route }: ScreenProps<'CreatePeopleContact'>) {
  const { reload, onRefresh } = route.params ?? {};
  const { colors } = useAppTheme();
  const organizations = useLoad(loadOrganizationChoices, []);
  const submit = useSubmit();
  const whenShown = useWhenShown();
  // A single value for both dialogs, so they can't be open together; null means that neither is.
  const [open, setOpen] = useState<Open>(null);
  // The Work Details dialog was reopened by its pencil: its Submit updates.
  const [editingWork, setEditingWork] = useState(false);
  // Null until a creation has succeeded with an id. It decides whether the work card is filled,
  // whether the personal card may open and whether an update can be sent.
  const [held, setHeld] = useState<Held | null>(null);
  const [personalSaved, setPersonalSaved] = useState(false);
  const [snack, setSnack] = useState(false);
  // The form lives in the screen and not in the dialogs, so typed values survive closing a dialog,
  // and a failed save can be repeated without typing again. With onTouched a field is first
  // checked when it loses focus, then on each change.
  const { control, handleSubmit, formState, getValues } = useForm<ContactValues>({
    mode: 'onTouched',
    resolver,
    defaultValues: contactValues(undefined),
  });
  const { isSubmitted } = formState;
  const values = useWatch({ control }) as ContactValues;

  // The four other fields need only be non-empty, and even a blank counts; a name of two letters
  // is enough. The e-mail must also be well formed, and the trim test turns down one made of
  // blanks alone.
  const workReady =
    ['name', 'workEmail', 'organizationName', 'workPhone', 'jobTitle'].every(
      (f) => values[f as ContactField] !== '',
    ) &&
    emailOrEmpty(values.workEmail) &&
    values.workEmail.trim() !== '';
  const personalReady = PERSONAL_ENABLES.some((f) => values[f] !== '');

  // Runs after creation and after each update, so the screens that passed these callbacks can
  // reload. Both are optional route params.
  const afterSave = () => {
    reload?.();
    onRefresh?.();
  };

  const create = (form: ContactValues) => {
    // Closes the dialog before the request starts, so the result dialog does not have to share the
    // screen with it. The values stay in the form.
    setOpen(null);
    return submit.run(
      async () => {
        const record = await createContact(form);
        // Without an id the personal step could not name the contact.
        if (!isId(record.id)) throw new MissingIdError();
        // Reached only with a usable id. When the check above throws, held stays null, the failure
        // text is shown and the personal card remains blocked.
        setHeld({ id: asText(record.id), record });
      },
      {
        success: 'Created contact successfully!',
        failure: (e) => errorBodyMessage(e, 'Failed to create contact!'),
        onSuccess: afterSave,
      },
    );
  };

  // Serves both dialogs; personal tells them apart, so that saving changed work details does not
  // mark the personal card as filled. The whole form is sent either way.
  const update = (form: ContactValues, personal: boolean) => {
    if (!held) return;
    setOpen(null);
    void submit.run(
      async () => {
        const record = await updateCreatedContact(held.id, form);
        // The id from the creation is carried over, so the answer to an update needs none.
        // Replacing the record refreshes the rows of both cards.
        setHeld({ id: held.id, record });
        if (personal) setPersonalSaved(true);
      },
      {
        success: 'Updated contact successfully!',
        failure: (e) => failureMessage(e, 'Failed to update contact!'),
        onSuccess: () => {
          // The callbacks run before the navigation, which is left to whenShown.
          afterSave();
          whenShown(() => navigation.popTo('Main', { screen: 'People' }));
        },
      },
    );
  };

  const sendWork = (form: ContactValues) => {
    // After a failed creation held is still null, so submitting again posts. Once the pencil has
    // opened the dialog for a held contact, the same button sends a PUT.
    if (editingWork && held) update(form, false);
    else void create(form);
  };
  // The name's messages show but never hold the work details back; Submit is only enabled
  // with a well-formed work e-mail.
  const submitWork = handleSubmit(sendWork, () => sendWork(getValues()));

  // Builds the plain text inputs of both dialogs. The organization and the personal phone are
  // written out below, as one needs the picker and the other its own message.
  const input = (name: Exclude<ContactField, 'organizationName'>) => (
    <ContactInput key={name} control={control} name={name} isSubmitted={isSubmitted} />
  );

  // Before the first save the rows read from an empty object, so the code needs no null checks.
  const record = held?.record ?? {};
  // The field is looked up in the service's record and not in the form, so unsaved typing never
  // appears on a card. The optional act names the kind of value, such as 'phone' or 'email'.
  const row = (label: string, field: string, act?: ValueKind) => ({
    label,
    value: asText(record[field]),
    act,
  });

  return (
    <Screen
      title="Contacts"
      busy={submit.busy}
      contentStyle={styles.page}
      overlay={
        <>
          <StepDialog visible={open === 'work'} title="Work Details" onClose={() => setOpen(null)}>
            {input('name')}
            {input('workEmail')}
            <Controller
              control={control}
              name="organizationName"
              render={({ field }) => (
                <RecordSearchPicker
                  config={ORGANIZATION_PICKER}
                  records={organizations.data ?? []}
                  value={field.value}
                  onChangeText={field.onChange}
                />
              )}
            />
            {input('jobTitle')}
            {input('workPhone')}
            <SubmitButton disabled={!workReady} onPress={() => void submitWork()} />
          </StepDialog>
          <StepDialog
            visible={open === 'personal'}
            title="Personal Details"
            onClose={() => setOpen(null)}
          >
            {input('homePhone')}
            <Controller
              control={control}
              name="personalPhone"
              render={({ field, fieldState }) => (
                <FormField
                  label={CONTACT_INPUTS.personalPhone.label}
                  placeholder={CONTACT_INPUTS.personalPhone.label}
                  keyboardType="phone-pad"
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  message={
                    fieldState.isTouched && !phoneOk(field.value)
                      ? 'Enter a valid phone number'
                      : undefined
                  }
                />
              )}
            />
            {input('personalEmail')}
            {input('address')}
            {input('website')}
            {input('otherInformation')}
            <SubmitButton disabled={!personalReady} onPress={() => update(getValues(), true)} />
          </StepDialog>
          <Notice visible={snack} onDismiss={() => setSnack(false)}>
            Please fill the Work Details first
          </Notice>
          {submit.dialog}
        </>
      }
    >
      <Text {...heading(1)} style={[styles.title, { color: colors.text }]}>
        Create Contact
      </Text>
      <StepCard
        filled={held !== null}
        addLabel="Add Work Info"
        title="Work Info"
        rows={[
          row('Contact name', 'name'),
          row('Work email', 'workEmail', 'email'),
          row('Organization name', 'organizationName'),
          row('Job title', 'jobTitle'),
          row('Work phone', 'workPhone', 'phone'),
        ]}
        onOpen={() => {
          // Decided each time the dialog opens: with no contact held, Submit creates; with one
          // held, it updates.
          setEditingWork(held !== null);
          setOpen('work');
        }}
      />
      <StepCard
        filled={personalSaved}
        addLabel="Add Personal Info"
        title="Personal Info"
        enabled={held !== null}
        rows={[
          row('Home phone', 'homePhone', 'phone'),
          row('Personal phone', 'personalPhone', 'phone'),
          row('Personal email', 'personalEmail', 'email'),
          row('Address', 'address', 'address'),
          row('Website', 'website', 'website'),
          row('Other Information', 'otherInformation'),
        ]}
        onOpen={() => setOpen('personal')}
        onBlocked={() => setSnack(true)}
      />
    </Screen>
  );
}

/**
 * The button of both dialogs. Each passes its own enabling condition: the work button goes through
 * the form's validation, while the personal one sends the current values directly, so a phone
 * message can't block it.
 */
function SubmitButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <Button
      mode="contained"
      uppercase={false}
      disabled={disabled}
      onPress={onPress}
      style={styles.submit}
    >
      Submit
    </Button>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: spacing.sm },
  title: {
    fontSize: fontSizes.xl3,
    fontWeight: 'bold',
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
  },
  submit: { marginTop: spacing.md },
});
