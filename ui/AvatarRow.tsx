import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fixedColors, fontSizes, spacing, useAppTheme } from './theme';

/** The box of a round avatar `size` across. */
export const avatarBox = (size: number) =>
  ({ width: size, height: size, borderRadius: size / 2 }) as const;

/** A round avatar `size` across with its letters or glyph in the middle. */
export const avatarCircle = (size: number) =>
  ({ ...avatarBox(size), alignItems: 'center', justifyContent: 'center' }) as const;

/** A row led by an avatar, with what follows it centred on the same line. */
export const avatarRow = { flexDirection: 'row', alignItems: 'center' } as const;

const AVATAR = 36;

/**
 * One entry of a details screen's section: round letters on the theme's blue, the name, and the
 * lines under it (empty ones are left out).
 */
export function AvatarRow({
  letters,
  name,
  lines,
}: {
  letters: string;
  name: string;
  lines: readonly (string | undefined)[];
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: colors.blue }]}>
        <Text style={styles.letters}>{letters}</Text>
      </View>
      <View style={styles.body}>
        <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
        {lines.map((line, i) =>
          line ? (
            <Text key={i} style={[styles.line, { color: colors.grayText }]}>
              {line}
            </Text>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...avatarRow, paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  avatar: avatarCircle(AVATAR),
  letters: { color: fixedColors.onColor, fontSize: fontSizes.md, fontWeight: 'bold' },
  body: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: fontSizes.lg },
  line: { fontSize: fontSizes.sm, marginTop: spacing.xxs },
});
