/*
 * Supplies the groups of inputs that a deal form is put together from, bound to the form's state
 * through the `control` the form passes in. Typed text, chosen days and choices go straight into
 * that state, so these components keep no copy of the values. What they do share is the pair of
 * picker handles from useDealLists: the form creates them once, hands them to DealDetailsFields
 * and calls closeLists itself before submitting. Pipeline ids are turned into text for the choice
 * field and back into the service's own ids when chosen.
 */
import { useRef } from 'react';
import { Controller, useWatch, type Control } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { DEAL_STATUSES } from '@service/api/deals';
import { PIPELINE_STAGES, samePipeline, type Pipeline } from '@service/api/pipelines';
import type { JsonObject } from '@service/json';
import { ChoiceField } from '@ui/ChoiceField';
import { ControlledChoiceField, ControlledField } from '@ui/ControlledField';
import { DayField } from '@ui/DayField';
import { RecordSearchPicker, type PickerConfig, type PickerHandle } from '@ui/RecordSearchPicker';
import { tokenColors, fontSizes, spacing } from '@ui/theme';

import { CLOSE_DATE_MESSAGE, closesBeforeStart, type DealFormValues } from './dealForm';

type FieldsProps = { control: Control<DealFormValues>; isSubmitted: boolean };

/**
 * A stage or status is its own label, so the text on show is also the value that gets stored and
 * sent.
 */
const STAGES = PIPELINE_STAGES.map((s) => ({ label: s, value: s }));
const STATUSES = DEAL_STATUSES.map((s) => ({ label: s, value: s }));

/**
 * The contact and organization pickers' handles: each picker closes the other's suggestions when
 * focused, and `closeLists` closes both (another field got focus, or a Submit).
 */
export function useDealLists() {
  const contact = useRef<PickerHandle>(null);
  const organization = useRef<PickerHandle>(null);
  return {
    contact,
    organization,
    // A handle is null while its picker is not mounted, so the calls are optional and closeLists
    // can be used at any time.
    closeLists: () => {
      contact.current?.close();
      organization.current?.close();
    },
  };
}

/** Title, description, contact, organization and value: the first part of both deal forms. */
export function DealDetailsFields({
  control,
  isSubmitted,
  titleLabel,
  lists,
  contactConfig,
  organizationConfig,
  contacts,
  organizations,
}: FieldsProps & {
  titleLabel: string;
  /**
   * This must be the object whose closeLists the form calls; a second useDealLists call would hold
   * handles that no picker is attached to.
   */
  lists: ReturnType<typeof useDealLists>;
  contactConfig: PickerConfig;
  organizationConfig: PickerConfig;
  contacts: readonly JsonObject[];
  organizations: readonly JsonObject[];
}) {
  // `numeric` changes just the keyboard offered; the amount stays text in the form. Focusing one
  // of these fields closes both suggestion lists, which could otherwise stay open beside it.
  const text = (name: 'title' | 'description' | 'value', label: string, numeric = false) => (
    <ControlledField
      control={control}
      name={name}
      isSubmitted={isSubmitted}
      label={label}
      placeholder={label}
      keyboardType={numeric ? 'numeric' : undefined}
      onFocus={lists.closeLists}
    />
  );
  // The pickers write to contactText and organizationText, not to contactPerson and organization,
  // so a form has to copy the two texts over before sending. Each picker closes the other one on
  // focus instead of calling closeLists, which would also close the list of the picker just
  // entered.
  return (
    <>
      {text('title', titleLabel)}
      {text('description', 'Description')}
      <Controller
        control={control}
        name="contactText"
        render={({ field }) => (
          <RecordSearchPicker
            ref={lists.contact}
            config={contactConfig}
            records={contacts}
            value={field.value}
            onChangeText={field.onChange}
            onFocus={() => lists.organization.current?.close()}
          />
        )}
      />
      <Controller
        control={control}
        name="organizationText"
        render={({ field }) => (
          <RecordSearchPicker
            ref={lists.organization}
            config={organizationConfig}
            records={organizations}
            value={field.value}
            onChangeText={field.onChange}
            onFocus={() => lists.contact.current?.close()}
          />
        )}
      />
      {text('value', 'Value', true)}
    </>
  );
}

