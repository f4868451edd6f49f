import { useState, type DependencyList, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, Switch, Text } from 'react-native-paper';

import { readSwitchEntries, responseCode, type SwitchEntry } from '@service/json';
import { useLoad, useOneAtATime, useSubmit } from '@ui/kit';
import { useAppTheme, fixedColors, fontSizes, spacing } from '@ui/theme';

import { ToggleListSkeleton } from '@ui/Skeletons';

type Id = SwitchEntry['id'];

type Props = {
  /** Loads the entries; resolves with the answer's body (an array of entries). */
  load: () => Promise<unknown>;
  /** Creates the assignment; any answer counts as success. */
  enable: (id: Id) => Promise<unknown>;
  /** Deletes the assignment; resolves with the answer's body, whose `code` 200 means success. */
  disable: (id: Id) => Promise<unknown>;
  /** What the load depends on (the owner's id and tenant). */
  deps: DependencyList;
  /** The page above the list (picture, details card, caption): it scrolls with the list. */
  header?: ReactElement;
  /** Below the list. */
  footer?: ReactElement;
};

/** Switches flipped since the entries were loaded, tied to the load they were made on. */
type Flipped = { base: unknown; on: Map<Id, boolean> };

/**
 * Entries with on/off switches that create or delete an assignment. A flip shows at once and
 * sends one request; after an answer the list loads again so the switches show what the service
 * holds. A failed request puts the switch back. Pulling the page down loads the list again.
 * A switch ignores flips while its own request runs: a POST and a DELETE racing could leave the
 * service holding the opposite of what the switch shows.
 */
export function AssignmentToggles({ load, enable, disable, deps, header, footer }: Props) {
  const theme = useAppTheme();
  const { data, loading, reload } = useLoad(async () => readSwitchEntries(await load()), deps);
  const [flipped, setFlipped] = useState<Flipped>({ base: undefined, on: new Map() });
  const [sending, setSending] = useState(0);
  const { show, dialog } = useSubmit();
  const once = useOneAtATime<Id>();

  const overrides = flipped.base === data ? flipped.on : null;
  const entries = (data ?? []).map((e) =>
    overrides?.has(e.id) ? { ...e, isEnabled: overrides.get(e.id)! } : e,
  );

  const setFlip = (id: Id, on: boolean | null) =>
    setFlipped((f) => {
      const next = new Map(f.base === data ? f.on : []);
      if (on === null) next.delete(id);
      else next.set(id, on);
      return { base: data, on: next };
    });

  const flip = (entry: SwitchEntry, on: boolean) =>
    once(entry.id, async () => {
      setFlip(entry.id, on);
      setSending((n) => n + 1);
      let answer: unknown;
      try {
        answer = on ? await enable(entry.id) : await disable(entry.id);
      } catch {
        setFlip(entry.id, null);
        show('error', 'Failed to update role');
        return;
      } finally {
        setSending((n) => n - 1);
      }
      if (on) show('success', 'Enabled role successfully!');
      else if (responseCode(answer) === 200) show('success', 'Disabled role successfully!');
      void reload();
    });

  return (
    <>
      <FlatList
        data={loading ? [] : entries}
        keyExtractor={(e) => String(e.id)}
        refreshControl={<RefreshControl refreshing={sending > 0} onRefresh={() => void reload()} />}
        ListHeaderComponent={
          <>
            {header}
            <View style={styles.row}>
              <Text style={[styles.head, { color: theme.colors.text }]}>Role name</Text>
              <Text style={[styles.head, { color: theme.colors.text }]}>Enable</Text>
            </View>
            <Divider />
            {loading ? <ToggleListSkeleton /> : null}
          </>
        }
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={[styles.name, { color: theme.colors.text }]}>{item.name}</Text>
            <Switch
              value={item.isEnabled}
              color={fixedColors.blue}
              accessibilityLabel={item.name}
              onValueChange={(on) => void flip(item, on)}
            />
          </View>
        )}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
      />
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lgPlus,
    minHeight: 48,
  },
  head: { fontWeight: 'bold', fontSize: fontSizes.base },
  name: { flexShrink: 1, fontSize: fontSizes.base },
});
