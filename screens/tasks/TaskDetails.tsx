/*
 * Loads one task and shows it as four labelled rows, with actions to share, edit and delete it.
 * The route gives the id, the tenant and perhaps the kind; where the kind is missing, the loaded
 * record supplies it for the delete and the edit form. While no record is held, an empty one takes
 * its place, so the rows keep their labels after a failed load. Changes made from here are passed
 * back to the opener through its reload callback, if it gave one.
 */
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { deleteTask, loadTask, readTaskView, type TaskRecord } from '@service/api/tasks';
import { recordUrl } from '@service/deepLinks';
import { CardTitleActions } from '@ui/CardTitleActions';
import { dayText } from '@ui/format';
import { DetailRows, Screen, useDeleteFlow, useLoad } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { DetailsSkeleton } from '@ui/Skeletons';
import { ValueChip } from '@ui/ValueChip';
import { chipColors, spacing } from '@ui/theme';

/**
 * Stands in until a record is there and after a failed load. `readTaskView` turns it into empty
 * values, so the code below needs no null checks.
 */
const EMPTY: TaskRecord = {};

/**
 * The rows are the same for every record, so a task without a date or kind still shows all four
 * labels.
 */
export function taskRows(record: TaskRecord) {
  const task = readTaskView(record);
  return [
    { label: 'Name', value: task.name },
    { label: 'Type', value: <ValueChip value={task.type} color={chipColors.taskType} /> },
    { label: 'Description', value: task.desc },
    { label: 'Date', value: dayText(task.taskDate) },
  ];
}

/** Route `taskDetails`: one task of the Tasks section. */
export default function TaskDetails({ navigation, route }: ScreenProps<'taskDetails'>) {
  const id = route.params?.id ?? '';
  const tenantId = route.params?.tenantId ?? '';
  const type = route.params?.type ?? '';
  const listReload = route.params?.reload;

  const { data, loading, reload } = useLoad(
    // Without an id the load fails before anything is sent, and no record is held.
    () => loadTask(id, tenantId, type),
    [id, tenantId, type],
  );
  const task = data ?? EMPTY;
  // Opened from a link the route names no kind: the loaded task does.
  const kind = type || readTaskView(task).type;

  const { ask, dialogs } = useDeleteFlow({
    // Uses `kind` and not the route's `type`, which is '' when the page was opened from a link.
    // With a loaded deal task the delete then still gets 'DEAL'.
    remove: () => deleteTask(id, tenantId, kind),
    successMessage: 'Deleted Task successfully!',
    fallback: 'Failed',
    // A page opened from a link has no list behind it to reload, so the call is optional.
    afterDelete: () => listReload?.(),
    section: 'Tasks',
  });

  const edit = () =>
    navigation.navigate('EditTask', {
      // The two callbacks have different targets: the form's `reload` loads these details again,
      // and its `refresh` reloads the list that opened this page. The form calls both after a
      // save, so neither keeps showing the old values.
      reload: () => void reload(),
      id,
      tenantId,
      type: kind,
      data: task,
      refresh: () => listReload?.(),
    });

  return (
    <Screen title="Tasks" overlay={dialogs}>
      <Card style={styles.card}>
        <CardTitleActions
          share={{ title: readTaskView(task).name, url: recordUrl('taskDetails', id) }}
          title="Task Details"
          onDelete={ask}
          onEdit={data ? edit : undefined}
        />
        {loading ? <DetailsSkeleton /> : <DetailRows rows={taskRows(task)} />}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { margin: spacing.md, paddingBottom: spacing.sm },
});
