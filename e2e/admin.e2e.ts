/*
 * Drives the account, user, role and group screens through a real browser, checking each change by
 * what the screen then shows. Every journey signs in for itself and shares no variable state with
 * the others; the last one signs in as another colleague to see a change refused. Most steps wait
 * for a heading or a message before acting on the next screen, so the order of the lines matters.
 * The user made here is deleted again, while the group and the role's new description are left in
 * the data.
 */
import { expect, test, type Page } from '@playwright/test';

import { avatarPng } from '../server/png';

import { expectAccessible } from './axe';
import {
  DEMO,
  dismiss,
  field,
  fillLogin,
  openSection,
  press,
  shooter,
  signInDemo,
  skipIntro,
  visible,
} from './helpers';

const shot = shooter('admin');

/**
 * Exact matching keeps a short label such as Add or Edit from also matching a longer label that
 * contains it.
 */
const label = (page: Page, name: string) => visible(page.getByLabel(name, { exact: true }));

/** A small picture, as the seed makes them. */
const PICTURE = avatarPng([214, 96, 77], 64);

/**
 * The text goes to whatever holds the keyboard focus, not to a named field, so this works only
 * where clicking Search puts the focus in the search input.
 */
async function search(page: Page, text: string) {
  await label(page, 'Search').click();
  await page.keyboard.type(text);
}

/**
 * Works in either direction, because the expected end state is the opposite of the one read before
 * the click. With Finance off, before is false, the click follows, the message is dismissed and
 * the switch must end up checked. The message is the caller's to choose, so the caller must know
 * which way the switch will go.
 */
async function flip(page: Page, name: string, message: string) {
  const toggle = visible(page.getByRole('switch', { name, exact: true }));
  // Read once and without retrying, so the switch must already show its stored state when this
  // runs; a value read too early would turn the expectation round.
  const before = await toggle.isChecked();
  await toggle.click();
  await dismiss(page, message);
  await expect(toggle).toBeChecked({ checked: !before });
}

