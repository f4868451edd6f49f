/*
 * Draws the drawer's content and keeps its user header in step with the session store. An effect
 * reads the stored pairs, builds a Session from them and puts it in state only when a field
 * differs; the header and the profile navigation both work from that state, so neither has
 * anything to use until the first read resolves. The drawer's status drives the rest: a change of
 * it triggers a new read, makes the panel inert when closed, and traps the keyboard focus when
 * open. The bottom row is built from one small button component that takes its action from the
 * panel.
 */
import {
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { CommonActions, useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Switch, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asString } from '@service/json';
import { useAuth } from '@service/session';
import { useAppTheme, fixedColors, drawerColors, fontSizes, spacing } from '@ui/theme';
import { trapFocus } from '@service/platform/focusTrap';
import { setInert } from '@service/platform/inert';
import { sessionStore } from '@service/sessionStore';

import { Glyph } from '@ui/glyphs';
import { initials } from '@ui/initials';

/** First character of the name as stored, then the first character after its first space, upper-cased. */
type Session = {
  /**
   * The five fields are strings under the same names as the stored pairs they are read from, so
   * strict equality compares their contents.
   */
  userName: string;
  companyName: string;
  profilePic: string;
  userId: string;
  userTenantId: string;
};

/**
 * Walks the keys of b only, which is enough because both sides have the same five fields. One
 * changed field, say a new companyName, makes it false and lets the new session replace the shown
 * one.
 */
const sameSession = (a: Session, b: Session) =>
  (Object.keys(b) as (keyof Session)[]).every((key) => a[key] === b[key]);

/** The drawer's content: user header, the section items, Dark Mode switch and the bottom row. */
export default function DrawerPanel(props: DrawerContentComponentProps) {
  const { navigation, state, descriptors } = props;
  const theme = useAppTheme();
  const { signOut, toggleTheme } = useAuth();
  const insets = useSafeAreaInsets();
  const status = useDrawerStatus();
  // Focus comes back to the drawer's screen when a screen above it (the profile) closes.
  const focused = useIsFocused();
  // Null until the first successful read. Meanwhile the header holds an empty box in place of the
  // user button, and a failed read leaves whatever was shown before.
  const [session, setSession] = useState<Session | null>(null);
  // The key of the section on show. It changes when another section is chosen, which is what makes
  // the effect below read the store again; with no route at that index it is undefined.
  const focusedKey = state.routes[state.index]?.key;

  // Read afresh whenever the panel is drawn anew, so edits made elsewhere show on the next opening.
  useEffect(() => {
    // Belongs to this run of the effect alone. If the drawer opens and a section is pressed before
    // the first read resolves, the second run has already cleared the first run's flag, so the
    // slower, older answer cannot overwrite the newer one.
    let current = true;
    sessionStore
      .getAllPairs()
      .then((pairs) => {
        if (!current) return;
        const next: Session = {
          userName: asString(pairs.userName),
          companyName: asString(pairs.companyName),
          profilePic: asString(pairs.profilePic),
          userId: asString(pairs.userId),
          userTenantId: asString(pairs.userTenantId),
        };
        // Unchanged, the panel is not drawn again: every press on a section reads the store.
        setSession((shown) => (shown && sameSession(shown, next) ? shown : next));
      })
      .catch(() => undefined);
    // React calls this before the next run and on unmount, so a late read sets no state in either
    // case.
    return () => {
      current = false;
    };
  }, [status, focusedKey, theme.dark, focused]);

  // The outer View is rendered on every pass, so the ref is filled by the time the two effects
  // below read it.
  const panel = useRef<View>(null);
  // The result of setInert is handed to React as the effect's cleanup, as is that of trapFocus
  // below; keep the arrow's implicit return, or that cleanup is lost.
  useEffect(() => setInert(panel.current, status === 'closed'), [status]);
  // Open, the panel holds the keyboard until it closes (Escape closes it) and then gives focus back.
  useEffect(
    () =>
      status === 'open' ? trapFocus(panel.current, () => navigation.closeDrawer()) : undefined,
    [status, navigation],
  );

  // Shared by the header and buttons in the bottom row. Those buttons are there before the session
  // has loaded, so a press then has to do nothing rather than open a profile without an id. An
  // action that the drawer does not handle itself is passed up to its parent navigator.
  const openProfile = () => {
    if (!session) return;
    navigation.dispatch(
      CommonActions.navigate('userDetails', {
        id: session.userId,
        tenantId: session.userTenantId,
        sidebar: true,
      }),
    );
  };

  // Both an empty string and the text 'N/A' count as no picture, and the header then falls back to
  // the initials.
  const picture = session && session.profilePic !== '' && session.profilePic !== 'N/A';
  const closed = status === 'closed';
  // One tint for the Dark Mode label and the whole bottom row, so they change together with the
  // theme.
  const iconColor = theme.colors.activeIcon;

  return (
    <View
      ref={panel}
      role="navigation"
      testID="drawer-panel"
      // Shut, the panel is out of the screen readers' and the keyboard's reach.
      aria-hidden={closed}
      style={[styles.panel, { backgroundColor: theme.colors.background }]}
    >
      <DrawerContentScrollView {...props} contentContainerStyle={styles.scroll}>
        <View style={[styles.header, { paddingTop: insets.top + spacing.lg }]}>
          {session ? (
            <Pressable onPress={openProfile} accessibilityRole="button" style={styles.user}>
              {picture ? (
                <Avatar.Image
                  size={48}
                  source={{ uri: session.profilePic }}
                  style={styles.avatar}
                  accessibilityRole="image"
                  accessibilityLabel="Profile picture"
                />
              ) : (
                <Avatar.Text
                  size={48}
                  label={initials(session.userName, 'drawer')}
                  color={fixedColors.blue}
                  style={styles.avatar}
                  labelStyle={styles.initials}
                />
              )}
              <View style={styles.names}>
                <Text style={styles.name} numberOfLines={1}>
                  {session.userName}
                </Text>
                <Text style={styles.company} numberOfLines={1}>
                  {session.companyName}
                </Text>
              </View>
            </Pressable>
          ) : (
            <View style={styles.user} />
          )}
          <Pressable
            onPress={() => navigation.closeDrawer()}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            style={styles.close}
          >
            <Glyph name="close" size={22} color={drawerColors.headerMuted} />
          </Pressable>
        </View>

        <View style={styles.items}>
          <DrawerItemList state={state} navigation={navigation} descriptors={descriptors} />
        </View>

        <View style={styles.darkRow}>
          <Text style={[styles.darkLabel, { color: iconColor }]}>Dark Mode</Text>
          <Switch
            value={theme.dark}
            onValueChange={() => toggleTheme(theme.dark)}
            accessibilityLabel="Dark Mode"
          />
        </View>
      </DrawerContentScrollView>

      <View
        style={[
          styles.bottom,
          {
            borderTopColor: theme.colors.sidebarBottomLine,
            paddingBottom: insets.bottom + spacing.mdPlus,
          },
        ]}
      >
        <BottomGlyph
          name="user"
          size={28}
          label="Profile"
          color={iconColor}
          onPress={openProfile}
        />
        <BottomGlyph
          name="folder-download-outline"
          size={28}
          label="Home"
          color={iconColor}
          onPress={() => navigation.navigate('Home')}
        />
        <BottomGlyph
          name="settings"
          size={25}
          label="Settings"
          color={iconColor}
          onPress={openProfile}
        />
        <BottomGlyph
          name="logout"
          size={27}
          label="Sign out"
          color={iconColor}
          onPress={() => void signOut()}
        />
      </View>
    </View>
  );
}

/**
 * Shows only a glyph, so the label is its sole name for screen readers. The size is set per glyph,
 * from 25 to 28 here, while hitSlop extends the touch area by 8 on each side.
 */
function BottomGlyph({
  name,
  size,
  label,
  color,
  onPress,
}: {
  name: string;
  size: number;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.bottomButton}
    >
      <Glyph name={name} size={size} color={color} />
    </Pressable>
  );
}

/**
 * The zero paddings in scroll override those the drawer's scroll view sets by itself, so the blue
 * header reaches the panel's edges; the header adds the top inset on its own. The user box's
 * minimum height of 48 equals the avatar size, which keeps the header from jumping when the
 * session arrives.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  scroll: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  header: {
    backgroundColor: fixedColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  user: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  avatar: { backgroundColor: fixedColors.fixedSurface },
  initials: { fontWeight: 'bold' },
  names: { flex: 1, marginLeft: spacing.md },
  name: { color: fixedColors.onColor, fontSize: fontSizes.lg, fontWeight: 'bold' },
  company: { color: drawerColors.headerMuted, fontSize: fontSizes.sm, marginTop: spacing.xxs },
  close: { alignSelf: 'flex-start', padding: spacing.xxs },
  items: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  darkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  darkLabel: { fontSize: fontSizes.lg },
  bottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: spacing.mdPlus,
  },
  bottomButton: { padding: spacing.xs },
});
