/*
 * Walks one signed-in browser session through a contact's Notes, Tasks, Events and Files tabs.
 * Notes, tasks and events are created, reopened, changed and deleted; a file is uploaded,
 * downloaded, compared and deleted. Every step relies on the one before: the record just saved is
 * the one opened next, and each success message is dismissed before the test goes on. The local
 * helpers deal with what makes the screens awkward to drive, namely sliding tabs, stacked dialogs
 * and the date and time pickers. The last part opens an organization and checks that its tabs show
 * records of its own.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';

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

const shot = shooter('activities');

/** A button of the dialog on top (dialogs come last in the page; the screen has a "Delete" too). */
const inDialog = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** Selects a tab and waits for its page to finish sliding in (clicks mid-slide miss). */
async function openTab(page: Page, title: string, card: string) {
  // `card` is a title on the tab's own page, and its position tells when the slide is over.
  await page.getByRole('tab', { name: title, exact: true }).click();
  const cardTitle = text(page, card);
  // A page coming from the left has a negative x and waits here. A title without a box counts as
  // -1, so it waits too.
  await expect.poll(async () => (await cardTitle.boundingBox())?.x ?? -1).toBeGreaterThan(0);
  // A page coming from the right, say at x = 800, passes the check above and waits here until its
  // title is within 40 px of the left edge. The missing-box value is 999 this time so that it
  // fails this check as well.
  await expect.poll(async () => (await cardTitle.boundingBox())?.x ?? 999).toBeLessThan(40);
}

/** The day picker opens on today: confirming keeps today. */
async function pickToday(page: Page, fieldName: string) {
  await button(page, fieldName).click();
  // The dialog underneath can have a "Save" of its own; the picker's comes later in the page, so
  // the last one is taken.
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
}

/**
 * The time picker's hour and minute are typed into once its clock is turned into inputs (it
 * keeps the last way it was used), then "Ok". Hours go without a leading zero: a typed "0" turns
 * into "12" at once.
 */
async function pickTime(page: Page, fieldName: string, hour: string, minute: string, half: string) {
  await button(page, fieldName).click();
  const inputs = page.locator('input').filter({ visible: true });
  // The picker's hour and minute are taken to be the last two visible inputs, after those of the
  // form. The count is read once, so the positions hold only while the number of visible inputs
  // stays the same.
  const count = await inputs.count();
  // A trial click runs Playwright's checks without clicking. If the hour cannot take a click
  // within a second, the picker is treated as showing its clock and is switched over.
  const typeable = await inputs
    .nth(count - 2)
    .click({ trial: true, timeout: 1000 })
    .then(() => true)
    .catch(() => false);
  if (!typeable) await button(page, 'toggle keyboard').click();
  for (const [input, value] of [
    [inputs.nth(count - 2), hour],
    [inputs.nth(count - 1), minute],
  ] as [Locator, string][]) {
    // Selecting the old value first makes the typed digits replace it rather than join it. The
    // keys are sent one at a time, so the field handles each as real typing.
    await input.click();
    await input.press('ControlOrMeta+a');
    await input.pressSequentially(value);
  }
  // The half of the day already chosen is a disabled button.
  const halfButton = button(page, half);
  // Clicking a disabled button would wait until the test timed out, so the half already chosen is
  // left alone.
  if (await halfButton.isEnabled()) await halfButton.click();
  await button(page, 'Ok').click();
}

