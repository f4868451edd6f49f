import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { ValueKind } from '@service/actionLinks';
import { ActionValue } from '@ui/ActionValue';
import { breakAnywhere } from '@ui/breakAnywhere';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';

/**
 * A value is a text, or an element of its own (a chip, say). `act`: a text that is a phone number,
 * e-mail address, website or postal address opens its app (when it reads as one).
 */
export type DetailRow = { label: string; value: string | ReactElement; act?: ValueKind };

/** Label on the left, value on the right, a divider under each row. */
export function DetailRows({ rows }: { rows: DetailRow[] }) {
  const theme = useAppTheme();
  return (
    <View>
      {rows.map((row, i) => (
        <Fragment key={`${row.label}-${i}`}>
          <View style={styles.row}>
            <Text style={[styles.label, { color: theme.colors.text }]}>{row.label}</Text>
            {row.act && typeof row.value === 'string' ? (
              <ActionValue
                kind={row.act}
                value={row.value}
                style={[styles.value, breakAnywhere, { color: theme.colors.text }]}
              />
            ) : typeof row.value === 'string' ? (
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
    paddingVertical: spacing.mdPlus,
    paddingHorizontal: spacing.lg,
    gap: spacing.lg,
  },
  // The label keeps its line; the value beside it gives way.
  label: { fontWeight: 'bold', fontSize: fontSizes.base, flexShrink: 0, maxWidth: '50%' },
  value: { flexShrink: 1, textAlign: 'right', fontSize: fontSizes.base },
});
