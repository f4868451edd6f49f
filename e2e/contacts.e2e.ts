/*
 * Walks one contact and then one organization through their whole life: created, found by search,
 * opened, edited and deleted. It is a single journey on one page, so each part starts from the
 * screen the previous part left, and the search opened for the contact must be closed before
 * moving on to organizations. Checks of the activity timeline rely on exactly the saves made along
 * the way. Both records are deleted at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { dismiss, field, openSection, press, shooter, signInDemo, visible } from './helpers';

const shot = shooter('contacts');

/** Closes the section toolbar's search field, which hides the menu glyph while open. */
async function closeSearch(page: Page) {
  // The ancestor axis counts outwards from the field, so [1] picks the nearest div that also
  // contains a Close control. That ties the click to this search field's own Close and not to
  // another one on the page.
  await visible(page.getByPlaceholder('Search'))
    .locator('xpath=ancestor::div[.//*[@aria-label="Close"]][1]')
    .getByLabel('Close', { exact: true })
    .click();
}

test('a contact through both steps, found, edited and deleted; an organization likewise', async ({
  page,
}) => {
  await signInDemo(page);
  await openSection(page, 'People');
  await visible(page.getByLabel('Add', { exact: true })).click();
  await expect(visible(page.getByText('Create Contact'))).toBeVisible();
  await expectAccessible(page, 'the contact form');

  // The personal step waits for the work step: a tap on its disabled button says so.
  await visible(page.getByText('Add Personal Info', { exact: true })).click({ force: true });
  await expect(visible(page.getByText('Please fill the Work Details first'))).toBeVisible();
  await expectAccessible(page, 'the blocked step message');

  await press(page, 'Add Work Info');
  await field(page, 'Contact name').fill('Zelda Quimby');
  await field(page, 'Work email').fill('zelda@quimby.test');
  // Typed key by key so that the suggestions respond as they would to a person; the pick below
  // depends on one appearing.
  await field(page, 'Organization name').pressSequentially('Harbor');
  const suggestion = visible(page.getByRole('button', { name: /Harbor/ }));
  // The name is read before the click, while the suggestion is still there to read. Comparing the
  // field with it afterwards checks the pick without writing the organization's full name into the
  // test.
  const orgName = (await suggestion.textContent()) ?? '';
  await suggestion.click();
  await expect(field(page, 'Organization name')).toHaveValue(orgName);
  await field(page, 'Job title').fill('Buyer');
  await field(page, 'Work phone').fill('555 0100');
  await shot(page, 'work-details');
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  // The contact exists from this point on, after the work step alone; the personal step then
  // changes a saved record.
  await dismiss(page, 'Created contact successfully!');
  await expect(visible(page.getByText('Work Info', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the contact form with its first step');

  await press(page, 'Add Personal Info');
  await field(page, 'Home phone').fill('555 0199');
  await field(page, 'Website').fill('quimby.test');
  await visible(page.getByRole('button', { name: 'Submit' })).click();

  // Back on the People list: find the new contact and open it.
  await expect(visible(page.getByText('Contacts', { exact: true }))).toBeVisible();
  await visible(page.getByLabel('Search', { exact: true })).click();
  // Goes to the focused element, so the click on Search just before it is required.
  await page.keyboard.type('Zelda');
  await visible(page.getByText('Zelda Quimby')).click();
  await expect(visible(page.getByText('Contact Details'))).toBeVisible();
  await expect(visible(page.getByText('zelda@quimby.test'))).toBeVisible();
  await expect(visible(page.getByText('Contact Activity Details'))).toBeVisible();
  // This entry comes from the personal step, which was saved as an update to the contact the work
  // step had created.
  await expect(visible(page.getByText('Updated contact Zelda Quimby'))).toBeVisible();
  await expectAccessible(page, 'contact details');
  await shot(page, 'details');
  await visible(page.getByText('Contact Activity Details')).scrollIntoViewIfNeeded();
  await shot(page, 'timeline');

  await visible(page.getByLabel('Edit', { exact: true })).click();
  await expect(visible(page.getByText('Update Contact'))).toBeVisible();
  await expectAccessible(page, 'the contact edit form');
  // The number was entered in the second step, so finding it here shows that both steps reached
  // the same record.
  await expect(field(page, 'Home phone')).toHaveValue('555 0199');
  await field(page, 'Job title').fill('Chief Buyer');
  await shot(page, 'edit');
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  await expect(visible(page.getByText('Contact Details'))).toBeVisible();
  await expect(visible(page.getByText('Chief Buyer'))).toBeVisible();

  // The timeline loads when the details open: reopen to see the edit's entry.
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await visible(page.getByText('Zelda Quimby')).click();
  await expect(visible(page.getByText('Chief Buyer'))).toBeVisible();
  // Kept as a plain filtered locator because the next line needs the number of matches, not one of
  // them.
  const entries = page.getByText('Updated contact Zelda Quimby').filter({ visible: true });
  // One entry for the personal step and one for the job title edit make two. Another save added
  // earlier in this journey would raise the number.
  await expect(entries).toHaveCount(2);

  await visible(page.getByLabel('Delete', { exact: true })).click();
  // Matches any text containing yes, whatever its case or surrounding spaces, so the confirmation
  // must be the only such text on view that could be picked.
  await visible(page.getByText('Yes', { exact: false })).click();
  await expect(visible(page.getByText('Contacts', { exact: true }))).toBeVisible();
  await expect(page.getByText('Zelda Quimby').filter({ visible: true })).toHaveCount(0);

  // Organizations: one page to create, then open, edit and delete.
  await closeSearch(page);
  await openSection(page, 'Organizations');
  await visible(page.getByLabel('Add', { exact: true })).click();
  await expect(visible(page.getByText('Create Organization'))).toBeVisible();
  await expectAccessible(page, 'the organization form');
  // Sent empty first to see the required-name message, then the same form is filled in.
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  await expect(visible(page.getByText('Organization Name is required'))).toBeVisible();
  await field(page, 'Organization name').fill('Quimby Works');
  await field(page, 'Organization code').fill('QW-1');
  // No suggestion is picked here. The typed name is kept as it stands, and the details are
  // expected to show it further down.
  await field(page, 'Primary Contact').pressSequentially('Nobody Yet');
  await field(page, 'People').fill('12');
  await shot(page, 'create-org');
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  await expect(visible(page.getByText('Organizations', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the Organizations list');

  await visible(page.getByLabel('Search', { exact: true })).click();
  await page.keyboard.type('Quimby');
  await visible(page.getByText('Quimby Works')).click();
  await expect(visible(page.getByText('Organization Details'))).toBeVisible();
  await expect(visible(page.getByText('Nobody Yet'))).toBeVisible();
  // Creation is a single save here, so the entry to look for is the created one, unlike the
  // contact's, where an update follows.
  await expect(visible(page.getByText('Created organization Quimby Works'))).toBeVisible();
  await expectAccessible(page, 'organization details');
  await shot(page, 'org-details');

  await visible(page.getByLabel('Edit', { exact: true })).click();
  await expect(visible(page.getByText('Update Organization'))).toBeVisible();
  await expectAccessible(page, 'the organization edit form');
  // Only the address is changed; the fields left alone are submitted as the form loaded them.
  await field(page, 'Address').fill('9 Mill Lane');
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  await expect(visible(page.getByText('Organization Details'))).toBeVisible();
  await expect(visible(page.getByText('9 Mill Lane'))).toBeVisible();

  await visible(page.getByLabel('Delete', { exact: true })).click();
  await visible(page.getByText('Yes', { exact: false })).click();
  await expect(visible(page.getByText('Organizations', { exact: true }))).toBeVisible();
  // Retries until no row with the name is on view, which gives the list time to drop the deleted
  // organization.
  await expect(page.getByText('Quimby Works').filter({ visible: true })).toHaveCount(0);
});
