// Every control a finger can press must say what it is to a screen reader: a name (its label, or
// the texts inside it that readers are given) and a role. Each screen is drawn with a service
// that answers every call with one record of every kind, and each pressable is checked.
import { act, isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import ForgotPassword from '@screens/account/ForgotPassword';
import IntroSlides from '@screens/account/IntroSlides';
import Login from '@screens/account/Login';
import Register from '@screens/account/Register';
import { listKinds } from '@service/sections';
import { setupFakeService } from '@test/fakeService';
import { renderInStack } from '@test/render';
import { Glyph } from '@ui/glyphs';
import type { RecordRouteName } from '@ui/navigation';

import { MainDrawer } from './navigation/MainDrawer';
import { recordRoutes } from './navigation/routes';

/**
 * The part of a rendered host element that the checks below read. Children are elements or plain
 * strings.
 */
type Node = {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[];
  parent: Node | null;
};

const mock = setupFakeService();

/**
 * Carries the fields of several kinds at once, so one object can serve whichever screen is being
 * drawn.
 */
const record = {
  id: 1,
  tenantId: 't1',
  name: 'Ann Lee',
  title: 'Harbour cranes',
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@lee.test',
  phone: '5550100',
  organizationName: 'Acme',
  organization: 'Acme',
  contactName: 'Bo Park',
  owner: 'Bo Park',
  type: 'DEAL',
  dealStatus: 'WON',
  status: 'OPEN',
  priority: 'HIGH',
  description: 'Two cranes',
  value: 1200,
  comment: 'Looks fine',
  createdAt: '2026-01-02T10:00:00.000Z',
  updatedAt: '2026-01-03T10:00:00.000Z',
};
const lists = Object.fromEntries(
  ['contact', 'organization', 'deal', 'ticket', 'task', 'user', 'role', 'group', 'comments'].map(
    (key) => [key, [record]],
  ),
);
/**
 * Serves as a single record and as a list reply together, so no handler per URL is needed. `lists`
 * is spread last and wins where names meet: `organization` is an array here, while the records
 * inside keep "Acme".
 */
const answer = { ...record, ...lists, count: 1, totalCount: 1, filteredCount: 1 };
const session = { userTenantId: 't1', userId: '1', userName: 'Ann Lee', companyName: 'Acme' };
/**
 * A union of what the different record screens take from their route; the callbacks do nothing
 * because no screen is operated here.
 */
const params = {
  id: '1',
  tenantId: 't1',
  type: 'deals',
  item: record,
  record,
  reload: () => undefined,
  refresh: () => undefined,
  onRefresh: () => undefined,
  onRefreshList: () => undefined,
};

beforeEach(() => {
  mock.onGet().reply(200, answer);
  mock.onAny().reply(200, answer);
});

/**
 * Covers the iOS property, its ARIA alias and the Android one. Hiding a node hides what is inside
 * it, so `spokenText` stops there.
 */
const isHidden = (node: Node) =>
  node.props.accessibilityElementsHidden === true ||
  node.props['aria-hidden'] === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';

/** The texts a reader is given inside a node. */
function spokenText(node: Node | string): string {
  if (typeof node === 'string') return node;
  if (isHidden(node)) return '';
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  // A label replaces the texts inside, as it does for a reader. A blank one is passed over, so the
  // children still get their chance to name the control.
  if (typeof label === 'string' && label.trim() !== '') return label;
  // A hidden glyph next to "Save" gives an empty string and "Save", joined as " Save"; the caller
  // trims the space.
  return node.children.map(spokenText).join(' ');
}

/**
 * Looks at host elements, whose type is a string, so a composite component is not counted a second
 * time. Scroll views and text inputs take touches without being press controls.
 */
const pressable = (node: Node) =>
  typeof node.type === 'string' &&
  node.type !== 'RCTScrollView' &&
  node.type !== 'TextInput' &&
  (typeof node.props.onClick === 'function' || typeof node.props.onResponderRelease === 'function');

/**
 * `role` comes first, the order React Native itself uses when both are set.
 */
const roleOf = (node: Node) => node.props.role ?? node.props.accessibilityRole;

/** Each pressable the reader can reach that lacks a name or a role, described briefly. */
function unnamedPressables({ hiddenToo = false } = {}): string[] {
  const root = screen.root as unknown as Node & {
    queryAll: (p: (n: Node) => boolean, o?: object) => Node[];
  };
  return root
    .queryAll(pressable)
    .filter((node) => hiddenToo || !isHiddenFromAccessibility(node as never))
    .flatMap((node) => {
      const name = spokenText(node).replace(/\s+/g, ' ').trim();
      const role = roleOf(node);
      // A role of "none" counts as missing. Passing controls vanish through the empty array, and
      // failing ones become a short line, so a failed expectation prints which controls to look
      // at.
      if (name !== '' && typeof role === 'string' && role !== 'none') return [];
      const testID = typeof node.props.testID === 'string' ? ` #${node.props.testID}` : '';
      return [`${node.type}${testID} name="${name}" role=${String(role)}`];
    });
}

async function drawn() {
  // Loads, images and animations settle.
  await act(async () => {
    // Real time passes inside `act`, so state updates from the fake's replies are applied before
    // the tree is inspected.
    await new Promise((r) => setTimeout(r, 50));
  });
}

/**
 * A route name may have no component; such names are dropped here, since there would be nothing to
 * draw.
 */
const recordScreens = (Object.keys(recordRoutes) as RecordRouteName[]).flatMap((name) => {
  const component = recordRoutes[name];
  return component ? [[name, component as ComponentType<object>] as const] : [];
});

// Guards the checker itself: if it stopped finding pressables, the tests below would pass with an
// empty list. Of three buttons, the first lacks both name and role, the second just the role, and
// the third must not be reported.
test('the check finds a glyph button without a name, and a named one without a role', async () => {
  const Bare = () => (
    <View>
      <Pressable onPress={() => undefined}>
        <Glyph name="close" />
      </Pressable>
      <Pressable accessibilityLabel="Close" onPress={() => undefined}>
        <Glyph name="close" />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => undefined}>
        <Glyph name="close" />
      </Pressable>
    </View>
  );
  await renderInStack({ routes: [['Bare', Bare]] });
  expect(unnamedPressables()).toEqual([
    'View name="" role=undefined',
    'View name="Close" role=undefined',
  ]);
});

