import type { ComponentType, Ref } from 'react';

import type { ActivityKind, ActivityOwner } from '@service/api/activities';
import type { JsonObject } from '@service/json';
import type { Outcome } from '@ui/ResultDialog';

/** What a tab's dialogs may do with the tab. */
export type TabActions = {
  owner: ActivityOwner;
  /**
   * Sends one change: the tab is busy meanwhile, then its result dialog reports the outcome and a
   * success reloads the list. Resolves whether the change succeeded.
   */
  change: (
    action: () => Promise<unknown>,
    success: string,
    failure: (error: unknown) => string,
  ) => Promise<boolean>;
  /** Reports an outcome of the dialogs' own (a download, a picker failure). */
  show: (outcome: Outcome, message: string) => void;
};

/** The tab opens its dialogs through this: null for the "add-circle" button, else the tapped row. */
export type DialogHandle = { open: (record: JsonObject | null) => void };

export type TabDialogsProps = TabActions & { ref: Ref<DialogHandle> };

/** One row as the tab draws it. */
export type RowView = { icon: string; title: string; subtitle: string; caption: string };

/** One entry of the tab table: what differs between the four tabs. */
export type TabSpec = {
  key: ActivityKind;
  title: string;
  cardTitle: string;
  skeleton: 'activity' | 'file';
  row: (record: JsonObject) => RowView;
  /** A small button at the right end of each row (the Files tab's download). */
  rowAction?: {
    glyph: string;
    label: string;
    color: string;
    run: (record: JsonObject, actions: TabActions) => void;
  };
  Dialogs: ComponentType<TabDialogsProps>;
};
