/*
 * Describes the activity tabs as a table: an entry pairs a function that turns a raw JSON record
 * into the strings of its row with the component that holds its dialogs. Notes, tasks and events
 * share one dialog component, bound to a form spec by formDialogs, while files bring dialogs of
 * their own and a download button. In a spec, fromRecord turns a record into text values, and
 * create and update send such values back through the activities API. A new form tab therefore
 * needs a spec and a table entry, not a new dialog.
 */
import {
  createActivityTask,
  createEvent,
  createNote,
  deleteActivity,
  fileDownloadUrl,
  updateActivityTask,
  updateEvent,
  updateNote,
  type ActivityKind,
  type EventFields,
  type TaskFields,
} from '@service/api/activities';
import { format } from '@service/dateFormat';
import { asDay, asObject, asText, type JsonObject } from '@service/json';
import { downloadFile } from '@service/platform/downloadFile';
import { dayText } from '@ui/format';

import { FileDialogs } from './FileDialogs';
import { FormDialog, type FormSpec, type Values } from './FormDialog';
import type { TabDialogsProps, TabSpec } from './types';
import { tokenColors } from '@ui/theme';

/**
 * An id of 7 stays the number 7 and "7" stays text; a missing id or one of another type becomes
 * the empty string.
 */
const idOf = (r: JsonObject): string | number =>
  typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '';

/**
 * Not a truthiness test: 0 and false count as present, and only undefined, null and the empty
 * string count as missing.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The null for details that are no object lets the notes row fall through its ?? chain to the next
 * person. An object always gives a string, and even an empty one ends that chain. The trim removes
 * the stray space left when one of the two names is empty.
 */
function userName(details: unknown): string | null {
  const d = asObject(details);
  return d ? [asText(d.firstName), asText(d.lastName)].join(' ').trim() : null;
}

/** "9:05 am-10:30 am" when both times are set and readable. */
function timeSpan(start: unknown, end: unknown): string {
  // Missing values are held back from asDay, and the test below needs both ends, so a start
  // without an end gives an empty string rather than half a span.
  const s = present(start) ? asDay(start) : null;
  const e = present(end) ? asDay(end) : null;
  return s && e ? `${format(s, 'h:mm aaa')}-${format(e, 'h:mm aaa')}` : '';
}

/**
 * Copies only the named keys and turns each into text. A key the record lacks still gets an entry,
 * and keys that are not named are dropped.
 */
const textValues = (r: JsonObject, names: string[]): Values =>
  Object.fromEntries(names.map((n) => [n, asText(r[n])]));

const noteForm: FormSpec = {
  noun: 'Note',
  fields: [{ kind: 'text', name: 'name', label: 'Note' }],
  fromRecord: (r) => ({ id: idOf(r), values: textValues(r, ['name']) }),
  create: (owner, v) => createNote(owner, v.name),
  update: (owner, id, v) => updateNote(owner, id, v.name),
  remove: (owner, id) => deleteActivity(owner, 'notes', id),
  texts: {
    created: 'Created note successfully!',
    createFailed: 'Failed to create note',
    updated: 'Updated note successfully!',
    updateFailed: 'Failed to update note',
    deleted: 'Deleted note successfully!',
    deleteFailed: 'Failed to delete note',
  },
};

/**
 * Create and update both send this shape. Only the status has a fallback, so a task saved with no
 * status chosen sends the empty string instead of undefined.
 */
const task = (v: Values): TaskFields => ({
  name: v.name,
  desc: v.desc,
  taskDate: v.taskDate,
  taskStatus: v.taskStatus ?? '',
});

const taskForm: FormSpec = {
  noun: 'Task',
  fields: [
    { kind: 'text', name: 'name', label: 'Task Name' },
    { kind: 'text', name: 'desc', label: 'Task Description' },
    { kind: 'day', name: 'taskDate', label: 'Task Date' },
    {
      kind: 'choice',
      name: 'taskStatus',
      placeholder: 'Task Status',
      items: ['Assigned', 'Complete'],
      createOnly: true,
    },
  ],
  // The status is not shown in update mode; the update sends the one the list gave.
  fromRecord: (r) => ({
    id: idOf(r),
    values: textValues(r, ['name', 'desc', 'taskDate', 'taskStatus']),
  }),
  create: (owner, v) => createActivityTask(owner, task(v)),
  update: (owner, id, v) => updateActivityTask(owner, id, task(v)),
  remove: (owner, id) => deleteActivity(owner, 'tasks', id),
  texts: {
    created: 'Created task successfully!',
    createFailed: 'Failed to create task',
    updated: 'Updated task successfully!',
    updateFailed: 'Failed to update task',
    deleted: 'Deleted task successfully!',
    deleteFailed: 'Failed to delete task',
  },
};

