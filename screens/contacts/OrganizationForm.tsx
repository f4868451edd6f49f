/*
 * Provides the form for an organization, with the caller deciding its starting values, the call
 * that saves it and what follows. Input goes through react-hook-form, whose resolver requires a
 * name; valid values reach `send` inside the submit helper, which supplies the busy state and the
 * dialog. The primary contact is held in `owner` as plain text, picked from the loaded contacts or
 * typed freely.
 */
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text, type KeyboardTypeOptions } from 'react-native';

import { loadContactChoices } from '@service/api/contacts';
import {
  ORGANIZATION_FIELDS,
  type OrganizationField,
  type OrganizationValues,
} from '@service/api/organizations';
import { asText, type JsonObject } from '@service/json';
import { ControlledField } from '@ui/ControlledField';
import { FormButtons } from '@ui/FormButtons';
import { rulesResolver, type Rule } from '@ui/formRules';
import { Screen, useLoad, useSubmit, type SubmitTexts } from '@ui/kit';
import { RecordSearchPicker, type PickerConfig } from '@ui/RecordSearchPicker';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { heading } from '@ui/a11y';

const RULES: Rule<OrganizationValues>[] = [
  {
    field: 'name',
    // Trims for the check alone: '   ' fails, while 'Zeta ' passes and is sent with its trailing
    // space.
    ok: (v) => typeof v === 'string' && v.trim() !== '',
    message: 'Organization Name is required',
  },
];
const resolver = rulesResolver(RULES);

/**
 * Free text is accepted, so a name that matches no contact is still sent as typed. The required
 * message does not come from `RULES` and so does not stop a submit; `submitNeedsContact` does
 * that.
 */
const PRIMARY_CONTACT: PickerConfig = {
  label: 'Primary Contact',
  placeholder: 'Search Primary Contact here',
  display: 'name',
  showNoMatch: false,
  variant: 'free',
  requiredMessage: 'Contact name is required',
  hideOnFocus: true,
};

/**
 * Typed as a record over the fields except `owner`, so adding a field to the type without a label
 * here fails to compile.
 */
const INPUTS: Record<
  Exclude<OrganizationField, 'owner'>,
  { label: string; placeholder: string; keyboardType?: KeyboardTypeOptions }
> = {
  name: { label: 'Organization name', placeholder: 'Organization name' },
  organizationCode: { label: 'Organization code', placeholder: 'Organization code' },
  address: { label: 'Address', placeholder: 'Address' },
  people: { label: 'People', placeholder: 'Number of People', keyboardType: 'numeric' },
  noOfDeals: { label: 'Deals', placeholder: 'Number of Deals', keyboardType: 'numeric' },
};

/** The six fields of a record, as text; all empty without one. */
export function organizationValues(data: JsonObject | undefined): OrganizationValues {
  // The cast is true once the loop has filled in the fields; a number such as 4 becomes the text
  // '4', the form an input needs.
  const values = {} as OrganizationValues;
  for (const f of ORGANIZATION_FIELDS) values[f] = asText(data?.[f]);
  return values;
}

/**
 * The organization form of both screens: six fields on one page, "Cancel" and "Submit".
 * `send` makes the call; `texts` report it.
 */
export function OrganizationForm({
  headerTitle,
  pageTitle,
  initial,
  submitNeedsContact,
  send,
  texts,
  onCancel,
}: {
  headerTitle?: string;
  pageTitle: string;
  /**
   * Read as default values when the form is first set up; a later change of this prop does not
   * reset the fields.
   */
  initial: OrganizationValues;
  /** Edit form: "Submit" stays disabled while the primary contact is empty. */
  submitNeedsContact: boolean;
  send: (values: OrganizationValues) => Promise<unknown>;
  texts: SubmitTexts;
  onCancel: () => void;
}) {
  const { colors } = useAppTheme();
  const contacts = useLoad(loadContactChoices, []);
  const submit = useSubmit();
  const { control, handleSubmit, formState } = useForm<OrganizationValues>({
    mode: 'onTouched',
    resolver,
    defaultValues: initial,
  });
  const { isSubmitted } = formState;
  // Watched so that erasing the contact re-renders the form and disables Submit at once when
  // `submitNeedsContact` is set.
  const owner = useWatch({ control, name: 'owner' });

  const input = (name: Exclude<OrganizationField, 'owner'>) => (
    <ControlledField
      key={name}
      control={control}
      name={name}
      isSubmitted={isSubmitted}
      label={INPUTS[name].label}
      placeholder={INPUTS[name].placeholder}
      keyboardType={INPUTS[name].keyboardType}
    />
  );

  return (
    <Screen
      title={headerTitle}
      busy={submit.busy}
      contentStyle={styles.page}
      overlay={submit.dialog}
    >
      <Text {...heading(1)} style={[styles.title, { color: colors.text }]}>
        {pageTitle}
      </Text>
      {input('name')}
      {input('organizationCode')}
      <Controller
        control={control}
        name="owner"
        render={({ field }) => (
          <RecordSearchPicker
            config={PRIMARY_CONTACT}
            records={contacts.data ?? []}
            value={field.value}
            onChangeText={field.onChange}
          />
        )}
      />
      {input('address')}
      {input('people')}
      {input('noOfDeals')}
      <FormButtons
        onCancel={onCancel}
        onSubmit={() => void handleSubmit((values) => submit.run(() => send(values), texts))()}
        submitDisabled={submitNeedsContact && owner === ''}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  title: { fontSize: fontSizes.xl3, fontWeight: 'bold', marginBottom: spacing.sm },
});
