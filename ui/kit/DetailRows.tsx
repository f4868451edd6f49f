import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { breakAnywhere } from '@ui/breakAnywhere';
import { useAppTheme } from '@ui/theme';

/** A value is a text, or an element of its own (a chip, say). */
export type DetailRow = { label: string; value: string | ReactElement };

/** Label on the left, value on the right, a divider under each row. */
export function DetailRows({ rows }: { rows: DetailRow[] }) {
  const theme = useAppTheme();
  return (
    <View>
      {rows.map((row, i) => (
        <Fragment key={`${row.label}-${i}`}>
          <View style={styles.row}>
            <Text style={[styles.label, breakAnywhere, { color: theme.colors.text }]}>
              {row.label}
            </Text>
            {typeof row.value === 'string' ? (
              <Text style={[styles.value, breakAnywhere, { color: theme.colors.text }]} selectable>
                {row.value}
              </Text>
            ) : (
              row.value
            )}
          </View>
          <Divider />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 16,
  },
  label: { fontWeight: 'bold', fontSize: 15 },
  value: { flexShrink: 1, textAlign: 'right', fontSize: 15 },
});
