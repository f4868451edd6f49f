/*
 * Shows the form for a new task and sends it to the service. Its state is in two places:
 * react-hook-form holds the plain fields, and `useTaskLinks` holds the texts and ids of the linked
 * records, of which one search picker is shown according to the chosen type. Submit runs the field
 * rules first, and only when they pass does `send` check the link text and create the task.
 * Success reloads the opener's list and returns to the Tasks section, while a failure leaves the
 * form and its values in place.
 */
import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { createTask, TASK_KINDS, type LinkTexts } from '@service/api/tasks';
import { failureMessage } from '@service/backend';
import { ChoiceField } from '@ui/ChoiceField';
import { ControlledChoiceField, ControlledField } from '@ui/ControlledField';
import { DayField } from '@ui/DayField';
import { FormButtons } from '@ui/FormButtons';
import { rulesResolver, shownMessage, type Rule } from '@ui/formRules';
import { Screen, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { RecordSearchPicker } from '@ui/RecordSearchPicker';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { Notice } from '@ui/Notice';

import {
  createPickers,
  labelKind,
  linkFieldOf,
  missingLinkMessage,
  type LinkField,
} from './taskForm';
import { useTaskLinks } from './useTaskLinks';

/**
 * `type` holds a label such as 'Contact', not the kind 'CONTACT', and is '' until one is chosen.
 */
type Values = {
  taskName: string;
  taskDesc: string;
  type: string;
  taskDate: string;
  taskStatus: string;
};

/**
 * Description, date and status may stay empty. The linked record is not among these values, so no
 * rule here can check it; `send` does that.
 */
const rules: Rule<Values>[] = [
  {
    field: 'taskName',
    ok: (v) => String(v ?? '').trim() !== '',
    message: 'Task name is required',
  },
  { field: 'type', ok: (v) => !!v, message: 'Task type is required' },
];

/**
 * The label serves as the value too, because `labelKind` and `missingLinkMessage` look the type up
 * by label. The edit form's choices carry the kind instead.
 */
const TYPE_CHOICES = TASK_KINDS.map((k) => ({ label: k.label, value: k.label }));
const STATUS_CHOICES = ['Assigned', 'Complete'].map((s) => ({ label: s, value: s }));

/** Route `CreateTask`: a new task linked to a contact, an organization or a deal. */
export default function CreateTask({ navigation, route }: ScreenProps<'CreateTask'>) {
  const theme = useAppTheme();
  const listReload = route.params?.reload;
  const { texts, ids, pickerProps } = useTaskLinks<LinkTexts>(() => ({ texts: {}, ids: {} }));
  // Null means that no notice is shown; any text opens it.
  const [snackbar, setSnackbar] = useState<string | null>(null);
  const submit = useSubmit();
  const whenShown = useWhenShown();

  const {
    control,
    handleSubmit,
    formState: { isSubmitted },
  } = useForm<Values>({
    mode: 'onTouched',
    resolver: rulesResolver(rules),
    defaultValues: { taskName: '', taskDesc: '', type: '', taskDate: '', taskStatus: '' },
  });
  const type = useWatch({ control, name: 'type' });
  // 'Deal' leads to 'DEAL' and then to 'dealTitle', while the initial '' is no key of `labelKind`
  // and gives null, so no picker is drawn. `Object.hasOwn` keeps inherited names such as
  // 'toString' from counting as a type. The picker is keyed by this value, so another type mounts
  // a new picker rather than reusing the old one.
  const field: LinkField | null = Object.hasOwn(labelKind, type)
    ? linkFieldOf[labelKind[type as keyof typeof labelKind]]
    : null;

  // Called through `handleSubmit`, so the name and the type have already passed their rules here.
  const send = async (values: Values) => {
    // Only the field of the chosen type counts: with 'Deal' and the texts { contact: 'Ava' } the
    // result is 'Please enter a Deal Title' and nothing is sent.
    const missing = missingLinkMessage(values.type, texts);
    if (missing) {
      setSnackbar(missing);
      return;
    }
    // `texts` and `ids` go over whole, not cut down to the chosen type. A contact picked before a
    // switch to Deal is therefore sent beside the deal.
    await submit.run(() => createTask(values, texts, ids), {
      success: 'Created task successfully!',
      failure: (error) => failureMessage(error, 'Failed'),
      onSuccess: () => {
        // The list reload stands outside `whenShown`, so it does not depend on this screen still
        // being in front; only the navigation does. It is optional because the route may be opened
        // without a callback.
        listReload?.();
        whenShown(() => navigation.popTo('Main', { screen: 'Tasks' }));
      },
    });
  };

  return (
    <Screen
      title="Tasks"
      busy={submit.busy}
      contentStyle={styles.page}
      overlay={
        <>
          {submit.dialog}
          <Notice visible={snackbar !== null} onDismiss={() => setSnackbar(null)}>
            {snackbar ?? ''}
          </Notice>
        </>
      }
    >
      <Text role="heading" style={[styles.heading, { color: theme.colors.text }]}>
        Create Task
      </Text>
      <ControlledField
        control={control}
        name="taskName"
        isSubmitted={isSubmitted}
        label="Task name"
        placeholder="Task name"
      />
      <ControlledField
        control={control}
        name="taskDesc"
        isSubmitted={isSubmitted}
        label="Task description"
        placeholder="Task description"
      />
      <Controller
        control={control}
        name="type"
        render={({ field: bound, fieldState }) => (
          <ChoiceField
            placeholder="Task type"
            choices={TYPE_CHOICES}
            value={bound.value}
            onChange={(v) => {
              // The value has to be set before the blur. In 'onTouched' mode the first blur runs
              // the rules, and in the other order they would see the old '' and report a missing
              // type just as one is chosen.
              bound.onChange(v);
              bound.onBlur();
            }}
            message={shownMessage(fieldState, isSubmitted)}
          />
        )}
      />
      {field ? (
        <RecordSearchPicker key={field} config={createPickers[field]} {...pickerProps(field)} />
      ) : null}
      <Controller
        control={control}
        name="taskDate"
        render={({ field: bound }) => (
          <DayField label="Task Date" value={bound.value} onChange={bound.onChange} />
        )}
      />
      <ControlledChoiceField
        control={control}
        name="taskStatus"
        placeholder="Task Status"
        choices={STATUS_CHOICES}
      />
      <FormButtons
        onCancel={() => navigation.popTo('Main', { screen: 'Tasks' })}
        onSubmit={() => void handleSubmit(send)()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  heading: { fontSize: fontSizes.xl3, fontWeight: 'bold', marginBottom: spacing.sm },
});
