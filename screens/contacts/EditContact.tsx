/*
 * Edits a contact whose record comes in through the route params, so the contact itself is not
 * loaded here; the one load made is the organization list for the picker. The record seeds the
 * form, `EDIT_RULES` check it, and `send` passes the record and the edited values to the update.
 * Success runs the caller's callbacks and then the way back; a failure shows a message and stays
 * on the form.
 */
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { updateContact, type ContactField, type ContactValues } from '@service/api/contacts';
import { loadOrganizationChoices } from '@service/api/organizations';
import { failureMessage } from '@service/backend';
import { FormButtons } from '@ui/FormButtons';
import { rulesResolver } from '@ui/formRules';
import { Screen, useLoad, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { RecordSearchPicker } from '@ui/RecordSearchPicker';
import { heading } from '@ui/a11y';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';

import { ContactInput } from './ContactInput';
import { EDIT_RULES, ORGANIZATION_PICKER, contactValues } from './contactForm';

/**
 * Created once at module level, so renders share one resolver.
 */
const resolver = rulesResolver(EDIT_RULES);

const BEFORE_PICKER: ContactField[] = [
  'name',
  'homePhone',
  'personalPhone',
  'personalEmail',
  'workEmail',
  'address',
];
const AFTER_PICKER: ContactField[] = ['jobTitle', 'workPhone', 'website', 'otherInformation'];

export function EditContact({ navigation, route }: ScreenProps<'EditContact'>) {
  const { id, tenantId, data, reload, onRefresh } = route.params;
  const { colors } = useAppTheme();
  const organizations = useLoad(loadOrganizationChoices, []);
  const submit = useSubmit();
  const whenShown = useWhenShown();
  const { control, handleSubmit, formState } = useForm<ContactValues>({
    mode: 'onTouched',
    resolver,
    defaultValues: contactValues(data),
  });
  const { isSubmitted } = formState;
  // Watching the text re-renders the form on each change, so Submit turns disabled the moment the
  // organization becomes an empty string.
  const orgText = useWatch({ control, name: 'organizationName' });

  // Merging with no new params leaves the details screen the id and tenant it already has.
  const back = () => navigation.popTo('PeopleContactDetails', undefined, { merge: true });

  const send = (values: ContactValues) =>
    submit.run(() => updateContact(id, data ?? {}, values, tenantId), {
      success: 'Update Contact successfully!',
      failure: (e) => failureMessage(e, 'Failed'),
      onSuccess: () => {
        // The callbacks run even when the user has left the form meanwhile; just the navigation
        // goes through `whenShown`, so a late answer does not pull them back to the details.
        reload?.();
        onRefresh?.();
        whenShown(back);
      },
    });

  // The cast holds because neither list around the picker contains `organizationName`, which has
  // its own Controller.
  const field = (name: ContactField) => (
    <ContactInput
      key={name}
      control={control}
      name={name as Exclude<ContactField, 'organizationName'>}
      isSubmitted={isSubmitted}
    />
  );

  return (
    <Screen busy={submit.busy} contentStyle={styles.page} overlay={submit.dialog}>
      <Text {...heading(1)} style={[styles.title, { color: colors.text }]}>
        Update Contact
      </Text>
      {BEFORE_PICKER.map(field)}
      <Controller
        control={control}
        name="organizationName"
        render={({ field: bound }) => (
          <RecordSearchPicker
            config={ORGANIZATION_PICKER}
            records={organizations.data ?? []}
            value={bound.value}
            onChangeText={bound.onChange}
          />
        )}
      />
      {AFTER_PICKER.map(field)}
      <FormButtons
        onCancel={back}
        onSubmit={() => void handleSubmit(send)()}
        submitDisabled={orgText === ''}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  title: { fontSize: fontSizes.xl3, fontWeight: 'bold', marginBottom: spacing.sm },
});
