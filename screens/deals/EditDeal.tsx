import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DEAL_STATUSES, editDealBody, updateDeal, type Deal } from '@service/api/deals';
import { PIPELINE_STAGES, samePipeline } from '@service/api/pipelines';
import { errorBodyMessage } from '@service/backend';
import { asText, type JsonObject } from '@service/json';
import { signedInUser } from '@service/api/signedIn';
import { ChoiceField } from '@ui/ChoiceField';
import { FormButtons } from '@ui/FormButtons';
import { FormField } from '@ui/FormField';
import { Screen, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { useAppTheme, fontSizes } from '@ui/theme';
import { heading } from '@ui/a11y';

import { CONTACT_PICKER, ORGANIZATION_PICKER } from './dealForm';
import {
  chosenPipelineId,
  DealDateFields,
  DealDetailsFields,
  pipelineChoices,
  useDealParties,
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
type TextField = (typeof TEXT_FIELDS)[number];
type EditValues = Record<TextField, string> & { pipeLineId: unknown };

export function initialEditValues(data: Deal | undefined): EditValues {
  const d = data ?? {};
  const texts = Object.fromEntries(TEXT_FIELDS.map((k) => [k, asText(d[k])])) as Record<
    TextField,
    string
  >;
  return { ...texts, pipeLineId: data ? d.pipeLineId : '' };
}

const STAGES = PIPELINE_STAGES.map((s) => ({ label: s, value: s }));
const STATUSES = DEAL_STATUSES.map((s) => ({ label: s, value: s }));

/** Route `EditDeal`: every field of a deal on one page, its status included. */
export default function EditDeal({ navigation, route }: ScreenProps<'EditDeal'>) {
  const theme = useAppTheme();
  const { id, tenantId, data, reload, refresh } = route.params;
  const { contacts, organizations, pipelines } = useDealChoices();
  const { busy, run, dialog } = useSubmit();
  const whenShown = useWhenShown();

  const [values, setValues] = useState<EditValues>(() => initialEditValues(data));
  const set = <K extends keyof EditValues>(key: K, value: EditValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));
  const parties = useDealParties(asText(data?.contactPerson), asText(data?.organization));
  const { contactText, orgText, closeLists } = parties;
  const [titleLeft, setTitleLeft] = useState(false);

  const back = () => navigation.popTo('dealDetails', undefined, { merge: true });

  const submit = async () => {
    closeLists();
    const userId = await signedInUser();
    const edited: JsonObject = { ...values, contactPerson: contactText, organization: orgText };
    // Without a record to start from, only the form's own fields are sent.
    const body = editDealBody(data ?? {}, edited, tenantId, userId);
    await run(() => updateDeal(id, body), {
      success: 'Update Deal Information successfully!',
      failure: (error) => errorBodyMessage(error, 'Failed'),
      onSuccess: () => {
        reload?.();
        refresh?.();
        whenShown(back);
      },
    });
  };

  const canSubmit = values.title !== '' && contactText !== '' && orgText !== '';
  const pipelineValue = String(
    pipelines?.find((p) => samePipeline(p.id, values.pipeLineId))?.id ?? '',
  );

  return (
    <Screen busy={busy} overlay={dialog}>
      <View style={styles.page}>
        <Text {...heading(1)} style={[styles.pageTitle, { color: theme.colors.text }]}>
          Update Deals
        </Text>
        <DealDetailsFields
          titleLabel="Deal title"
          values={values}
          set={set}
          titleLeft={titleLeft}
          onTitleLeft={() => setTitleLeft(true)}
          parties={parties}
          contactConfig={CONTACT_PICKER}
          organizationConfig={ORGANIZATION_PICKER}
          contacts={contacts}
          organizations={organizations}
        />
        <DealDateFields values={values} set={set} />
        {pipelines ? (
          <ChoiceField
            placeholder="Pipeline name"
            choices={pipelineChoices(pipelines)}
            value={pipelineValue}
            onChange={(v) => set('pipeLineId', chosenPipelineId(pipelines, v))}
          />
        ) : null}
        <ChoiceField
          placeholder="Pipeline stage"
          choices={STAGES}
          value={values.pipeLineStage}
          onChange={(v) => set('pipeLineStage', v)}
        />
        <FormField
          label="Probability"
          placeholder="Probability"
          value={values.probability}
          onChangeText={(t) => set('probability', t)}
        />
        <ChoiceField
          placeholder="Deal Status"
          choices={STATUSES}
          value={values.dealStatus}
          onChange={(v) => set('dealStatus', v)}
        />
        <FormButtons
          onCancel={back}
          onSubmit={() => void submit()}
          submitDisabled={!canSubmit || busy}
          submitColor={theme.colors.blue}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  pageTitle: { fontSize: fontSizes.xl3, fontWeight: 'bold', marginBottom: 12 },
});