/** The start and expected close days, with the message when the close day comes first. */
export function DealDateFields({ control }: Pick<FieldsProps, 'control'>) {
  // Watching the two days re-renders this component when either changes, so the message appears or
  // goes as soon as a day is picked. The results come back in the order of the names.
  const [startDate, expectedCloseDate] = useWatch({
    control,
    name: ['startDate', 'expectedCloseDate'],
  });
  const day = (name: 'startDate' | 'expectedCloseDate', label: string) => (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <DayField label={label} value={field.value} onChange={field.onChange} />
      )}
    />
  );
  // The message is advice: nothing here stops a submit. With a start of 01/05/2021, picking
  // January 2, 2020 as the close day shows it.
  return (
    <>
      {day('startDate', 'Start Date')}
      {day('expectedCloseDate', 'Expected Close Date')}
      {closesBeforeStart(startDate, expectedCloseDate) ? (
        <Text style={styles.problem}>{CLOSE_DATE_MESSAGE}</Text>
      ) : null}
    </>
  );
}

/** The pipelines as choices, by their ids' text. */
const pipelineChoices = (pipelines: readonly Pipeline[] | null) =>
  (pipelines ?? []).map((p) => ({ label: p.name, value: String(p.id) }));

/** The choice that shows `pipeLineId`: the text of a loaded pipeline's id, else none. */
export const pipelineChoice = (pipelines: readonly Pipeline[] | null, pipeLineId: unknown) =>
  String(pipelines?.find((p) => samePipeline(p.id, pipeLineId))?.id ?? '');

/** The id of the chosen pipeline as the service gave it (the choice's text when unknown). */
const chosenPipelineId = (pipelines: readonly Pipeline[] | null, choice: string): unknown =>
  pipelines?.find((p) => String(p.id) === choice)?.id ?? choice;

/** The pipeline and its stage; `pipelineShown` false leaves the pipeline choice out. */
export function DealPipelineFields({
  control,
  pipelines,
  pipelineShown = true,
}: Pick<FieldsProps, 'control'> & {
  /**
   * Null means that no list is held, and is treated like an empty list when the choices are built.
   */
  pipelines: readonly Pipeline[] | null;
  pipelineShown?: boolean;
}) {
  // Ids may differ in type between the deal and the list, so matching and storing are separate
  // steps. With pipelines 5 and 6 loaded, a stored "6" selects the choice "6"; picking "5" then
  // stores the number 5, as the list has it. A stored id that matches no pipeline shows no choice,
  // but stays in the form until the user picks one.
  return (
    <>
      {pipelineShown ? (
        <Controller
          control={control}
          name="pipeLineId"
          render={({ field }) => (
            <ChoiceField
              placeholder="Pipeline name"
              choices={pipelineChoices(pipelines)}
              value={pipelineChoice(pipelines, field.value)}
              onChange={(v) => field.onChange(chosenPipelineId(pipelines, v))}
            />
          )}
        />
      ) : null}
      <ControlledChoiceField
        control={control}
        name="pipeLineStage"
        placeholder="Pipeline stage"
        choices={STAGES}
      />
    </>
  );
}

/** The probability, free text. */
export function DealProbabilityField({ control, isSubmitted }: FieldsProps) {
  return (
    <ControlledField
      control={control}
      name="probability"
      isSubmitted={isSubmitted}
      label="Probability"
      placeholder="Probability"
    />
  );
}

/** The status choice, only on the edit form. */
export function DealStatusField({ control }: Pick<FieldsProps, 'control'>) {
  return (
    <ControlledChoiceField
      control={control}
      name="dealStatus"
      placeholder="Deal Status"
      choices={STATUSES}
    />
  );
}

const styles = StyleSheet.create({
  problem: {
    color: tokenColors.fieldError,
    fontSize: fontSizes.xs,
    marginTop: spacing.xxs,
    marginLeft: spacing.xs,
  },
});
