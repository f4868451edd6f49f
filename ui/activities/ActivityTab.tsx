/*
 * Loads the records of one kind for one owner and draws them as pressable rows. What differs
 * between kinds comes from `spec`: the list to load, how a record becomes a row, the dialogs and
 * an optional button per row. A pressed row opens the dialogs with its record, while the add
 * button opens them with null. Dialogs and row buttons share one set of actions, whose `change`
 * reloads the list on success, so new rows come from the service and are not patched in place.
 */
import { Fragment, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, IconButton, Text } from 'react-native-paper';

import { loadActivities, type ActivityOwner } from '@service/api/activities';
import { asText } from '@service/json';
import { heading } from '@ui/a11y';
import { EmptyView } from '@ui/EmptyView';
import { Glyph, paperIcon } from '@ui/glyphs';
import { useLoad, useSubmit } from '@ui/kit';
import { ActivityRowSkeleton, FileRowSkeleton } from '@ui/Skeletons';
import { useAppTheme } from '@ui/theme';

import type { DialogHandle, TabActions, TabSpec } from './types';

/**
 * One activity tab: a card with its "add-circle" button over the owner's activities of one kind,
 * the skeleton while busy, the compact empty view, the tab's dialogs and its own result dialog.
 */
export function ActivityTab({
  spec,
  owner,
  onHeight,
}: {
  spec: TabSpec;
  owner: ActivityOwner;
  /**
   * Gets the outer view's height, its padding of 8 included, each time layout reports one.
   */
  onHeight?: (height: number) => void;
}) {
  const theme = useAppTheme();
  // Taken apart so that the load and the memo below depend on plain values: a caller that writes
  // `owner` inline makes a new object on each render, which would otherwise count as a change each
  // time.
  const { kind, id, tenantId } = owner;
  // Until the first answer, the skeleton shows rather than the empty view.
  const [settled, setSettled] = useState(false);
  const list = useLoad(async () => {
    try {
      return await loadActivities({ kind, id, tenantId }, spec.key);
    } finally {
      // In `finally`, so a failed load ends the first skeleton too. It is never set back to false;
      // later loads show the skeleton through `list.loading`.
      setSettled(true);
    }
  }, [kind, id, tenantId, spec.key]);
  const { busy, run, show, dialog } = useSubmit();
  // Null until the dialogs have mounted, hence the `?.` at each `open`.
  const dialogs = useRef<DialogHandle>(null);
  // Taken out of `list` so that `change` depends on the function alone, not on the object around
  // it.
  const reload = list.reload;

  // The reload runs only after a success, and `void` drops its promise, so `run` does not wait for
  // the fresh list.
  const change = useCallback<TabActions['change']>(
    (action, success, failure) => run(action, { success, failure, onSuccess: () => void reload() }),
    [run, reload],
  );
  // The same object is spread into the dialogs and handed to a row's button, so both act on the
  // same owner and report through the same result dialog.
  const actions = useMemo<TabActions>(
    () => ({ owner: { kind, id, tenantId }, change, show }),
    [kind, id, tenantId, change, show],
  );

  // With no data, as when the first load fails, the list counts as empty and the compact empty
  // view shows.
  const records = list.data ?? [];
  // Capitalised, like `Dialogs` below, because JSX takes a lower-case name for a built-in element.
  const Skeleton = spec.skeleton === 'file' ? FileRowSkeleton : ActivityRowSkeleton;
  const { Dialogs, rowAction } = spec;

  return (
    <View onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)} style={styles.tab}>
      <Card style={styles.card} mode="elevated">
        <View style={styles.header}>
          <Text {...heading(2)} style={[styles.cardTitle, { color: theme.colors.text }]}>
            {spec.cardTitle}
          </Text>
          <IconButton
            icon={paperIcon('add-circle')}
            iconColor={theme.colors.primary}
            accessibilityLabel="Add"
            onPress={() => dialogs.current?.open(null)}
          />
        </View>
        {!settled || busy || list.loading ? (
          <Skeleton />
        ) : records.length === 0 ? (
          <EmptyView compact />
        ) : (
          records.map((record, i) => {
            // The index in the key keeps rows apart when ids repeat: two records with id 5 in the
            // first two places get "5-0" and "5-1".
            const row = spec.row(record);
            return (
              <Fragment key={`${asText(record.id)}-${i}`}>
                <View style={styles.row}>
                  <Pressable
                    accessibilityRole="button"
                    style={styles.rowMain}
                    onPress={() => dialogs.current?.open(record)}
                  >
                    <View aria-hidden>
                      <Glyph name={row.icon} size={24} color={theme.colors.blue} />
                    </View>
                    <View style={styles.texts}>
                      <Text style={[styles.title, { color: theme.colors.text }]}>{row.title}</Text>
                      {row.subtitle ? (
                        <Text style={[styles.subtitle, { color: theme.colors.grayText }]}>
                          {row.subtitle}
                        </Text>
                      ) : null}
                    </View>
                    {row.caption ? (
                      <Text style={[styles.caption, { color: theme.colors.grayText }]}>
                        {row.caption}
                      </Text>
                    ) : null}
                  </Pressable>
                  {rowAction ? (
                    <IconButton
                      mode="outlined"
                      size={16}
                      icon={paperIcon(rowAction.glyph)}
                      iconColor={rowAction.color}
                      accessibilityLabel={rowAction.label}
                      onPress={() => rowAction.run(record, actions)}
                    />
                  ) : null}
                </View>
                <Divider />
              </Fragment>
            );
          })
        )}
      </Card>
      <Dialogs ref={dialogs} {...actions} />
      {dialog}
    </View>
  );
}

/**
 * `rowMain` takes all the width the optional button leaves. That button sits beside the pressable
 * area, not inside it, so pressing it does not open the record's dialog.
 */
const styles = StyleSheet.create({
  tab: { padding: 8 },
  card: { paddingBottom: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  // At large fonts or narrow widths the date wraps rather than squeezing the row's texts.
  texts: { flex: 1, minWidth: '50%' },
  title: { fontSize: 15 },
  subtitle: { fontSize: 13, marginTop: 2 },
  caption: { fontSize: 12, flexShrink: 1, textAlign: 'right' },
});