test('the signed-in user changes their picture from the drawer, and the drawer shows it', async ({
  page,
}) => {
  await signInDemo(page);
  await label(page, 'Menu').click();
  await label(page, 'Profile').click();
  await expect(visible(page.getByText('User Details'))).toBeVisible();
  await expectAccessible(page, 'user details');
  await expect(visible(page.getByText(DEMO.email))).toBeVisible();
  // Nobody deletes their own account.
  await expect(page.getByLabel('Delete', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await shot(page, 'own-details');

  // Left without await on purpose: the wait has to be in place before the click that opens the
  // chooser, and awaiting it here would block that click from ever happening.
  const chooser = page.waitForEvent('filechooser');
  await label(page, 'Change picture').click();
  // The file is built in memory, so no picture is needed on disk. Its name matters, since the
  // address checked below must end in me.png.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await dismiss(page, 'Profile Picture uploaded successfully!');
  await shot(page, 'own-uploaded');
  const picture = visible(page.getByRole('button', { name: 'Profile picture' }));
  // The pattern wants 32 lowercase hex digits as the folder and nothing after the file name, so a
  // picture still served from elsewhere, or an address with a query added, does not match. The
  // assertion retries until the new address arrives.
  await expect(picture.locator('img')).toHaveAttribute(
    'src',
    /\/public\/profile\/[0-9a-f]{32}\/me\.png$/,
  );

  // The full-screen viewer, closed by its close control.
  await picture.click();
  await expect(visible(page.getByLabel('Close', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the picture viewer');
  await shot(page, 'viewer');
  await label(page, 'Close').click();

  // Back to the drawer (open again if it closed behind the profile): the new picture shows.
  await label(page, 'Go back').click();
  const drawerPicture = visible(page.getByRole('img', { name: 'Profile picture' }));
  // Has to come before the next line: isVisible answers at once without waiting, so it is asked
  // only after the dashboard is known to be back.
  await expect(visible(page.getByText('Recently Updated Deals'))).toBeVisible();
  if (!(await drawerPicture.isVisible())) await label(page, 'Menu').click();
  await expect(drawerPicture.locator('img')).toHaveAttribute(
    'src',
    /\/public\/profile\/[0-9a-f]{32}\/me\.png$/,
  );
  await shot(page, 'drawer-picture');
});

test('a user is created, given a role, has it taken away, and is deleted', async ({ page }) => {
  // The time in milliseconds gives each run its own address, so a user left by an interrupted run
  // does not clash with this one.
  const email = `quinn.${Date.now()}@lakeside.test`;
  await signInDemo(page);
  await openSection(page, 'Users');
  await label(page, 'Add').click();
  await expect(visible(page.getByText('Create User'))).toBeVisible();
  await expectAccessible(page, 'the user form');
  await field(page, 'First name').fill('Quinn');
  await field(page, 'Last name').fill('Tester');
  await field(page, 'Work email').fill(email);
  await field(page, 'Password').fill('long enough');
  // Differs from the first entry only in the case of its last letter, which shows that the
  // comparison respects case.
  await field(page, 'Repeat password').fill('long enougH');
  await press(page, 'Submit');
  await expect(visible(page.getByText('Passwords does not match'))).toBeVisible();
  await shot(page, 'create-user-mismatch');
  await press(page, 'Ok');
  // The service refuses short passwords, and the form shows its message.
  await field(page, 'Password').fill('short');
  await field(page, 'Repeat password').fill('short');
  await press(page, 'Submit');
  await dismiss(page, 'Password must be at least 8 characters');
  await field(page, 'Password').fill('long enough');
  await field(page, 'Repeat password').fill('long enough');
  await press(page, 'Submit');

  // Reaching the list again is the sign that the third attempt was accepted, after the mismatch
  // and the short password.
  await expect(visible(page.getByText('Users', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the Users list');
  await search(page, 'Quinn');
  await visible(page.getByText('Quinn Tester')).click();
  await expect(visible(page.getByText('User Details'))).toBeVisible();
  await expect(visible(page.getByText(email))).toBeVisible();
  // Pins the starting state, so the first flip below must enable the role and the second must
  // disable it, matching the messages passed in.
  await expect(visible(page.getByRole('switch', { name: 'Finance' }))).not.toBeChecked();
  await flip(page, 'Finance', 'Enabled role successfully!');
  await shot(page, 'user-role-on');
  await flip(page, 'Finance', 'Disabled role successfully!');

  await label(page, 'Delete').click();
  await press(page, 'Yes ');
  await expect(visible(page.getByText('Users', { exact: true }))).toBeVisible();
  // Counts only rows on view and retries until none is left, so a copy on a hidden screen does not
  // fail it.
  await expect(page.getByText('Quinn Tester').filter({ visible: true })).toHaveCount(0);
});

// Tickets is switched on and off again, which leaves the access as it was found. The description
// is not restored, so later readers of the Viewer role see the new text.
test("a role's screen access is switched on and off; the role is edited", async ({ page }) => {
  await signInDemo(page);
  await openSection(page, 'Roles');
  await visible(page.getByText('Viewer', { exact: true })).click();
  await expect(visible(page.getByText('Role Details'))).toBeVisible();
  await expect(visible(page.getByText('Access Role Assignment'))).toBeVisible();
  await expectAccessible(page, 'role details');
  await expect(visible(page.getByRole('switch', { name: 'Dashboard' }))).toBeChecked();
  await flip(page, 'Tickets', 'Enabled role successfully!');
  await shot(page, 'role-access');
  await flip(page, 'Tickets', 'Disabled role successfully!');

  await label(page, 'Edit').click();
  await expect(visible(page.getByText('Update Role'))).toBeVisible();
  await expectAccessible(page, 'the role form');
  await field(page, 'Description').fill('Looks only');
  await press(page, 'Submit');
  await expect(visible(page.getByText('Role Details'))).toBeVisible();
  await expect(visible(page.getByText('Looks only'))).toBeVisible();
});

test('a group is created and a user added to it shows among its members', async ({ page }) => {
  await signInDemo(page);
  await openSection(page, 'Groups');
  await label(page, 'Add').click();
  await expect(visible(page.getByText('Create Group'))).toBeVisible();
  await expectAccessible(page, 'the group form');
  // Submitted while still empty to bring up the required-name message; the same form is then
  // filled in and sent.
  await press(page, 'Submit');
  await expect(visible(page.getByText('Group Name is required'))).toBeVisible();
  await field(page, 'Name').fill('Night Shift');
  await field(page, 'Type').fill('Ops');
  await press(page, 'Submit');

  await expect(visible(page.getByText('Groups', { exact: true }))).toBeVisible();
  await visible(page.getByText('Night Shift', { exact: true })).click();
  await expect(visible(page.getByText('Group Details'))).toBeVisible();
  // A new group starts empty, so the member seen at the end can only come from the step in
  // between.
  await expect(visible(page.getByText('No Data Available'))).toBeVisible();
  await expectAccessible(page, 'group details');
  await label(page, 'Add').click();

  await expect(visible(page.getByText('Add User to Group'))).toBeVisible();
  await expectAccessible(page, 'adding a user to a group');
  // Typed key by key, as a person would, and deliberately not followed by a pick: text alone does
  // not count as a chosen user, and Submit must say so.
  await field(page, 'Users').pressSequentially('Ais');
  await press(page, 'Submit');
  await expect(visible(page.getByText('Pick a user from the suggestions'))).toBeVisible();
  // Emptied first, because pressSequentially adds to what the field holds and would not replace
  // the earlier letters.
  await field(page, 'Users').fill('');
  await field(page, 'Users').pressSequentially('Aish');
  await shot(page, 'picker');
  await visible(page.getByRole('button', { name: 'Aisha Bello' })).click();
  await press(page, 'Submit');

  await expect(visible(page.getByText('Group Details'))).toBeVisible();
  await expect(visible(page.getByText('Aisha Bello'))).toBeVisible();
  await expect(visible(page.getByText('aisha.bello@lakeside.test'))).toBeVisible();
  await shot(page, 'group-members');
});

test("a colleague who is no administrator gets the service's refusal", async ({ page }) => {
  // Spells out the sign-in steps, since signInDemo takes no account and this journey needs a
  // different one. It uses the demo password with the colleague's address.
  await page.goto('/');
  await skipIntro(page);
  await fillLogin(page, 'aisha.bello@lakeside.test', DEMO.password);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Recently Updated Deals')).toBeVisible();
  await openSection(page, 'Roles');
  await label(page, 'Add').click();
  await field(page, 'Name').fill('My own role');
  await press(page, 'Submit');
  // The form opens and takes input for this colleague too; the refusal appears only after Submit,
  // so the journey has to go that far.
  await expect(
    visible(page.getByText('Only administrators can change users, roles and groups')),
  ).toBeVisible();
  await shot(page, 'refused');
});
