/*
 * Lists the report kinds as pressable rows, in the order of the shared table, and navigates to the
 * details route with only the chosen type as its parameter. The screen holds no state and loads
 * nothing itself; a new entry in the table appears here without further change.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { Glyph } from '@ui/glyphs';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';

import { reportKinds } from './ReportKinds';

/** Route `Reports`: the five reports, each opening its timeline. */
export default function ReportsMenu() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();

  // The type doubles as the React key, so it must stay unique in the table. The explicit label
  // gives each button its accessible name, which the menu's test also uses to find it.
  return (
    <ScrollView role="main" style={{ backgroundColor: colors.background }}>
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>
        Reports
      </Text>
      {reportKinds.map(({ type, label, menuIcon }) => (
        <View key={type}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => navigation.navigate('ReportDetails', { type })}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Glyph name={menuIcon} size={24} color={colors.primary} />
            <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
            <Glyph name="chevron-right" size={26} color={colors.text} />
          </Pressable>
          <Divider />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `minHeight` rather than a fixed height lets a row grow with large text, and the label's `flex:
 * 1` pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: fontSizes.xl6,
    fontWeight: 'bold',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.6 },
  label: { flex: 1, fontSize: fontSizes.lg, marginHorizontal: spacing.lg },
});
