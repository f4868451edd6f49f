import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, fontSizes, spacing } from '@ui/theme';

import { Glyph } from './glyphs';
import { Logo } from './Logo';

/**
 * Raised bar of details and form screens: chevron (and optional title) go back, logo centred.
 * `inPage`: drawn at the top of a page that scrolls itself, inside its main landmark, where it
 * is no banner of its own.
 */
export function HeaderBar({ title, inPage = false }: { title?: string; inPage?: boolean }) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The title stops short of the centred logo, however large the phone's font.
  const titleWidth = Math.max(0, (width - LOGO_WIDTH) / 2 - TITLE_START);
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Surface
      role={inPage ? undefined : 'banner'}
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: theme.colors.background, elevation: 4 },
      ]}
    >
      <View style={styles.row}>
        <View pointerEvents="none" style={styles.logo}>
          <Logo width={LOGO_WIDTH} height={55} followTheme />
        </View>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={8}
          style={styles.chevron}
        >
          <Glyph name="chevron-left" size={28} color={theme.colors.text} />
        </Pressable>
        {title ? (
          <Pressable
            onPress={back}
            accessibilityRole="button"
            style={[styles.titleBox, { maxWidth: titleWidth }]}
          >
            <Text numberOfLines={1} style={[styles.title, { color: theme.colors.text }]}>
              {title}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </Surface>
  );
}

const LOGO_WIDTH = 120;
// The row's padding and the chevron before the title.
const TITLE_START = 8 + 36;

const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 1 },
  // At least the bar's height; a title in a large font makes it taller.
  row: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  logo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  chevron: { padding: spacing.xs },
  titleBox: { flexShrink: 1, paddingVertical: spacing.sm },
  title: { fontSize: fontSizes.base, fontWeight: 'bold' },
});
