/*
 * Takes one task through its whole life in the interface: refused submits, creation for a deal,
 * the details screen, an edit that ties it to a contact instead, and deletion. Each stage works on
 * the task left by the one before, and it is found by its name, which the edit changes. The deal
 * and contact come from the seeded demo data.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, choice, field, openSection, shooter, signInDemo, text } from './helpers';

const shot = shooter('tasks');

test('a task for a deal: create, open, move to a contact, delete', async ({ page }) => {
  await signInDemo(page);
  await openSection(page, 'Tasks');
  await expect(text(page, 'Tasks')).toBeVisible();
  await expectAccessible(page, 'the Tasks list');
  await button(page, 'Add').click();
  await expect(text(page, 'Create Task')).toBeVisible();
  await expectAccessible(page, 'the task form');

  // The type decides which search field shows; a deal is picked from its suggestions.
  await button(page, 'Submit').click();
  await expect(text(page, 'Task name is required')).toBeVisible();
  await expect(text(page, 'Task type is required')).toBeVisible();
  await expectAccessible(page, 'the task form with messages');
  await field(page, 'Task name').fill('Prepare the kick-off deck');
  await field(page, 'Task description').fill('Slides for the first meeting');
  await choice(page, 'Task type').selectOption('Deal');
  // The type is now set but no deal is chosen, so the refusal comes as a dialog, which has to be
  // closed before typing.
  await button(page, 'Submit').click();
  await expect(text(page, 'Please enter a Deal Title')).toBeVisible();
  await button(page, 'Ok').click();
  // Typed key by key, as a user would, so that the search reacts and offers suggestions. Picking
  // one replaces "Harbor" with the full title, which the next check confirms.
  await field(page, 'Deal Title').pressSequentially('Harbor');
  await text(page, 'Harborview Loyalty App').click();
  await expect(field(page, 'Deal Title')).toHaveValue('Harborview Loyalty App');
  await button(page, 'Task Date').click();
  // No day is picked: saving the picker as it opens must already give a date shaped like
  // 01/31/2030.
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(field(page, 'Task Date')).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/);
  await choice(page, 'Task Status').selectOption('Assigned');
  await shot(page, 'create');
  await button(page, 'Submit').click();

  // Back on the list, newest first.
  await expect(text(page, 'Prepare the kick-off deck')).toBeVisible();
  await text(page, 'Prepare the kick-off deck').click();
  await expect(text(page, 'Task Details')).toBeVisible();
  await expect(text(page, 'Slides for the first meeting')).toBeVisible();
  await expect(text(page, 'DEAL')).toBeVisible();
  await expectAccessible(page, 'task details');
  await shot(page, 'details');

  await button(page, 'Edit').click();
  await expect(text(page, 'Update Task')).toBeVisible();
  await expectAccessible(page, 'the task edit form');
  await expect(field(page, 'Deal title')).toHaveValue('Harborview Loyalty App');
  await choice(page, 'Task Type').selectOption('Contact');
  // Changing the type leaves the task without a matching record, so Submit stays disabled until a
  // contact is picked.
  await expect(button(page, 'Submit')).toBeDisabled();
  await field(page, 'Contact').pressSequentially('Bianca');
  await text(page, 'Bianca Ruiz').click();
  await field(page, 'Task name').fill('Send Bianca the kick-off deck');
  await shot(page, 'edit');
  await button(page, 'Submit').click();

  // The details screen loads the task again.
  await expect(text(page, 'Send Bianca the kick-off deck')).toBeVisible();
  await expect(text(page, 'CONTACT')).toBeVisible();

  await button(page, 'Delete').click();
  await expect(text(page, 'Do you want to delete?')).toBeVisible();
  await expectAccessible(page, 'the delete confirmation');
  await button(page, 'Yes ').click();
  await expect(text(page, 'Tasks')).toBeVisible();
  // Counts hidden matches too, so the name must be gone from the page altogether and not merely
  // out of sight.
  await expect(page.getByText('Send Bianca the kick-off deck', { exact: true })).toHaveCount(0);
});
