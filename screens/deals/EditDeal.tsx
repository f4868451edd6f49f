/*
 * Edits a deal on a single page, starting from the record passed in the route's params instead of
 * loading it. initialEditValues turns the record into form values, the field components change
 * them, and `edited` turns them back into the fields to send. The update gets the original record
 * alongside those fields, so data the form does not show is kept. After a success the details are
 * reloaded, the opener is refreshed and the form goes back; after a failure it stays open with the
 * message.
 */
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { emptyDealValues, updateDeal, type Deal } from '@service/api/deals';
import { errorBodyMessage } from '@service/backend';
import { asText, type JsonObject } from '@service/json';
import { FormButtons } from '@ui/FormButtons';
import { Screen, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { heading } from '@ui/a11y';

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
  DealStatusField,
  useDealLists,
} from './DealFields';
import { useDealChoices } from './useDealChoices';

/** The text fields this form edits; a record without them starts them empty. */
const TEXT_FIELDS = [
  'title',
  'description',
  'contactPerson',
  'organization',
  'value',
  'probability',
  'startDate',
  'expectedCloseDate',
  'pipeLineName',
  'pipeLineStage',
  'visibility',
  'dealStatus',
] as const;

/** The form's starting values from the held record; the pickers start from its two names. */
export function initialEditValues(data: Deal | undefined): DealFormValues {
  const d = data ?? {};
  const values: DealFormValues = {
    ...emptyDealValues(),
    contactText: asText(d.contactPerson),
    organizationText: asText(d.organization),
  };
  // Inputs need text, so a stored amount of 12500 becomes '12500' and a missing field becomes ''.
  for (const k of TEXT_FIELDS) values[k] = asText(d[k]);
  // Kept exactly as stored, not turned into text, so an untouched id goes back with the type it
  // came with.
  values.pipeLineId = data ? d.pipeLineId : '';
  return values;
}

/** The fields the form edits, the pickers' texts as the two names. */
function edited(v: DealFormValues): JsonObject {
  // The loop first copies contactPerson and organization as they were loaded; the picker texts
  // must be assigned after it, or changes to the two names would be lost.
  const out: JsonObject = {};
  for (const k of TEXT_FIELDS) out[k] = v[k];
  out.pipeLineId = v.pipeLineId;
  out.contactPerson = v.contactText;
  out.organization = v.organizationText;
  return out;
}

/** Route `EditDeal`: every field of a deal on one page, its status included. */
export default function EditDeal({ navigation, route }: ScreenProps<'EditDeal'>) {
  const theme = useAppTheme();
  const { id, tenantId, data, reload, refresh } = route.params;
  const { contacts, organizations, pipelines } = useDealChoices();
  const { busy, run, dialog } = useSubmit();
  const whenShown = useWhenShown();

  // Default values are read when the form is first set up, so a later change of `data` does not
  // overwrite what the user has typed.
  const { control, getValues, formState } = useForm<DealFormValues>({
    mode: 'onTouched',
    resolver: dealResolver,
    defaultValues: initialEditValues(data),
  });
  const { isSubmitted } = formState;
  // Watching the whole form re-renders the page on each change, which keeps the Submit button's
  // state current.
  const values = useWatch({ control }) as DealFormValues;
  const lists = useDealLists();

  // The merge keeps the params the details route already holds, such as its id and tenant; without
  // it they would be replaced by nothing.
  const back = () => navigation.popTo('dealDetails', undefined, { merge: true });

  const submit = async () => {
    lists.closeLists();
    // Read at the moment of submitting, straight from the form's state and not from the watched
    // copy of the last render.
    const values = edited(getValues());
    // Without a record to start from, only the form's own fields are sent.
    await run(() => updateDeal(id, data ?? {}, values, tenantId), {
      success: 'Update Deal Information successfully!',
      failure: (error) => errorBodyMessage(error, 'Failed'),
      onSuccess: () => {
        // These are the callbacks from the opening screen: `reload` fetches its deal again and
        // `refresh` passes on to the screen that opened it. Both are optional.
        reload?.();
        refresh?.();
        whenShown(back);
      },
    });
  };

  // The pipeline choice is hidden while no list is held, but its id stays in the form and is still
  // sent. Submit is also disabled while an update runs, so a second press cannot send it twice.
  return (
    <Screen busy={busy} overlay={dialog}>
      <View style={styles.page}>
        <Text {...heading(1)} style={[styles.pageTitle, { color: theme.colors.text }]}>
          Update Deals
        </Text>
        <DealDetailsFields
          control={control}
          isSubmitted={isSubmitted}
          titleLabel="Deal title"
          lists={lists}
          contactConfig={CONTACT_PICKER}
          organizationConfig={ORGANIZATION_PICKER}
          contacts={contacts}
          organizations={organizations}
        />
        <DealDateFields control={control} />
        <DealPipelineFields
          control={control}
          pipelines={pipelines}
          pipelineShown={pipelines !== null}
        />
        <DealProbabilityField control={control} isSubmitted={isSubmitted} />
        <DealStatusField control={control} />
        <FormButtons
          onCancel={back}
          onSubmit={() => void submit()}
          submitDisabled={!canSubmit.edit(values) || busy}
          submitColor={theme.colors.blue}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  pageTitle: { fontSize: fontSizes.xl3, fontWeight: 'bold', marginBottom: spacing.md },
});
