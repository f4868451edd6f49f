/*
 * Renders the role and group details screens and checks that the back and edit buttons share the
 * same outermost scroll view. A header bar fixed above the content would have a different one, or
 * none.
 */
import { screen } from '@testing-library/react-native';

import { API, fakeService } from '@test/fakeService';
import { renderScreen } from '@test/render';

import GroupDetails from './GroupDetails';
import RoleDetails from './RoleDetails';
import { settle, signIn } from './testSupport';

const mock = fakeService();

beforeEach(async () => {
  mock.reset();
  await signIn();
});

/** The scrolling areas around an element, innermost first. */
function scrollersAround(label: string) {
  // The walk starts at the parent, so the labelled element itself is not counted, and goes up to
  // the root. The last entry is therefore the outermost area.
  const found = [];
  for (let node = screen.getByLabelText(label).parent; node; node = node.parent) {
    if (node.type === 'RCTScrollView') found.push(node);
  }
  return found;
}

// The whole screen, header bar included, scrolls as one page.
test.each([
  ['role', RoleDetails, 'roleDetails', 'roles/5?tenantId=7', 'Role Details'],
  ['group', GroupDetails, 'groupDetails', 'groups/5?tenantId=7', 'Group Details'],
] as const)(
  '%s details: the header bar scrolls with the page',
  async (_, Screen, name, path, title) => {
    mock.onGet(API + path).reply(200, { id: 5, name: 'X' });
    // Answers the remaining GETs, such as the lists below the details, with nothing.
    mock.onGet(/./).reply(200, []);
    await renderScreen(Screen as never, { name, params: { id: 5, tenantId: 7 } });
    await settle();
    const page = scrollersAround('Go back').at(-1);
    // With no scroll view found, at(-1) gives undefined on both sides and the comparison below
    // would pass by accident.
    expect(page).toBeDefined();
    expect(scrollersAround('Edit').at(-1)).toBe(page);
    expect(screen.getByText(title)).toBeTruthy();
  },
);