describe('every pressable on a record screen has a name and a role', () => {
  test.each(recordScreens)('%s', async (name, component) => {
    await renderInStack({ routes: [[name, component], 'Main'], params, session });
    await drawn();
    expect(unnamedPressables()).toEqual([]);
  });
});

describe('every pressable of the account screens has a name and a role', () => {
  test.each([
    ['Login', Login],
    ['Register', Register],
    ['ForgotPassword', ForgotPassword],
  ] as const)('%s', async (name, component) => {
    // The sibling screens are registered so that links to them have a target. The screen's own
    // name is left out, because a navigator refuses two screens of the same name.
    const others = ['Login', 'Register', 'ForgotPassword'].filter((other) => other !== name);
    await renderInStack({ routes: [[name, component], ...others] });
    await drawn();
    expect(unnamedPressables()).toEqual([]);
  });

  test('intro slides', async () => {
    const Intro = () => <IntroSlides onDone={() => undefined} />;
    await renderInStack({ routes: [['Intro', Intro]] });
    await drawn();
    expect(unnamedPressables()).toEqual([]);
  });
});

describe('every pressable of the main drawer has a name and a role', () => {
  test('dashboard, tab bar and drawer panel', async () => {
    await renderInStack({ routes: [['Main', MainDrawer]], session });
    // The panel and dashboard are checked once this heading is up, not while the screen is still
    // loading.
    await waitFor(() => expect(screen.getByText('Recently Updated Deals')).toBeTruthy());
    expect(unnamedPressables()).toEqual([]);
    // The drawer panel stays hidden from readers in jest: its controls are checked all the same.
    expect(screen.getByText('Dark Mode', { includeHiddenElements: true })).toBeTruthy();
    expect(unnamedPressables({ hiddenToo: true })).toEqual([]);
  });

  // Reports is added by hand to the list kinds so that its section is covered as well.
  test.each([...listKinds, 'Reports'])('the %s section', async (section) => {
    const view = await renderInStack({ routes: [['Main', MainDrawer]], session });
    await view.navigate('Main', { screen: section });
    await drawn();
    expect(unnamedPressables()).toEqual([]);
  });
});
