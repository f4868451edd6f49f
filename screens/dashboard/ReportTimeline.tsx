import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Divider, Text } from 'react-native-paper';

import type { ReportEntry } from '@service/api/reports';
import { avatarCircle, avatarRow } from '@ui/AvatarRow';
import { dayText } from '@ui/format';
import { Glyph } from '@ui/glyphs';
import { useAppTheme, fixedColors, tokenColors, fontSizes, spacing } from '@ui/theme';

/**
 * Used for the picture and for the placeholder's circle, so both kinds of entry get the same
 * avatar size.
 */
const AVATAR = 32;
// The time's pill, 18 pt high with its line, stands level with the icon circle beside it.
const PILL_PADDING_VERTICAL = 3;

function EntryAvatar({ picture }: { picture: string | null }) {
  // Null and an empty string both end at the placeholder.
  if (picture) {
    return <Avatar.Image testID="report-avatar" size={AVATAR} source={{ uri: picture }} />;
  }
  return (
    <View testID="report-avatar-placeholder" style={styles.placeholder}>
      <Glyph name="user" size={18} color={fixedColors.onColor} />
    </View>
  );
}

/** One timeline entry: time pill, icon circle on the line, the user, what happened, its kind. */
export const ReportTimelineEntry = memo(function ReportTimelineEntry({
  entry,
  icon,
}: {
  /**
   * `memo` compares props shallowly: a row is skipped while it gets the same entry object and an
   * equal icon string, so appending an older page need not redraw the rows above.
   */
  entry: ReportEntry;
  icon: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.entry}>
      <View style={styles.timeColumn}>
        <View style={[styles.pill, { backgroundColor: colors.blue }]}>
          <Text style={styles.time}>{dayText(entry.createdAt)}</Text>
        </View>
      </View>
      <View style={styles.lineColumn}>
        <View style={[styles.line, { backgroundColor: colors.blue }]} />
        <View style={[styles.circle, { backgroundColor: colors.blue }]}>
          <Glyph name={icon} size={16} color={fixedColors.onColor} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.user}>
          <EntryAvatar picture={entry.picture} />
          <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {entry.title}
          </Text>
        </View>
        <Text style={[styles.description, { color: colors.gray }]}>{entry.description}</Text>
        <Text style={[styles.caption, { color: colors.text }]}>{entry.caption}</Text>
        <Divider style={styles.divider} />
      </View>
    </View>
  );
});

/**
 * The line is absolute from top to bottom and the entry has no vertical margin, so stacked entries
 * show one unbroken line; spacing belongs inside the body. The circle comes after the line in the
 * tree and so covers it.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', paddingRight: spacing.md },
  timeColumn: { width: 96, alignItems: 'flex-end', paddingTop: spacing.mdPlus },
  pill: { borderRadius: 12, paddingHorizontal: spacing.sm, paddingVertical: PILL_PADDING_VERTICAL },
  time: { color: fixedColors.onColor, fontSize: fontSizes.xs2 },
  lineColumn: { width: 40, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginTop: spacing.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, paddingTop: spacing.sm },
  user: avatarRow,
  placeholder: { ...avatarCircle(AVATAR), backgroundColor: tokenColors.reportAvatar },
  title: { flexShrink: 1, marginLeft: spacing.sm, fontWeight: 'bold', fontSize: fontSizes.base },
  description: { marginTop: spacing.xsPlus },
  caption: { marginTop: spacing.xs, fontSize: fontSizes.xs },
  divider: { marginTop: spacing.smPlus },
});
