import type { ReportType } from '@service/api/reports';

type ReportKind = {
  type: ReportType;
  /** The reports menu's row. */
  label: string;
  menuIcon: string;
  /** The glyph in each timeline entry's circle. */
  entryIcon: string;
};

/** The five reports, in menu order. */
export const reportKinds: ReportKind[] = [
  { type: 'Activity', label: 'Activity Reports', menuIcon: 'activity', entryIcon: 'activity' },
  { type: 'Notes', label: 'Note Reports', menuIcon: 'note-text-outline', entryIcon: 'note' },
  { type: 'Tasks', label: 'Task Reports', menuIcon: 'add-task', entryIcon: 'add-task' },
  { type: 'Events', label: 'Event Reports', menuIcon: 'event-note', entryIcon: 'calendar-today' },
  { type: 'Files', label: 'File Reports', menuIcon: 'file-submodule', entryIcon: 'note' },
];

export const reportKind = (type: ReportType): ReportKind =>
  reportKinds.find((k) => k.type === type) ?? reportKinds[0];
