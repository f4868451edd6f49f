/*
 * Follows one ticket from its two-step creation through editing to deletion, with a comment and an
 * attached file in between. The ticket's title, the comment's text and the file's name are the
 * handles by which later steps find what earlier ones made. The file's bytes are kept in memory
 * from upload to download, so the round trip can be compared exactly.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  button,
  choice,
  dismiss,
  field,
  openSection,
  shooter,
  signInDemo,
  text,
  visible,
} from './helpers';

const shot = shooter('tickets');

test('a ticket in two steps, a comment with a file, its download and deletion, then the ticket deleted', async ({
  page,
}) => {
  await signInDemo(page);
  await openSection(page, 'Tickets');
  await button(page, 'Add').click();
  await expect(text(page, 'Create Ticket')).toBeVisible();
  await expectAccessible(page, 'the ticket form');

  // Step one: the ticket's details.
  // The button is disabled: the tap lands on its card.
  await text(page, 'Add Other Info').click({ force: true });
  // Step two is locked until step one has been submitted, and the refusal must be closed before
  // going on.
  await dismiss(page, 'Please fill the Ticket Details first');
  await text(page, 'Add Ticket Details').click();
  await expect(text(page, 'Ticket Details')).toBeVisible();
  await field(page, 'Title').fill('Scanner drops pages');
  await field(page, 'Description').fill('Every third page is missing');
  await field(page, 'Contact').pressSequentially('Bianca');
  await text(page, 'Bianca Ruiz').click();
  // Typed without picking a suggestion, unlike the contact and the deal; the check after
  // submitting shows that the free text is kept.
  await field(page, 'Organization').pressSequentially('Typed only Ltd');
  await field(page, 'Deal Title').pressSequentially('Harbor');
  await text(page, 'Harborview Loyalty App').click();
  await shot(page, 'details-dialog');
  await button(page, 'Submit').click();
  await dismiss(page, 'Ticket created successfully!');
  await expect(text(page, 'Typed only Ltd')).toBeVisible();

  // Step two: status and priority; the app then returns to the Tickets list.
  await text(page, 'Add Other Info').click();
  await expect(text(page, 'Other Details')).toBeVisible();
  await expectAccessible(page, 'the ticket form with both steps');
  // Submit opens up only once this dialog has been filled in; the later click waits for that by
  // itself.
  await expect(button(page, 'Submit')).toBeDisabled();
  await choice(page, 'Status').selectOption('INPROGRESS');
  await field(page, 'Priority').fill('High');
  await shot(page, 'other-dialog');
  await button(page, 'Submit').click();
  // The new ticket comes last, on the second page: scrolling to the end loads it.
  await expect(text(page, 'Cannot sign in on tablet')).toBeVisible();
  // Puts the pointer over the list, since the wheel scrolls what lies beneath it.
  await page.mouse.move(195, 500);
  // Scrolls and looks again until the ticket shows. The short inner timeout matters: each failed
  // look gives up after a second, so that the wheel turns again once more rows have loaded.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(text(page, 'Scanner drops pages')).toBeVisible({ timeout: 1000 });
  }).toPass();

  await text(page, 'Scanner drops pages').click();
  await expect(text(page, 'Ticket Details')).toBeVisible();
  await expect(text(page, 'INPROGRESS')).toBeVisible();
  await expect(text(page, 'All Notes')).toBeVisible();
  await expect(text(page, 'Ticket Comments')).toBeVisible();
  await expectAccessible(page, 'ticket details');
  await shot(page, 'details');

  // The edit form: every field on one page; a description is required here.
  await visible(page.getByRole('button', { name: 'Edit', exact: true })).click();
  await expect(text(page, 'Update Ticket')).toBeVisible();
  await expectAccessible(page, 'the ticket edit form');
  await expect(field(page, 'Contact')).toHaveValue('Bianca Ruiz');
  await field(page, 'Description').fill('');
  // Emptying the description must block the form; the text filled in next unlocks it and is looked
  // for on the details screen.
  await expect(button(page, 'Submit')).toBeDisabled();
  await field(page, 'Description').fill('Every third page is missing, on both trays');
  await field(page, 'Priority').fill('Urgent');
  await shot(page, 'edit');
  await button(page, 'Submit').click();
  await expect(text(page, 'Urgent')).toBeVisible();
  await expect(text(page, 'Every third page is missing, on both trays')).toBeVisible();

  // A comment with a file.
  const comments = visible(page.getByText('Ticket Comments', { exact: true })).locator('xpath=..');
  // The locator is the parent of the "Ticket Comments" heading. Searching within it keeps its Add,
  // Download and Delete buttons apart from those of the ticket itself.
  await comments.scrollIntoViewIfNeeded();
  await expect(comments.getByText('No Data Available')).toBeVisible();
  await expectAccessible(page, 'the ticket comments');
  await comments.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(text(page, 'Ticket Comment')).toBeVisible();
  await expectAccessible(page, 'the comment form');
  await field(page, 'Comment Desc').fill('Scan log attached');
  const bytes = Buffer.from('page 1 ok\npage 2 ok\npage 3 missing\n');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event. The download below follows the same order.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select File').click();
  // The file is handed over from memory, so nothing has to exist on disk.
  await (await chooser).setFiles({ name: 'scan-log.txt', mimeType: 'text/plain', buffer: bytes });
  await expect(button(page, 'scan-log.txt')).toBeVisible();
  await shot(page, 'comment-form');
  await button(page, 'Submit').click();

  await expect(text(page, 'Scan log attached')).toBeVisible();
  await expect(text(page, 'scan-log.txt')).toBeVisible();
  await expect(text(page, 'SL')).toBeVisible();
  await expectAccessible(page, 'a comment with its file');
  await comments.scrollIntoViewIfNeeded();
  await shot(page, 'comments');

  const download = page.waitForEvent('download');
  await comments.getByRole('button', { name: 'Download', exact: true }).click();
  const saved = await download;
  // The download does not keep the uploaded name: it is called something like file_123.txt, with
  // the extension preserved.
  expect(saved.suggestedFilename()).toMatch(/^file_\d+\.txt$/);
  expect(readFileSync(await saved.path())).toEqual(bytes);
  await dismiss(page, 'File Downloaded Successfully!');

  // This Delete belongs to the attachment: the file's name must vanish while the comment's text
  // stays.
  await comments.getByRole('button', { name: 'Delete', exact: true }).click();
  await dismiss(page, 'Deleted file successfully!');
  await expect(page.getByText('scan-log.txt', { exact: true })).toHaveCount(0);
  await expect(text(page, 'Scan log attached')).toBeVisible();

  // The ticket goes, with its comments.
  await page.mouse.wheel(0, -5000);
  await visible(page.getByRole('button', { name: 'Delete', exact: true })).click();
  await expect(text(page, 'Do you want to delete?')).toBeVisible();
  await expectAccessible(page, 'the delete confirmation');
  await button(page, 'Yes ').click();
  await expect(text(page, 'Tickets')).toBeVisible();
  // Hidden matches count as well, so the title must have left the page entirely.
  await expect(page.getByText('Scanner drops pages', { exact: true })).toHaveCount(0);
});
