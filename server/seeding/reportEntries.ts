// Report entries by colleagues, so the reports show more than one author, and a files report of
// exactly ten entries (one page and no more).
import { avatarPng } from '../png';
import { textFile, type Seeder } from './seeder';

export function seedReportEntries(
  s: Seeder,
  { colleagues, deals, tickets }: { colleagues: number[]; deals: number[]; tickets: number[] },
) {
  const author = s.userId;
  const entries: [number, 'deals' | 'ticket', number, string, Buffer, string, number][] = [
    [
      colleagues[0],
      'deals',
      deals[3],
      'quote-draft.txt',
      textFile(['Quote, draft 2']),
      'text/plain',
      30,
    ],
    [
      colleagues[1],
      'ticket',
      tickets[3],
      'screenshot.png',
      avatarPng([90, 90, 200], 48),
      'image/png',
      20,
    ],
  ];
  entries.forEach(([userId, kind, ownerId, name, data, mimeType, hours]) => {
    s.userId = userId;
    s.storedFile('files', name, data, mimeType, [kind, ownerId], hours);
    s.activity(kind, ownerId, `Uploaded file ${name}`, 'FILE', hours);
  });
  s.userId = author;
}