test('notes, tasks, events and files under a contact, and the same tabs under an organization', async ({
  page,
}) => {
  await signInDemo(page);
  await openSection(page, 'People');
  await text(page, 'Adrian Holt').click();
  await expect(text(page, 'All Notes')).toBeVisible();
  await text(page, 'All Notes').scrollIntoViewIfNeeded();

  // Notes
  await button(page, 'Add').click();
  await expect(text(page, 'Create Note')).toBeVisible();
  await field(page, 'Note').fill('Call Ann about the renewal');
  await shot(page, 'note-dialog');
  await expectAccessible(page, 'the note dialog');
  await inDialog(page, 'Save').click();
  await dismiss(page, 'Created note successfully!');
  await text(page, 'Call Ann about the renewal').click();
  await expect(text(page, 'Update Note')).toBeVisible();
  // Reopening the note shows that the dialog is filled from the saved record, not left blank.
  await expect(field(page, 'Note')).toHaveValue('Call Ann about the renewal');
  await field(page, 'Note').fill('Called Ann: renewal agreed');
  await inDialog(page, 'Save').click();
  await dismiss(page, 'Updated note successfully!');
  await expect(text(page, 'Called Ann: renewal agreed')).toBeVisible();
  await shot(page, 'notes');
  await expectAccessible(page, 'the Notes tab');
  await text(page, 'Called Ann: renewal agreed').click();
  // Until the dialog is up, the last "Delete" is the screen's, which the dialog then covers.
  await expect(text(page, 'Update Note')).toBeVisible();
  await inDialog(page, 'Delete').click();
  await dismiss(page, 'Deleted note successfully!');
  // A count of 0 means the text is gone from the page, hidden copies included, which is stricter
  // than not being visible.
  await expect(page.getByText('Called Ann: renewal agreed')).toHaveCount(0);

  // Tasks: a task for today
  await openTab(page, 'Tasks', 'All Tasks');
  await button(page, 'Add').click();
  await expect(text(page, 'Create Task')).toBeVisible();
  await expectAccessible(page, 'the task dialog');
  await field(page, 'Task Name').fill('Send the offer');
  await field(page, 'Task Description').fill('With the new prices');
  await pickToday(page, 'Task Date');
  await choice(page, 'Task Status').selectOption('Assigned');
  await shot(page, 'task-dialog');
  await inDialog(page, 'Save').click();
  await dismiss(page, 'Created task successfully!');
  await expect(text(page, 'Send the offer')).toBeVisible();
  await expect(text(page, 'With the new prices')).toBeVisible();
  await text(page, 'Send the offer').click();
  await expect(text(page, 'Update Task')).toBeVisible();
  // The status is offered when a task is created but not when it is updated.
  await expect(page.getByRole('combobox', { name: 'Task Status' })).toHaveCount(0);
  await field(page, 'Task Description').fill('With the new prices, by Friday');
  await inDialog(page, 'Save').click();
  await dismiss(page, 'Updated task successfully!');
  await expect(text(page, 'With the new prices, by Friday')).toBeVisible();
  await shot(page, 'tasks');
  await text(page, 'Send the offer').click();
  await expect(text(page, 'Update Task')).toBeVisible();
  await inDialog(page, 'Delete').click();
  await dismiss(page, 'Deleted task successfully!');
  await expect(page.getByText('Send the offer', { exact: true })).toHaveCount(0);

  // Events: with a start and an end time
  await openTab(page, 'Events', 'All Events');
  await button(page, 'Add').click();
  await expect(text(page, 'Create Event')).toBeVisible();
  await expectAccessible(page, 'the event dialog');
  await field(page, 'Event Name').fill('Renewal review');
  await field(page, 'Event Description').fill('Go through the new terms');
  await field(page, 'Event Location').fill('Head office');
  await pickToday(page, 'Event Date');
  await choice(page, 'All Day Event').selectOption('No');
  await pickTime(page, 'Start Time', '9', '30', 'AM');
  await pickTime(page, 'End Time', '10', '45', 'AM');
  await shot(page, 'event-dialog');
  await inDialog(page, 'Save').click();
  await dismiss(page, 'Created event successfully!');
  // The two picked times appear as one range in lower case: 9, 30, AM and 10, 45, AM give "9:30
  // am-10:45 am".
  await expect(text(page, '9:30 am-10:45 am')).toBeVisible();
  await text(page, 'Renewal review').click();
  await expect(text(page, 'Update Event')).toBeVisible();
  await field(page, 'Event Location').fill('Video call');
  // Only the end is changed, so the range expected below also proves that the start of 9:30
  // survives an update.
  await pickTime(page, 'End Time', '11', '00', 'AM');
  await inDialog(page, 'Save').click();
  await dismiss(page, 'Updated event successfully!');
  await expect(text(page, '9:30 am-11:00 am')).toBeVisible();
  await shot(page, 'events');
  await text(page, 'Renewal review').click();
  await expect(text(page, 'Update Event')).toBeVisible();
  await inDialog(page, 'Delete').click();
  await dismiss(page, 'Deleted event successfully!');
  await expect(page.getByText('Renewal review', { exact: true })).toHaveCount(0);

  // Files: upload from the browser, download it, delete it
  await openTab(page, 'Files', 'All Files');
  await button(page, 'Add').click();
  await expect(text(page, 'Create File')).toBeVisible();
  // Kept in a variable because the downloaded file is compared with these same bytes later.
  const bytes = Buffer.from('Offer for Adrian Holt\nPrices valid until March.\n');
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select File').click();
  // The file is handed over from memory, so nothing has to exist on disk.
  await (await chooser).setFiles({ name: 'offer.txt', mimeType: 'text/plain', buffer: bytes });
  await expect(text(page, 'offer.txt')).toBeVisible();
  await shot(page, 'upload-dialog');
  await button(page, 'Submit').click();
  await dismiss(page, 'File uploaded successfully!');
  await expect(text(page, 'offer.txt')).toBeVisible();
  await shot(page, 'files');
  await expectAccessible(page, 'the Files tab');

  // Climbs from the file name to the nearest enclosing div that holds a "Download" control; on the
  // ancestor axis, [1] is the closest match. This ties the button to this file even when others
  // are listed.
  const row = text(page, 'offer.txt').locator(
    'xpath=ancestor::div[.//*[@aria-label="Download"]][1]',
  );
  const download = page.waitForEvent('download');
  await row.getByRole('button', { name: 'Download', exact: true }).click();
  const saved = await download;
  // The download is named "file_", digits and the extension, so "offer.txt" keeps only its ".txt".
  expect(saved.suggestedFilename()).toMatch(/^file_\d+\.txt$/);
  // `path()` waits for the download to finish, so the comparison sees the complete file.
  expect(readFileSync(await saved.path())).toEqual(bytes);
  await dismiss(page, 'File Downloaded Successfully!');

  await text(page, 'offer.txt').click();
  await expect(text(page, 'Update File')).toBeVisible();
  await inDialog(page, 'Delete').click();
  await dismiss(page, 'Deleted file successfully!');
  await expect(page.getByText('offer.txt', { exact: true })).toHaveCount(0);

  // The same tabs under an organization, with its own records.
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await openSection(page, 'Organizations');
  await text(page, 'Brightwave Media').click();
  await expect(text(page, 'All Notes')).toBeVisible();
  // This note was not written by the test, so it has to come from the seeded data. The pattern
  // fixes only how the text begins.
  await expect(
    visible(page.getByText(/^Discussed next steps with the organization/)),
  ).toBeVisible();
  await openTab(page, 'Files', 'All Files');
  // The contact's own upload is deleted by now; this file belongs to the organization.
  await expect(text(page, 'organization-brief.txt')).toBeVisible();
});
