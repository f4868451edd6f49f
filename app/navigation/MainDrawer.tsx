import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterPaint } from '@ui/afterPaint';
import { useAppTheme, drawerColors, fontSizes } from '@ui/theme';
import DrawerPanel from './DrawerPanel';
import { Glyph } from '@ui/glyphs';

import { HomeTabs } from './HomeTabs';
import { ReportsStack, sectionStacks } from './stacks';
import { drawNow } from '@service/platform/drawNow';
import { prefetchListOpening, shortly } from '@service/prefetch';
import { isListKind, SECTIONS, sectionNames, type SectionName } from '@service/sections';
import type { DrawerParamList } from '@ui/navigation';

const Drawer = createDrawerNavigator<DrawerParamList>();

const sectionComponent = (name: SectionName): ComponentType =>
  name === 'Home' ? HomeTabs : name === 'Reports' ? ReportsStack : sectionStacks[name];

/**
 * The panel starts shut and undrawn: it is drawn in a task after the first screen's frame, so
 * the first screen does not wait for it, and it is ready long before anyone can open it (opened
 * sooner, it is drawn at once).
 */
function Panel(props: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  const [drawn, setDrawn] = useState(false);
  // Once drawn, it stays drawn.
  if (!drawn && status !== 'closed') setDrawn(true);
  useEffect(() => (drawn ? undefined : afterPaint(() => setDrawn(true))), [drawn]);
  return drawn ? <DrawerPanel {...props} /> : null;
}

/** Route `Main`: the drawer with its ten sections; each section draws its own header. */
export function MainDrawer() {
  const theme = useAppTheme();
  const waiting = useRef(new Set<string>());
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <Panel {...props} />}
      // A list section's first page is asked for on the press, not after its screen has mounted.
      // The request goes out once its few promise steps have run; drawing the section first
      // would hold it back until that whole render is done, so the move waits for it, and for
      // the answer when it comes soon: the section and its rows are then drawn in one go.
      screenListeners={({ navigation, route }) => ({
        drawerItemPress: (e) => {
          if (!isListKind(route.name) || navigation.isFocused()) return;
          e.preventDefault();
          // A second press while the first one waits asks for nothing more.
          if (waiting.current.has(route.name)) return;
          waiting.current.add(route.name);
          // Drawn with its first page when that comes soon, else without it, as before.
          void shortly(prefetchListOpening(route.name)).then(() =>
            setTimeout(() => {
              waiting.current.delete(route.name);
              // A jump, not a navigation: a screen opened over the drawer meanwhile (the error
              // screen for a failed page) stays on top of the section instead of being closed.
              drawNow(() => navigation.dispatch(DrawerActions.jumpTo(route.name, route.params)));
            }),
          );
        },
      })}
      screenOptions={{
        headerShown: false,
        drawerLabelStyle: { fontSize: fontSizes.xl },
        // The toolkit's tint (primary on its own pale shade) is too faint to read.
        drawerActiveTintColor: theme.dark
          ? drawerColors.activeTintDark
          : drawerColors.activeTintLight,
      }}
    >
      {sectionNames.map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={sectionComponent(name)}
          options={{
            // Glyphs differ in width: each sits centred in a box of one width, so that the
            // labels after them line up.
            drawerIcon: ({ focused, size }) => (
              <View style={[styles.icon, { width: Math.round(size * ICON_BOX) }]}>
                <Glyph
                  name={SECTIONS[name].glyph}
                  size={size}
                  color={focused ? theme.colors.activeIcon : theme.colors.blue}
                />
              </View>
            ),
          }}
        />
      ))}
    </Drawer.Navigator>
  );
}

// The widest section glyph (Users) is about 1.3 times its size wide.
const ICON_BOX = 1.34;

const styles = StyleSheet.create({
  icon: { alignItems: 'center' },
});
