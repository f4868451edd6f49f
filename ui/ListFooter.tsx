/*
 * Draws the closing block of a list, with its buttons built from the `buttons` table: an entry's
 * `url` decides whether a press opens anything. `onFixedWhite` steers the ink and the logo
 * together, so the two cannot disagree about the ground they stand on.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, fixedColors, footerColors, fontSizes, spacing } from '@ui/theme';
import { openLink } from '@service/platform/openLink';
import {
  FooterFacebookUrl,
  FooterLinkedInUrl,
  FooterTwitterUrl,
  FooterVideoUrl,
} from '@service/settings';

import { Glyph } from './glyphs';
import { Logo } from './Logo';

/**
 * `glyph` names the icon and is also the React key, so it has to stay unique in the table.
 * `ground` is the colour behind the icon, and `label` is what screen readers announce.
 */
type FooterButton = { glyph: string; ground: string; label: string; url?: string };

// WhatsApp and "back to top" have no address: they react to a press and do nothing.
const buttons: FooterButton[] = [
  {
    glyph: 'facebook-official',
    ground: footerColors.facebook,
    label: 'Facebook',
    url: FooterFacebookUrl,
  },
  { glyph: 'twitter', ground: footerColors.twitter, label: 'Twitter', url: FooterTwitterUrl },
  {
    glyph: 'linkedin-square',
    ground: footerColors.linkedIn,
    label: 'LinkedIn',
    url: FooterLinkedInUrl,
  },
  { glyph: 'youtube-play', ground: footerColors.youTube, label: 'YouTube', url: FooterVideoUrl },
  { glyph: 'whatsapp', ground: footerColors.whatsApp, label: 'WhatsApp' },
  { glyph: 'arrow-up', ground: footerColors.backToTop, label: 'Back to top' },
];

/**
 * Logo, rights line, caption and the six social buttons under every record list. Under a list
 * that stays white in both themes (`onFixedWhite`) it keeps the light theme's ink and logo.
 */
export function ListFooter({ onFixedWhite }: { onFixedWhite?: boolean }) {
  const theme = useAppTheme();
  // The theme's text colour changes with the theme, while a fixed white ground does not, so that
  // case needs an ink that stays readable on it.
  const ink = onFixedWhite ? theme.colors.onFixedSurface : theme.colors.text;
  return (
    <View style={styles.footer}>
      <Logo width={110} height={22} followTheme={!onFixedWhite} />
      <Text style={[styles.rights, { color: ink }]}>© 2026 Tarnwick. All rights reserved.</Text>
      <Text style={[styles.caption, { color: ink }]}>
        Effective & Simple Solutions to Empower Your Whole Team!
      </Text>
      <View style={styles.row}>
        {buttons.map(({ glyph, ground, label, url }) => (
          <Pressable
            key={glyph}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => {
              // An entry without a `url` ends here, with only the `pressed` style as its reaction.
              // `void` marks that the handler does not wait for the promise.
              if (url) void openLink(url);
            }}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: ground },
              pressed && styles.pressed,
            ]}
          >
            <Glyph name={glyph} size={20} color={fixedColors.onColor} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The footer centres its children, so the row needs `stretch` to have a width to spread the
 * buttons over. Six buttons of 40 take 240 points: in a row 310 wide, the remaining 70 become
 * seven equal gaps of 10.
 */
const styles = StyleSheet.create({
  footer: {
    alignItems: 'center',
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxl,
    paddingHorizontal: spacing.md,
  },
  rights: { marginTop: spacing.smPlus, fontSize: fontSizes.sm, textAlign: 'center' },
  caption: { marginTop: spacing.xs, fontSize: fontSizes.xs2, textAlign: 'center' },
  row: {
    marginTop: spacing.mdPlus,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
