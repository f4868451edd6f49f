/*
 * Shows the form that changes an existing task, filled from the record that the route hands over
 * rather than from a load of its own. The plain fields live in react-hook-form and the linked
 * records in `useTaskLinks`; the watched kind decides which search picker is shown and whether
 * Submit is enabled. `send` passes the original record along with the changes, because the update
 * is built on top of it. After a save the opener's two callbacks run and the user is taken to the
 * details, while a failure keeps the form open.
 */
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import {
  readTaskLinks,
  readTaskView,
  TASK_KINDS,
  updateTask,
  type TaskRecord,
} from '@service/api/tasks';
import { failureMessage } from '@service/backend';
import { ControlledChoiceField, ControlledField } from '@ui/ControlledField';
import { DayField } from '@ui/DayField';
import { FormButtons } from '@ui/FormButtons';
import { rulesResolver, shownMessage, type Rule } from '@ui/formRules';
import { Screen, useSubmit, useWhenShown } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { RecordSearchPicker } from '@ui/RecordSearchPicker';
import { useAppTheme, tokenColors, fontSizes, spacing } from '@ui/theme';

import { editPickers, editSubmitEnabled, linkFieldOf, type LinkField } from './taskForm';
import { useTaskLinks } from './useTaskLinks';

/**
 * `kind` is what the picker changes. `ownType` is the record's original kind and has no input; it
 * is held in the form only so that a rule can check it.
 */
type Values = { name: string; desc: string; taskDate: string; kind: string; ownType: string };

const rules: Rule<Values>[] = [
  { field: 'name', ok: (v) => String(v ?? '').trim() !== '', message: 'Task name is required' },
  // The check looks at the record's own kind, which the picker leaves as it was.
  { field: 'ownType', ok: (v) => !!v, message: 'Task type is required' },
];

/**
 * The value is the kind, such as 'CONTACT', because `linkFieldOf` and `editSubmitEnabled` look it
 * up in that form. The creation form uses labels for the same choices.
 */
const KIND_CHOICES = TASK_KINDS.map((k) => ({ label: k.label, value: k.kind }));

/** Route `EditTask`: changes a task of the Tasks section. */
export default function EditTask({ navigation, route }: ScreenProps<'EditTask'>) {
  const theme = useAppTheme();
  const { id, tenantId, reload, refresh } = route.params;
  // A route without a record is read as an empty one, which gives an empty name. The rules then
  // stop the update before it is sent.
  const data: TaskRecord = route.params.data ?? {};
  // All three links are read, not just the one of the current kind, so a search field is already
  // filled if the user switches to it. The ids of the other kinds stay as well and are sent with
  // the update.
  const { texts, ids, pickerProps } = useTaskLinks(() => {
    const links = readTaskLinks(data);
    return {
      texts: {
        contact: links.contact,
        organization: links.organization,
        dealTitle: links.dealTitle,
      },
      ids: {
        contactId: links.contactId,
        organizationId: links.organizationId,
        dealId: links.dealId,
      },
    };
  });
  const submit = useSubmit();
  const whenShown = useWhenShown();

  // Read on each render, but `useForm` takes its default values on the first one only, so a later
  // render does not overwrite what the user has typed.
  const view = readTaskView(data);
  const {
    control,
    handleSubmit,
    formState: { isSubmitted },
  } = useForm<Values>({
    mode: 'onTouched',
    resolver: rulesResolver(rules),
    defaultValues: {
      name: view.name,
      desc: view.desc,
      taskDate: view.taskDate,
      kind: route.params.type ?? '',
      ownType: view.type,
    },
  });
  const kind = useWatch({ control, name: 'kind' });
  // 'DEAL' gives 'dealTitle'. With '' or an unknown kind there is no field, hence no picker, and
  // Submit is disabled too.
  const field: LinkField | null = Object.hasOwn(linkFieldOf, kind)
    ? linkFieldOf[kind as keyof typeof linkFieldOf]
    : null;

  // Unlike the creation form, this makes no check of the link text: the disabled Submit button
  // already keeps an empty one from getting here.
  const send = async (values: Values) => {
    // `data` goes in beside the values so that what this form does not show, such as the task's
    // status, is still in the body.
    await submit.run(() => updateTask(id, data, values, texts, ids, tenantId), {
      success: 'Update Task successfully!',
      failure: (error) => failureMessage(error, 'Failed'),
      onSuccess: () => {
        // Both callbacks are called directly, so they run even if the user has left the form
        // during the save. Only the move to the details waits on `whenShown`; without it, someone
        // already back on the list would be sent to the details again.
        reload?.();
        refresh?.();
        whenShown(() => navigation.navigate('taskDetails'));
      },
    });
  };

  return (
    <Screen busy={submit.busy} contentStyle={styles.page} overlay={submit.dialog}>
      <Text role="heading" style={[styles.heading, { color: theme.colors.text }]}>
        Update Task
      </Text>
      <ControlledField
        control={control}
        name="name"
        isSubmitted={isSubmitted}
        label="Task name"
        placeholder="Task name"
      />
      <ControlledField
        control={control}
        name="desc"
        isSubmitted={isSubmitted}
        label="Task description"
        placeholder="Task description"
      />
      <ControlledChoiceField
        control={control}
        name="kind"
        placeholder="Task Type"
        choices={KIND_CHOICES}
      />
      <Controller
        control={control}
        name="ownType"
        render={({ fieldState }) => {
          // With no input for `ownType` there is no field to carry its message, so it is drawn as
          // a line of text here. A Controller's `render` has to return an element, hence the empty
          // fragment rather than null.
          const message = shownMessage(fieldState, isSubmitted);
          return message ? <Text style={styles.message}>{message}</Text> : <></>;
        }}
      />
      {field ? (
        <RecordSearchPicker key={field} config={editPickers[field]} {...pickerProps(field)} />
      ) : null}
      <Controller
        control={control}
        name="taskDate"
        render={({ field: bound }) => (
          <DayField label="Task Date" value={bound.value} onChange={bound.onChange} />
        )}
      />
      <FormButtons
        onCancel={() => navigation.navigate('taskDetails')}
        onSubmit={() => void handleSubmit(send)()}
        submitDisabled={!editSubmitEnabled(kind, texts)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  heading: { fontSize: fontSizes.xl3, fontWeight: 'bold', marginBottom: spacing.sm },
  message: { color: tokenColors.fieldError, fontSize: fontSizes.xs, marginLeft: spacing.xs },
});
