/*
 * Puts the tab bar into a real bottom tab navigator with three blank tabs, so that presses go
 * through the navigator's own events and state. One helper renders it with a chosen frame, insets
 * and listeners and hands back lookups for the tabs and the icon mock, from which the tests read
 * selection, tints and sizes. The web button is rendered alone, imported by its .web name, because
 * its click rules need no navigator.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type EventArg } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { TabBar } from './TabBar';
import { TabBarButton } from './TabBarButton.web';

const Tabs = createBottomTabNavigator();
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;
const Blank = () => <Text>screen</Text>;

type TabEvent = EventArg<'tabPress', true, unknown>;

async function renderTabs({
  frame = { x: 0, y: 0, width: 390, height: 844 },
  insets = { top: 0, right: 0, bottom: 0, left: 0 },
  onTabPress = (_tab: string, _e: TabEvent) => {},
  onTabLongPress = jest.fn(),
}: {
  frame?: Metrics['frame'];
  insets?: Metrics['insets'];
  onTabPress?: (tab: string, e: TabEvent) => void;
  onTabLongPress?: (tab: string) => void;
} = {}) {
  // Draws nothing and records the props of each icon call, which is how tint and size are checked.
  const icon = jest.fn((_: { focused: boolean; color: string; size: number }) => null);
  await render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <NavigationContainer>
        <Tabs.Navigator
          tabBar={tabBar}
          screenOptions={({ route }) => ({
            headerShown: false,
            tabBarActiveTintColor: 'active',
            tabBarInactiveTintColor: 'inactive',
            tabBarAccessibilityLabel: `${route.name} tab`,
            // The route name is added so that a test can tell whose icon was drawn; the cast gets
            // this extra field past the mock's parameter type.
            tabBarIcon: (props) => icon({ ...props, tab: route.name } as never),
          })}
          screenListeners={({ route }) => ({
            tabPress: (e) => onTabPress(route.name, e as TabEvent),
            tabLongPress: () => onTabLongPress(route.name),
          })}
        >
          {['Home', 'Deals', 'Users'].map((name) => (
            <Tabs.Screen key={name} name={name} component={Blank} />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  const tab = (name: string) => screen.getByLabelText(`${name} tab`);
  // The button sets aria-selected, which React Native hands on as accessibilityState.selected. The
  // result is a list, so two tabs selected at once would fail a test too.
  const selected = () =>
    ['Home', 'Deals', 'Users'].filter((n) => tab(n).props.accessibilityState?.selected);
  return { tab, selected, icon, onTabLongPress };
}

describe('pressing a tab', () => {
  // The last column is the value expected for both scrollToTop and popToTop. They follow focus:
  // Home starts focused, so only pressing Home gives true.
  test.each<[string, { tab: string; prevent?: boolean }, string, boolean]>([
    ['another tab moves there', { tab: 'Deals' }, 'Deals', false],
    ['the focused tab stays, asking its stack back to the top', { tab: 'Home' }, 'Home', true],
    ['a listener that prevents it keeps the tab', { tab: 'Users', prevent: true }, 'Home', false],
  ])('%s', async (_, { tab: pressed, prevent }, shown, repeated) => {
    const events: [string, unknown][] = [];
    const { tab, selected } = await renderTabs({
      onTabPress: (name, e) => {
        events.push([name, e.data]);
        // The bar reads defaultPrevented right after emitting, so the listener has to prevent the
        // event synchronously for the tab not to change.
        if (prevent) e.preventDefault();
      },
    });
    expect(selected()).toEqual(['Home']);
    await act(() => fireEvent.press(tab(pressed)));
    expect(events).toEqual([
      [pressed, { behavior: { scrollToTop: repeated, popToTop: repeated } }],
    ]);
    expect(selected()).toEqual([shown]);
  });

  test('a long press tells the tab and moves nowhere', async () => {
    const { tab, selected, onTabLongPress } = await renderTabs();
    await act(() => fireEvent(tab('Users'), 'longPress'));
    expect(onTabLongPress).toHaveBeenCalledWith('Users');
    expect(selected()).toEqual(['Home']);
  });

  test('the focused tab draws its icon in the active tint, the others in the inactive one', async () => {
    const { tab, icon } = await renderTabs();
    await act(() => fireEvent.press(tab('Users')));
    // Each tab is drawn before the press as well, with the focus it had then, so only its latest
    // call counts.
    const last = (name: string) =>
      icon.mock.calls.filter(([p]) => (p as { tab?: string }).tab === name).pop()?.[0];
    expect(last('Users')).toMatchObject({ focused: true, color: 'active' });
    expect(last('Home')).toMatchObject({ focused: false, color: 'inactive' });
  });
});

// The bar grows by the phone's bottom inset and keeps its buttons above it; an iPhone on its
// side gets the compact bar and smaller icons.
describe('bar size', () => {
  // Dimensions is shared by the whole test file, so the sizes are kept here and put back after
  // each case.
  const phone = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  afterEach(() => act(() => Dimensions.set(phone)));

  // The expected height is the bar's own 49, or 32 when compact, plus the bottom inset: 49 + 34 =
  // 83 and 32 + 21 = 53.
  test.each([
    ['portrait, no inset', 390, 844, { bottom: 0, side: 0 }, { height: 49, icon: 25 }],
    ['portrait, home indicator', 390, 844, { bottom: 34, side: 0 }, { height: 83, icon: 25 }],
    ['landscape iPhone', 844, 390, { bottom: 21, side: 47 }, { height: 53, icon: 18 }],
  ])('%s', async (_, width, height, inset, expected) => {
    const window = { width, height, scale: 3, fontScale: 1 };
    // The bar picks its layout from the window size, not from the frame given to the provider, so
    // the window must be set before rendering.
    Dimensions.set({ window, screen: window });
    const insets = { top: 0, right: inset.side, bottom: inset.bottom, left: inset.side };
    const { tab, icon } = await renderTabs({ frame: { x: 0, y: 0, width, height }, insets });
    let bar = tab('Home').parent;
    while (bar && bar.props.role !== 'navigation') bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({
      height: expected.height,
      paddingBottom: inset.bottom,
      paddingHorizontal: inset.side,
    });
    expect(icon.mock.calls.at(-1)?.[0].size).toBe(expected.icon);
  });
});

// On the web a tab is a link: only a plain left click is the app's, the rest opens the address
// in the browser's own way.
describe('web tab button', () => {
  test.each([
    ['a left click', { button: 0 }, true],
    ['a click with Ctrl', { button: 0, ctrlKey: true }, false],
    ['a click with Cmd', { button: 0, metaKey: true }, false],
    ['a click with Shift', { button: 0, shiftKey: true }, false],
    ['a middle click', { button: 1 }, false],
    [
      'a click on a link to another window',
      { button: 0, currentTarget: { target: '_blank' } },
      false,
    ],
  ])('%s: moves in the app %p', async (_, click, inApp) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    await render(
      <TabBarButton
        focused={false}
        href="/home/deals"
        title="Deals"
        accessibilityLabel="Deals"
        style={undefined}
        onPress={onPress}
        onLongPress={jest.fn()}
      >
        <Text>icon</Text>
      </TabBarButton>,
    );
    // The case's fields are merged into the press event the handler receives. What a case leaves
    // out stays undefined, which the button reads as no modifier key and no link target.
    await act(() => fireEvent.press(screen.getByLabelText('Deals'), { ...click, preventDefault }));
    expect(onPress).toHaveBeenCalledTimes(inApp ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });
});
