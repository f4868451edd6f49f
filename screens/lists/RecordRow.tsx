import { memo, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Avatar } from 'react-native-paper';

import { LightTheme, useAppTheme, fixedColors, tokenColors, fontSizes, spacing } from '@ui/theme';
import type { ListRecord } from '@service/api/lists';
import { decorative, heading } from '@ui/a11y';
import { avatarBox, avatarRow } from '@ui/AvatarRow';
import { Glyph } from '@ui/glyphs';

import { afterPaint } from '@ui/afterPaint';
import type { KindSettings } from './kinds';
import { HEADER_HEIGHT, ROW_HEIGHT, scaledHeights, type ListItem } from './layout';

type RowProps = {
  record: ListRecord;
  settings: KindSettings;
  onOpen: (record: ListRecord) => void;
  fontScale?: number;
};

const AVATAR = 40;

/**
 * A style sheet entry for one colour, made once. Inline style objects are costly on the web,
 * where every row's styles are written out again each time it mounts during scrolling.
 */
const tints = new Map<string, StyleProp<TextStyle>>();
function tint(property: 'color' | 'backgroundColor', value: string): StyleProp<TextStyle> {
  const key = `${property}:${value}`;
  let style = tints.get(key);
  if (!style) {
    style = StyleSheet.create({ tint: { [property]: value } }).tint;
    tints.set(key, style);
  }
  return style;
}

/** Row, header and chip heights at one font scale, made once per scale. */
const sizes = new Map<number, ReturnType<typeof makeSizes>>();
function makeSizes(fontScale: number) {
  const { row, header } = scaledHeights(fontScale);
  const chip = Math.round(25 * Math.max(1, fontScale));
  return StyleSheet.create({
    row: { height: row },
    header: { height: header },
    chip: { height: chip, lineHeight: chip, borderRadius: chip / 2 },
  });
}
function sized(fontScale = 1) {
  let made = sizes.get(fontScale);
  if (!made) {
    made = makeSizes(fontScale);
    sizes.set(fontScale, made);
  }
  return made;
}

/**
 * One record: round avatar, title, at most one chip, chevron. Read out as one button, named by
 * its title and chip (avatar and chevron are hidden). Memoized: rows never change.
 */
export const RecordRow = memo(function RecordRow({
  record,
  settings,
  onOpen,
  fontScale,
}: RowProps) {
  const { colors } = useAppTheme();
  const people = settings.letterSections;
  const title = settings.rowTitle(record);
  const avatar = settings.avatar(record);
  const chip = settings.chip(record);
  const ink = people ? colors.text : colors.onFixedSurface;
  const size = sized(fontScale);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(record)}
      style={[people ? styles.row : styles.whiteRow, size.row]}
    >
      {'picture' in avatar ? (
        <Avatar.Image
          {...decorative}
          size={AVATAR}
          source={{ uri: avatar.picture }}
          style={styles.white}
        />
      ) : (
        <Text {...decorative} style={[styles.avatar, tint('backgroundColor', colors.blue)]}>
          {avatar.letters}
        </Text>
      )}
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, tint('color', ink)]}>
          {title}
        </Text>
        {chip ? (
          <Text
            numberOfLines={1}
            style={[styles.chip, size.chip, tint('backgroundColor', chip.color)]}
          >
            {chip.text}
          </Text>
        ) : null}
      </View>
      <Glyph name="chevron-right" size={26} color={people ? colors.text : fixedColors.gray} />
      {people ? null : <View style={styles.divider} />}
    </Pressable>
  );
});

/** The letter above a People section: grey on the theme's section ground. */
export const LetterHeader = memo(function LetterHeader({
  letter,
  fontScale,
}: {
  letter: string;
  fontScale?: number;
}) {
  const { colors } = useAppTheme();
  return (
    <View
      accessible
      {...heading(2)}
      style={[
        styles.header,
        sized(fontScale).header,
        tint('backgroundColor', colors.sectionHeaderBg),
      ]}
    >
      <Text style={styles.headerText}>{letter}</Text>
    </View>
  );
});

/** Whether a cell is in the viewport, as of the list's latest look at it. */
type Sight = { inView: boolean };

/**
 * A cell that mounts outside the viewport is drawn after the frame in progress: until then its
 * cell, which has the cell's height already, stays empty. The list mounts such cells together
 * with the ones in view (and its footer, when rows fill the window already).
 */
export function Later({ sight, children }: { sight: Sight; children: ReactElement }) {
  const [ready, setReady] = useState(() => sight.inView);
  useEffect(() => (ready ? undefined : afterPaint(() => setReady(true))), [ready]);
  return ready ? children : null;
}

/**
 * The list's renderItem: one element per cell, made when the cell is first drawn and kept, so
 * the cells that did not change are not redrawn when a page arrives. Given `inView`, a cell
 * that mounts off screen fills in after the frame.
 */
export function cellRenderer(
  settings: KindSettings,
  onOpen: (record: ListRecord) => void,
  fontScale = 1,
) {
  const made = new WeakMap<ListItem, { element: ReactElement; sight: Sight }>();
  return function renderCell(
    { item, index }: { item: ListItem; index?: number },
    inView?: (index: number) => boolean,
  ) {
    let cell = made.get(item);
    if (!cell) {
      const header = 'letter' in item;
      let element = header ? (
        <LetterHeader letter={item.letter} fontScale={fontScale} />
      ) : (
        <RecordRow record={item.record} settings={settings} onOpen={onOpen} fontScale={fontScale} />
      );
      const sight = { inView: true };
      if (inView) element = <Later sight={sight}>{element}</Later>;
      cell = { element, sight };
      made.set(item, cell);
    }
    // Read by a cell as it mounts, which follows this call.
    if (inView && index !== undefined) cell.sight.inView = inView(index);
    return cell.element;
  };
}

// Both themes share the toolkit's fonts.
const font = LightTheme.fonts.regular;

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, ...avatarRow, paddingHorizontal: spacing.lg },
  whiteRow: {
    height: ROW_HEIGHT,
    ...avatarRow,
    paddingHorizontal: spacing.lg,
    backgroundColor: fixedColors.fixedSurface,
  },
  white: { backgroundColor: fixedColors.fixedSurface },
  // Avatar and chip are single texts on their own ground: fewer elements for every row.
  avatar: {
    ...font,
    ...avatarBox(AVATAR),
    overflow: 'hidden',
    color: fixedColors.onColor,
    fontSize: fontSizes.xl,
    lineHeight: AVATAR,
    textAlign: 'center',
  },
  body: { flex: 1, marginHorizontal: spacing.md, justifyContent: 'center' },
  title: { ...font, fontSize: fontSizes.lg },
  chip: {
    ...font,
    height: 25,
    lineHeight: 25,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    alignSelf: 'flex-start',
    borderRadius: 12.5,
    overflow: 'hidden',
    color: fixedColors.onColor,
    fontSize: fontSizes.xs,
  },
  divider: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: tokenColors.rowDivider,
  },
  header: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.lg },
  headerText: { ...font, color: tokenColors.mutedInk, fontWeight: 'bold' },
});
