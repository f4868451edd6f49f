/*
 * Spreads one form over four dialogs: the first creates the deal, and the others send the whole
 * form again as updates. `held` keeps the deal's id and the record last returned; until it is set,
 * the cards of the later steps raise a notice instead of opening. Requests go through `run`, which
 * comes with the busy flag and the result dialog. After a success the step's card is marked in
 * `filled` and the caller's `reload` runs, while a failure leaves `held`, `filled` and the form as
 * they were.
 */
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { createDeal, emptyDealValues, updateCreatedDeal, type Deal } from '@service/api/deals';
import { samePipeline } from '@service/api/pipelines';
import { errorBodyMessage, failureMessage } from '@service/backend';
import { asId, asText } from '@service/json';
import { dayText } from '@ui/format';
import { Screen, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { StepCard } from '@ui/StepCard';
import { StepDialog } from '@ui/StepDialog';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { heading } from '@ui/a11y';
import { Notice } from '@ui/Notice';

import {
  CONTACT_PICKER,
  ORGANIZATION_PICKER,
  canSubmit,
  dealResolver,
  type DealFormValues,
} from './dealForm';
import {
  DealDateFields,
  DealDetailsFields,
  DealPipelineFields,
  DealProbabilityField,
  pipelineChoice,
  useDealLists,
} from './DealFields';
import { useDealChoices } from './useDealChoices';

/**
 * Names both a card and its dialog. `open` holds a single step, so two step dialogs cannot be
 * visible together.
 */
type Step = 'details' | 'dates' | 'pipeline' | 'other';
type Filled = Record<Step, boolean>;

/**
 * The spread copies the shared picker settings, so this screen's messages do not leak into other
 * users of them. A missing contact or organization shows its message but does not stop the
 * creation.
 */
const CONTACT = { ...CONTACT_PICKER, requiredMessage: 'Contact name is required' };
const ORGANIZATION = { ...ORGANIZATION_PICKER, requiredMessage: 'Organization is required' };
/**
 * Adds the two picker texts, which exist only in the form; on submit they are copied into
 * `contactPerson` and `organization`.
 */
const EMPTY: DealFormValues = { ...emptyDealValues(), contactText: '', organizationText: '' };

/**
 * Route `CreateDeal`: a deal in four steps. The first creates it; the dates, the pipeline and
 * the probability then update it one by one, and the last of those closes the screen.
 */
export default function CreateDeal({ navigation, route }: ScreenProps<'CreateDeal'>) {
  const theme = useAppTheme();
  const reload = route.params?.reload;
  const { contacts, organizations, pipelines } = useDealChoices();
  const { busy, run, dialog } = useSubmit();
  const whenShown = useWhenShown();

  // `onTouched` validates a field on its first blur and then on each change. `handleSubmit` is not
  // used: `canSubmit` decides for each step, so a message from the resolver does not by itself
  // block a request.
  const { control, getValues, setValue, formState } = useForm<DealFormValues>({
    mode: 'onTouched',
    resolver: dealResolver,
    defaultValues: EMPTY,
  });
  const { isSubmitted } = formState;
  // Watching re-renders the screen on each change, which keeps the `disabled` state of the later
  // Submit buttons current.
  const values = useWatch({ control }) as DealFormValues;
  /** Writes the fields no control shows (the status, the sent picker texts). */
  const write = (v: Partial<DealFormValues>) => {
    // Without options `setValue` neither touches nor validates the field, so no message appears
    // because of these writes.
    for (const [key, value] of Object.entries(v)) setValue(key as keyof DealFormValues, value);
  };
  const lists = useDealLists();
  const { closeLists } = lists;

  // The id is kept beside the record, so later updates do not depend on a PUT answer repeating it.
  const [held, setHeld] = useState<{ id: string | number; record: Deal } | null>(null);
  // Turns the submit of the details dialog from a create into an update.
  const [editMode, setEditMode] = useState(false);
  const [open, setOpen] = useState<Step | null>(null);
  const [filled, setFilled] = useState<Filled>({
    details: false,
    dates: false,
    pipeline: false,
    other: false,
  });
  // Name of the pipeline last saved, for the card; it is looked up in the loaded list by the id in
  // the form.
  const [pipelineName, setPipelineName] = useState('');
  const [snack, setSnack] = useState(false);

  // Takes the values as an argument because the details step passes stamped ones, while the other
  // steps pass the form as it is.
  const update = async (step: Step, from: DealFormValues, id: string | number) => {
    // The step dialog closes before the request starts, so the result dialog does not compete with
    // it.
    setOpen(null);
    await run(
      async () => {
        const record = await updateCreatedDeal(id, from);
        // Reached only when the request succeeded; a rejected one skips it and the cards keep the
        // last saved record.
        setHeld({ id, record });
        const chosen = pipelines?.find((p) => samePipeline(p.id, from.pipeLineId));
        // If the list has not loaded or holds no such id, the previous name stays.
        if (chosen) setPipelineName(chosen.name);
      },
      {
        success: 'Updated deal successfully!',
        failure: (error) => failureMessage(error, 'Failed to update deal'),
        onSuccess: () => {
          // The details card was already marked by the create, so editing it has nothing to mark.
          if (step !== 'details') setFilled((f) => ({ ...f, [step]: true }));
          reload?.();
          // Saving `other` ends the flow even if the dates or the pipeline were skipped. The
          // navigation is handed to `whenShown` and not called directly.
          if (step === 'other') whenShown(() => navigation.popTo('Main', { screen: 'Deals' }));
        },
      },
    );
  };

  const submitDetails = async () => {
    closeLists();
    const current = getValues();
    if (!canSubmit.details(current)) {
      // As if the title had been left: its message shows.
      setValue('title', current.title, { shouldTouch: true, shouldValidate: true });
      // The dialog stays open and nothing is sent.
      return;
    }
    // The texts in the two pickers are what gets sent, for example `contactText` `Ann Lee` as
    // `contactPerson`. The status is stamped again on an edit.
    const stamps: Partial<DealFormValues> = {
      contactPerson: current.contactText,
      organization: current.organizationText,
      dealStatus: 'INPROGRESS',
    };
    // Puts the stamps into the form too, because the later steps send `getValues()` and would
    // otherwise lack them. The request below merges them by hand, since `current` was read before
    // this write.
    write(stamps);
    if (editMode && held) {
      await update('details', { ...current, ...stamps }, held.id);
      return;
    }
    setOpen(null);
    await run(
      async () => {
        const record = await createDeal({ ...current, ...stamps });
        const id = asId(record.id);
        // Without an id the later steps could not name the deal.
        if (id === undefined) throw new Error('Failed');
        // Unlocks the cards of the later steps.
        setHeld({ id, record });
      },
      {
        success: 'Created deal successfully!',
        // A create reports the message in the response body. An update goes through
        // `failureMessage` instead, so a 404 with an empty body shows the error's own text.
        failure: (error) => errorBodyMessage(error, 'Failed'),
        onSuccess: () => {
          setFilled((f) => ({ ...f, details: true }));
          reload?.();
        },
      },
    );
  };

  // Returns the press handler for a step. The form is read when the button is pressed, so the
  // newest values are sent; without a created deal the press does nothing.
  const later = (step: Step) => () => {
    if (held) void update(step, getValues(), held.id);
  };

  const record = held?.record ?? {};
  const created = held !== null;
  const blocked = () => setSnack(true);
  // The list entry for the id in the form; the pipeline step's submit check needs it together with
  // the stage.
  const chosenPipeline = pipelineChoice(pipelines, values.pipeLineId);

  // The details and date rows read the saved record, whereas the stage and probability rows read
  // the form's current values.
  return (
    <Screen
      title="Deals"
      busy={busy}
      overlay={
        <>
          <StepDialog
            visible={open === 'details'}
            title="Deal Details"
            onClose={() => setOpen(null)}
          >
            <DealDetailsFields
              control={control}
              isSubmitted={isSubmitted}
              titleLabel="TItle"
              lists={lists}
              contactConfig={CONTACT}
              organizationConfig={ORGANIZATION}
              contacts={contacts}
              organizations={organizations}
            />
            <SubmitButton onPress={() => void submitDetails()} />
          </StepDialog>

          <StepDialog visible={open === 'dates'} title="Deal Date" onClose={() => setOpen(null)}>
            <DealDateFields control={control} />
            <SubmitButton onPress={later('dates')} disabled={busy || !canSubmit.dates(values)} />
          </StepDialog>

          <StepDialog
            visible={open === 'pipeline'}
            title="Pipeline Details"
            onClose={() => setOpen(null)}
          >
            <DealPipelineFields control={control} pipelines={pipelines} />
            <SubmitButton
              onPress={later('pipeline')}
              disabled={busy || !canSubmit.pipeline(values, chosenPipeline)}
            />
          </StepDialog>

          <StepDialog
            visible={open === 'other'}
            title="Other Details"
            onClose={() => setOpen(null)}
          >
            <DealProbabilityField control={control} isSubmitted={isSubmitted} />
            <SubmitButton onPress={later('other')} disabled={busy || !canSubmit.other(values)} />
          </StepDialog>

          <Notice visible={snack} onDismiss={() => setSnack(false)}>
            Please fill the Deal Details first
          </Notice>
          {dialog}
        </>
      }
    >
      <Text {...heading(1)} style={[styles.pageTitle, { color: theme.colors.text }]}>
        Create Deal
      </Text>
      <StepCard
        filled={filled.details}
        addLabel="Add Deal Details"
        title="Deal Details"
        rows={[
          { label: 'Deal title', value: asText(record.title) },
          { label: 'Description', value: asText(record.description) },
          { label: 'Contact', value: asText(record.contactPerson) },
          { label: 'Organization', value: asText(record.organization) },
          { label: 'Value', value: asText(record.value) },
        ]}
        onOpen={() => {
          // Tied to `filled` and not to opening the dialog: after a failed create the card is
          // still unfilled, so the next submit is again a POST.
          if (filled.details) setEditMode(true);
          setOpen('details');
        }}
      />
      <StepCard
        filled={filled.dates}
        addLabel="Add Date Info"
        title="Date Info"
        enabled={created}
        onBlocked={blocked}
        rows={[
          { label: 'Start date', value: dayText(record.startDate) },
          { label: 'Expected close date', value: dayText(record.expectedCloseDate) },
        ]}
        onOpen={() => setOpen('dates')}
      />
      <StepCard
        filled={filled.pipeline}
        addLabel="Add Pipeline Info"
        title="Pipeline Info"
        enabled={created}
        onBlocked={blocked}
        rows={[
          { label: 'Pipeline name', value: pipelineName },
          { label: 'Pipeline stage', value: values.pipeLineStage },
        ]}
        onOpen={() => setOpen('pipeline')}
      />
      <StepCard
        filled={filled.other}
        addLabel="Add Other Info"
        title="Other Info"
        enabled={created}
        onBlocked={blocked}
        rows={[{ label: 'Probability', value: values.probability }]}
        onOpen={() => setOpen('other')}
      />
    </Screen>
  );
}

/**
 * The details dialog passes no `disabled`, so a press with no title reaches `submitDetails`, which
 * shows the title's message. The other steps disable the button instead.
 */
function SubmitButton({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.submit}>
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={theme.colors.blue}
        textColor={theme.colors.onColor}
        disabled={disabled}
        onPress={onPress}
      >
        Submit
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  pageTitle: {
    fontSize: fontSizes.xl3,
    fontWeight: 'bold',
    marginHorizontal: spacing.lg,
    marginVertical: spacing.md,
  },
  submit: { marginTop: spacing.lg, alignItems: 'flex-end' },
});
