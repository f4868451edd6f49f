import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Pipeline } from '@service/api/pipelines';
import type { JsonObject } from '@service/json';
import { DayField } from '@ui/DayField';
import { FormField } from '@ui/FormField';
import { RecordSearchPicker, type PickerConfig, type PickerHandle } from '@ui/RecordSearchPicker';

import { CLOSE_DATE_MESSAGE, closesBeforeStart } from './dealForm';
import { tokenColors, fontSizes } from '@ui/theme';

type Set<K extends string> = (key: K, value: string) => void;

/**
 * The typed texts of the contact and organization pickers; each picker closes the other's
 * suggestions when focused, and `closeLists` closes both (another field got focus).
 */
export function useDealParties(contact: string, organization: string) {
  const [contactText, setContactText] = useState(contact);
  const [orgText, setOrgText] = useState(organization);
  const contactPicker = useRef<PickerHandle>(null);
  const orgPicker = useRef<PickerHandle>(null);
  const closeLists = () => {
    contactPicker.current?.close();
    orgPicker.current?.close();
  };
  return {
    contactText,
    orgText,
    closeLists,
    contactField: {
      ref: contactPicker,
      value: contactText,
      onChangeText: setContactText,
      onFocus: () => orgPicker.current?.close(),
    },
    orgField: {
      ref: orgPicker,
      value: orgText,
      onChangeText: setOrgText,
      onFocus: () => contactPicker.current?.close(),
    },
  };
}

/** Title, description, contact, organization and value: the first part of both deal forms. */
export function DealDetailsFields({
  titleLabel,
  values,
  set,
  titleLeft,
  onTitleLeft,
  parties,
  contactConfig,
  organizationConfig,
  contacts,
  organizations,
}: {
  titleLabel: string;
  values: { title: string; description: string; value: string };
  set: Set<'title' | 'description' | 'value'>;
  titleLeft: boolean;
  onTitleLeft: () => void;
  parties: ReturnType<typeof useDealParties>;
  contactConfig: PickerConfig;
  organizationConfig: PickerConfig;
  contacts: readonly JsonObject[];
  organizations: readonly JsonObject[];
}) {
  return (
    <>
      <FormField
        label={titleLabel}
        placeholder={titleLabel}
        value={values.title}
        onChangeText={(t) => set('title', t)}
        onFocus={parties.closeLists}
        onBlur={onTitleLeft}
        message={titleLeft && values.title.trim() === '' ? 'Title is required' : undefined}
      />
      <FormField
        label="Description"
        placeholder="Description"
        value={values.description}
        onChangeText={(t) => set('description', t)}
        onFocus={parties.closeLists}
      />
      <RecordSearchPicker config={contactConfig} records={contacts} {...parties.contactField} />
      <RecordSearchPicker
        config={organizationConfig}
        records={organizations}
        {...parties.orgField}
      />
      <FormField
        label="Value"
        placeholder="Value"
        keyboardType="numeric"
        value={values.value}
        onChangeText={(t) => set('value', t)}
        onFocus={parties.closeLists}
      />
    </>
  );
}

/** The start and expected close days, with the message when the close day comes first. */
export function DealDateFields({
  values,
  set,
}: {
  values: { startDate: string; expectedCloseDate: string };
  set: Set<'startDate' | 'expectedCloseDate'>;
}) {
  return (
    <>
      <DayField label="Start Date" value={values.startDate} onChange={(d) => set('startDate', d)} />
      <DayField
        label="Expected Close Date"
        value={values.expectedCloseDate}
        onChange={(d) => set('expectedCloseDate', d)}
      />
      {closesBeforeStart(values.startDate, values.expectedCloseDate) ? (
        <Text style={styles.problem}>{CLOSE_DATE_MESSAGE}</Text>
      ) : null}
    </>
  );
}

/** The pipelines as choices, by their ids' text. */
export const pipelineChoices = (pipelines: readonly Pipeline[] | null) =>
  (pipelines ?? []).map((p) => ({ label: p.name, value: String(p.id) }));

/** The id of the chosen pipeline as the service gave it (the choice's text when unknown). */
export const chosenPipelineId = (pipelines: readonly Pipeline[] | null, choice: string): unknown =>
  pipelines?.find((p) => String(p.id) === choice)?.id ?? choice;

const styles = StyleSheet.create({
  problem: { color: tokenColors.fieldError, fontSize: fontSizes.xs, marginTop: 2, marginLeft: 4 },
});
