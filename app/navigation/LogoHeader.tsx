/*
 * Draws a header with a menu button at the left and a logo centred over the full width. The
 * followTheme flag decides the ground, the menu picture and the logo's variant together, and a
 * press toggles the enclosing drawer.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, spacing } from '@ui/theme';
import { Logo } from '@ui/Logo';

const menuIcon = require('../../assets/img/others/menu-icon.png');
const menuLightIcon = require('../../assets/img/others/menu-light-icon.png');

/** Header of the Home and Reports stacks: the drawer's menu picture and the centred logo. */
export function LogoHeader({ followTheme }: { followTheme: boolean }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The ground also fills the top inset, so the status bar area takes the header's colour.
  const ground = followTheme ? theme.colors.background : theme.colors.fixedSurface;
  // The light menu picture only on a dark ground: the fixed white header keeps the dark one.
  const lightMenu = followTheme && theme.dark;

  return (
    <View role="banner" style={{ backgroundColor: ground, paddingTop: insets.top }}>
      <View style={styles.row}>
        <View style={styles.logo}>
          <Logo width={120} height={70} followTheme={followTheme} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={12}
          style={styles.menu}
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        >
          <Image
            source={lightMenu ? menuLightIcon : menuIcon}
            style={lightMenu ? styles.menuLight : styles.menuDark}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The logo's box covers the whole row, which centres it regardless of the menu button's width. It
 * lets touches through, so it cannot swallow presses meant for the menu. The two pictures have
 * their own sizes, 30 by 25 and 25 by 18.
 */
const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center' },
  menu: { paddingHorizontal: spacing.lg },
  menuLight: { width: 30, height: 25 },
  menuDark: { width: 25, height: 18 },
  logo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
