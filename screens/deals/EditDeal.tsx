import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DEAL_STATUSES, editDealBody, updateDeal, type Deal } from '@service/api/deals';
import { PIPELINE_STAGES, samePipeline } from '@service/api/pipelines';
import { errorBodyMessage } from '@service/backend';
import { asText, type JsonObject } from '@service/json';
import { sessionStore } from '@service/sessionStore';
import { ChoiceField } from '@ui/ChoiceField';
import { DayField } from '@ui/DayField';
import { FormButtons } from '@ui/FormButtons';
import { FormField } from '@ui/FormField';
import { Screen, useSubmit } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { RecordSearchPicker, type PickerHandle } from '@ui/RecordSearchPicker';
import { useAppTheme } from '@ui/theme';

import {
  CLOSE_DATE_MESSAGE,
  CONTACT_PICKER,
  ORGANIZATION_PICKER,
  closesBeforeStart,
} from './dealForm';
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

  const [values, setValues] = useState<EditValues>(() => initialEditValues(data));
  const set = <K extends keyof EditValues>(key: K, value: EditValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));
  const [contactText, setContactText] = useState(() => asText(data?.contactPerson));
  const [orgText, setOrgText] = useState(() => asText(data?.organization));
  const contactPicker = useRef<PickerHandle>(null);
  const orgPicker = useRef<PickerHandle>(null);
  const closeLists = () => {
    contactPicker.current?.close();
    orgPicker.current?.close();
  };
  const [titleLeft, setTitleLeft] = useState(false);

  const back = () => navigation.popTo('dealDetails', undefined, { merge: true });

  const submit = async () => {
    closeLists();
    const userId = (await sessionStore.getItem('userId')) ?? '';
    const edited: JsonObject = { ...values, contactPerson: contactText, organization: orgText };
    // Without a record to start from, only the form's own fields are sent.
    const body = editDealBody(data ?? {}, edited, tenantId, userId);
    await run(() => updateDeal(id, body), {
      success: 'Update Deal Information successfully!',
      failure: (error) => errorBodyMessage(error, 'Failed'),
      onSuccess: () => {
        reload?.();
        refresh?.();
        back();
      },
    });
  };

  const canSubmit = values.title !== '' && contactText !== '' && orgText !== '';
  const pipelineChoices = (pipelines ?? []).map((p) => ({ label: p.name, value: String(p.id) }));
  const pipelineValue = String(
    pipelines?.find((p) => samePipeline(p.id, values.pipeLineId))?.id ?? '',
  );

  return (
    <Screen busy={busy} overlay={dialog}>
      <View style={styles.page}>
        <Text style={[styles.pageTitle, { color: theme.colors.text }]}>Update Deals</Text>
        <FormField
          label="Deal title"
          placeholder="Deal title"
          value={values.title}
          onChangeText={(t) => set('title', t)}
          onFocus={closeLists}
          onBlur={() => setTitleLeft(true)}
          message={titleLeft && values.title.trim() === '' ? 'Title is required' : undefined}
        />
        <FormField
          label="Description"
          placeholder="Description"
          value={values.description}
          onChangeText={(t) => set('description', t)}
          onFocus={closeLists}
        />
        <RecordSearchPicker
          ref={contactPicker}
          config={CONTACT_PICKER}
          records={contacts}
          value={contactText}
          onChangeText={setContactText}
          onFocus={() => orgPicker.current?.close()}
        />
        <RecordSearchPicker
          ref={orgPicker}
          config={ORGANIZATION_PICKER}
          records={organizations}
          value={orgText}
          onChangeText={setOrgText}
          onFocus={() => contactPicker.current?.close()}
        />
        <FormField
          label="Value"
          placeholder="Value"
          keyboardType="numeric"
          value={values.value}
          onChangeText={(t) => set('value', t)}
          onFocus={closeLists}
        />
        <DayField
          label="Start Date"
          value={values.startDate}
          onChange={(d) => set('startDate', d)}
        />
        <DayField
          label="Expected Close Date"
          value={values.expectedCloseDate}
          onChange={(d) => set('expectedCloseDate', d)}
        />
        {closesBeforeStart(values.startDate, values.expectedCloseDate) ? (
          <Text style={styles.problem}>{CLOSE_DATE_MESSAGE}</Text>
        ) : null}
        {pipelines ? (
          <ChoiceField
            placeholder="Pipeline name"
            choices={pipelineChoices}
            value={pipelineValue}
            onChange={(v) => set('pipeLineId', pipelines.find((p) => String(p.id) === v)?.id ?? v)}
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
  pageTitle: { fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  problem: { color: 'red', fontSize: 12, marginTop: 2, marginLeft: 4 },
});
