import {
  Fragment,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, IconButton, Text } from 'react-native-paper';

import { loadActivities, type ActivityOwner } from '@service/api/activities';
import { asText, type JsonObject } from '@service/json';
import { heading } from '@ui/a11y';
import { EmptyView } from '@ui/EmptyView';
import { Glyph, paperIcon } from '@ui/glyphs';
import { useLoad, useSubmit } from '@ui/kit';
import { ActivityRowSkeleton, FileRowSkeleton } from '@ui/Skeletons';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';

import type { DialogHandle, TabActions, TabSpec } from './types';

/** What the tab's card draws: its list, whether the skeleton stands in, and what a tap does. */
export type TabView = {
  records: JsonObject[];
  waiting: boolean;
  open: (record: JsonObject | null) => void;
  actions: TabActions;
};

/** Hands a tab's view from its state to its card, which the tab view may drop and rebuild. */
export type TabStore = {
  get(): TabView | null;
  set(view: TabView): void;
  subscribe(fn: () => void): () => void;
};

export function createTabStore(): TabStore {
  let view: TabView | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => view,
    set(next) {
      view = next;
      listeners.forEach((fn) => fn());
    },
    subscribe(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

/**
 * The state of one activity tab: its list, its dialogs and its own result dialog. It lives
 * beside the tab view, not in its scene: the tab view drops the scenes not selected whenever its
 * width is 0 (a covered stack screen on web), and the tab must keep its list and dialogs for as
 * long as the record's details are open. The card (below) only draws what this publishes.
 */
export function ActivityTabState({
  spec,
  owner,
  store,
}: {
  spec: TabSpec;
  owner: ActivityOwner;
  store: TabStore;
}) {
  const { kind, id, tenantId } = owner;
  // Until the first answer, the skeleton shows rather than the empty view.
  const [settled, setSettled] = useState(false);
  const list = useLoad(async () => {
    try {
      return await loadActivities({ kind, id, tenantId }, spec.key);
    } finally {
      setSettled(true);
    }
  }, [kind, id, tenantId, spec.key]);
  const { busy, run, show, dialog } = useSubmit();
  const dialogs = useRef<DialogHandle>(null);
  const reload = list.reload;

  const change = useCallback<TabActions['change']>(
    (action, success, failure) => run(action, { success, failure, onSuccess: () => void reload() }),
    [run, reload],
  );
  const actions = useMemo<TabActions>(
    () => ({ owner: { kind, id, tenantId }, change, show }),
    [kind, id, tenantId, change, show],
  );
  const open = useCallback((record: JsonObject | null) => dialogs.current?.open(record), []);

  const records = list.data;
  const waiting = !settled || busy || list.loading;
  useEffect(() => {
    store.set({ records: records ?? [], waiting, open, actions });
  }, [store, records, waiting, open, actions]);

  const { Dialogs } = spec;
  return (
    <>
      <Dialogs ref={dialogs} {...actions} />
      {dialog}
    </>
  );
}

/**
 * One activity tab's card: its "add-circle" button over the owner's activities of one kind, the
 * skeleton while busy, the compact empty view.
 */
export function ActivityTab({
  spec,
  store,
  onHeight,
}: {
  spec: TabSpec;
  store: TabStore;
  onHeight?: (height: number) => void;
}) {
  const theme = useAppTheme();
  const view = useSyncExternalStore(store.subscribe, store.get, store.get);
  const open = view?.open;
  const records = view?.records ?? [];
  const Skeleton = spec.skeleton === 'file' ? FileRowSkeleton : ActivityRowSkeleton;
  const { rowAction } = spec;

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
            onPress={() => open?.(null)}
          />
        </View>
        {!view || view.waiting ? (
          <Skeleton />
        ) : records.length === 0 ? (
          <EmptyView compact />
        ) : (
          records.map((record, i) => {
            const row = spec.row(record);
            return (
              <Fragment key={`${asText(record.id)}-${i}`}>
                <View style={styles.row}>
                  <Pressable
                    accessibilityRole="button"
                    style={styles.rowMain}
                    onPress={() => open?.(record)}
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
                      onPress={() => rowAction.run(record, view.actions)}
                    />
                  ) : null}
                </View>
                <Divider />
              </Fragment>
            );
          })
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { padding: spacing.sm },
  card: { paddingBottom: spacing.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.lg,
  },
  cardTitle: { fontSize: fontSizes.lg, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.sm },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.lg,
  },
  // At large fonts or narrow widths the date wraps rather than squeezing the row's texts.
  texts: { flex: 1, minWidth: '50%' },
  title: { fontSize: fontSizes.base },
  subtitle: { fontSize: fontSizes.sm, marginTop: spacing.xxs },
  caption: { fontSize: fontSizes.xs, flexShrink: 1, textAlign: 'right' },
});