/**
 * Used in both directions, to read a record into the form and to build what is sent. A name left
 * out here is neither prefilled nor saved, even if eventForm has a field for it.
 */
const EVENT_FIELDS = ['name', 'desc', 'location', 'eventDate', 'startTime', 'endTime', 'allDay'];
/**
 * Values of { name: 'Fair', allDay: 'Yes' } become an object with all seven keys, the other five
 * empty. The cast is needed because Object.fromEntries loses the key names, so the compiler will
 * not notice a name missing from the list.
 */
const event = (v: Values) =>
  Object.fromEntries(EVENT_FIELDS.map((n) => [n, v[n] ?? ''])) as EventFields;
/**
 * Only the exact text 'No' gives true, so an unanswered choice counts the same as 'Yes' for the
 * two time fields.
 */
const timed = (v: Values) => v.allDay === 'No';

const eventForm: FormSpec = {
  noun: 'Event',
  tall: true,
  fields: [
    { kind: 'text', name: 'name', label: 'Event Name' },
    { kind: 'text', name: 'desc', label: 'Event Description' },
    { kind: 'text', name: 'location', label: 'Event Location' },
    { kind: 'day', name: 'eventDate', label: 'Event Date' },
    { kind: 'choice', name: 'allDay', placeholder: 'All Day Event', items: ['Yes', 'No'] },
    { kind: 'time', name: 'startTime', label: 'Start Time', order: 'start', shownWhen: timed },
    { kind: 'time', name: 'endTime', label: 'End Time', order: 'end', shownWhen: timed },
  ],
  fromRecord: (r) => ({ id: idOf(r), values: textValues(r, EVENT_FIELDS) }),
  create: (owner, v) => createEvent(owner, event(v)),
  update: (owner, id, v) => updateEvent(owner, id, event(v)),
  remove: (owner, id) => deleteActivity(owner, 'events', id),
  texts: {
    created: 'Created event successfully!',
    createFailed: 'Failed to create event',
    updated: 'Updated event successfully!',
    updateFailed: 'Failed to update event',
    deleted: 'Deleted event successfully!',
    deleteFailed: 'Failed to delete event',
  },
};

/**
 * Call this once per spec while the module loads, as the table does. Each call makes a new
 * component type, and a call during render would make React remount the dialog and lose its state.
 */
const formDialogs = (spec: FormSpec) =>
  function TabFormDialog(props: TabDialogsProps) {
    // The tab's ref is one of the props, so the spread also hands it to FormDialog.
    return <FormDialog spec={spec} {...props} />;
  };

/** The four tabs, in their order. */
export const ACTIVITY_TABS: TabSpec[] = [
  {
    key: 'notes',
    title: 'Notes',
    cardTitle: 'All Notes',
    skeleton: 'activity',
    // The updater and the update time win over the creator and the creation time; a note with no
    // updatedAt shows its createdAt day.
    row: (r) => ({
      icon: 'note-text-outline',
      title: asText(r.name),
      subtitle: userName(r.updatedUserDetails) ?? userName(r.createdUserDetails) ?? '',
      caption: present(r.updatedAt) ? dayText(r.updatedAt) : dayText(r.createdAt),
    }),
    Dialogs: formDialogs(noteForm),
  },
  {
    key: 'tasks',
    title: 'Tasks',
    cardTitle: 'All Tasks',
    skeleton: 'activity',
    // The || matters here: asText gives a string, so ?? would never move on from an empty desc to
    // description.
    row: (r) => ({
      icon: 'add-task',
      title: asText(r.name),
      subtitle: asText(r.desc) || asText(r.description),
      caption: dayText(r.taskDate),
    }),
    Dialogs: formDialogs(taskForm),
  },
  {
    key: 'events',
    title: 'Events',
    cardTitle: 'All Events',
    skeleton: 'activity',
    row: (r) => ({
      icon: 'event',
      title: asText(r.name),
      subtitle: timeSpan(r.startTime, r.endTime),
      caption: dayText(r.eventDate),
    }),
    Dialogs: formDialogs(eventForm),
  },
  {
    key: 'files',
    title: 'Files',
    cardTitle: 'All Files',
    skeleton: 'file',
    row: (r) => ({
      icon: 'note-text-outline',
      title: asText(r.originalName),
      subtitle: '',
      caption: '',
    }),
    rowAction: {
      glyph: 'download',
      label: 'Download',
      color: tokenColors.download,
      // The success message appears only when downloadFile resolves to a truthy value; a record
      // without a path ends the action before any download starts.
      run: (r, { show }) => {
        const path = asText(r.path);
        if (!path) return;
        void downloadFile(fileDownloadUrl(path)).then((done) => {
          if (done) show('success', 'File Downloaded Successfully!');
        });
      },
    },
    Dialogs: FileDialogs,
  },
] satisfies (TabSpec & { key: ActivityKind })[];
