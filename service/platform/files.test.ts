/*
 * Checks how a file gets out of the app and back in: naming and saving a download, picking a
 * document and packing it into an upload form. The native modules are replaced by fakes, so the
 * real helpers run against scripted answers and the tests read what was passed on. The download
 * group rebuilds its fakes before each test, as an Android phone at API level 30 whose GET answers
 * 200; single tests then override one of these conditions. Replaced globals are put back
 * afterwards so that no state leaks into the next test.
 */
import * as DocumentPicker from 'expo-document-picker';
import { Alert, PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { pickFailureText } from './documentTypes';
import { downloadFile } from './downloadFile';
import { downloadName } from './downloadName';
import { pickDocument } from './pickDocument';
import { uploadForm } from './uploadForm';

// Jest lifts these calls above the imports, so the fakes are in place before the modules under
// test load. A factory therefore cannot use variables declared further down.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('react-native-blob-util', () => ({
  config: jest.fn(),
  fs: { dirs: { PictureDir: '/storage/Pictures', DocumentDir: '/app/Documents' } },
}));

const blob = ReactNativeBlobUtil as unknown as { config: jest.Mock };
const picker = DocumentPicker.getDocumentAsync as jest.Mock;

describe('the download name', () => {
  test('file_, the start in ms plus half its seconds without fraction, and the extension', () => {
    // 09:30:31.250 UTC on 4 May 2021.
    const start = new Date(Date.UTC(2021, 4, 4, 9, 30, 31, 250));
    // Pins the start itself, so a wrong month index (4 is May) shows up here and not as a puzzling
    // file name below.
    expect(start.getTime()).toBe(1620120631250);
    // The seconds field is 31 and its half 15.5; 1620120631250 + 15.5 is rounded down to
    // 1620120631265. The 250 ms count in the start but not in the half.
    expect(downloadName('http://h/ftp/files/report.pdf', start)).toBe('file_1620120631265.pdf');
  });

  // The fallback cases differ in what follows the last dot: "example/ftp/files/x/report" and
  // "pdf?v=1" hold characters outside letters and digits, "a." leaves an empty text, and the
  // localhost address has no dot at all.
  test.each([
    ['http://h/ftp/files/a.tar.gz', 'gz'],
    ['http://h/ftp/files/x/photo.JPEG', 'JPEG'],
    // No "." after the last "/": the text after the last "." would carry a path.
    ['http://h.example/ftp/files/x/report', 'bin'],
    ['http://h/ftp/files/a.pdf?v=1', 'bin'],
    ['http://h/ftp/files/a.', 'bin'],
    ['http://localhost/ftp/files/abc', 'bin'],
  ])('%s -> .%s', (address, ext) => {
    // At the epoch both the milliseconds and the seconds field are 0, so the number is 0 and the
    // extension alone varies.
    expect(downloadName(address, new Date(0))).toBe(`file_0.${ext}`);
  });
});

describe('the download on a phone', () => {
  const address = 'http://h/ftp/files/a.pdf';
  let fetch: jest.Mock;
  beforeEach(() => {
    // Carries just what downloadFile reads from a response: info() with a status.
    fetch = jest.fn(async () => ({ info: () => ({ status: 200 }) }));
    // The reset also drops recorded calls, so calls[0] in a test is that test's own call.
    blob.config.mockReset().mockReturnValue({ fetch });
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is a getter, so it is the getter that gets spied on.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
  });
  // Undoes the spies and the replaced Platform.OS together.
  afterEach(() => jest.restoreAllMocks());

  test('asks for storage, then hands a token-free GET to the download manager', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(downloadFile(address)).resolves.toBe(true);
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Storage Permission Required',
      message: 'Application needs access to your storage to download File',
      buttonPositive: 'OK',
    });
    const options = blob.config.mock.calls[0][0];
    // The file number comes from the current time, so the path is matched by pattern.
    expect(options.addAndroidDownloads).toEqual({
      useDownloadManager: true,
      notification: true,
      path: expect.stringMatching(/^\/storage\/Pictures\/file_\d+\.pdf$/),
      description: 'downloading file...',
    });
    // The argument list must match exactly: a third argument with headers, such as a bearer token,
    // would fail here.
    expect(fetch).toHaveBeenCalledWith('GET', address);
  });

  test('a refusal shows the system alert and downloads nothing', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(downloadFile(address)).resolves.toBe(false);
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'Storage Permission Not Granted');
    expect(fetch).not.toHaveBeenCalled();
  });

  // Three ways to fail without an alert: the permission request rejects before any fetch, the
  // fetch rejects, or it resolves with 404, which counts as failure because it is at least 400.
  test.each([
    ['a failing permission request', () => Promise.reject(new Error('no activity')), null],
    ['a failed download', () => Promise.resolve('granted' as const), 'reject'],
    ['an error status', () => Promise.resolve('granted' as const), 404],
  ])('%s shows nothing and reports no success', async (_, ask, outcome) => {
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(ask as never);
    if (outcome === 'reject') fetch.mockRejectedValue(new Error('offline'));
    if (typeof outcome === 'number') fetch.mockResolvedValue({ info: () => ({ status: outcome }) });
    await expect(downloadFile(address)).resolves.toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('Android 13 and later download without the permission that can no longer be granted', async () => {
    // Spying on the same getter again gives back the existing spy, so 34 takes the place of the 30
    // set in beforeEach.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    await expect(downloadFile(address)).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  test('iOS saves into the app documents without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(downloadFile(address)).resolves.toBe(true);
    // On iOS the path sits at the top level of the options, not inside addAndroidDownloads.
    expect(blob.config.mock.calls[0][0].path).toMatch(/^\/app\/Documents\/file_\d+\.pdf$/);
  });
});

describe('the document picker', () => {
  test.each([
    ['any', '*/*'],
    ['images', 'image/*'],
  ] as const)(
    '%s files: one document, with its name, size, type and address',
    async (kind, type) => {
      picker.mockResolvedValueOnce({
        canceled: false,
        assets: [{ name: 'a.pdf', size: 3, mimeType: 'application/pdf', uri: 'file:///a.pdf' }],
      });
      await expect(pickDocument(kind)).resolves.toEqual({
        name: 'a.pdf',
        size: 3,
        type: 'application/pdf',
        uri: 'file:///a.pdf',
      });
      // Other picker options may be added freely; the type filter and the single choice are fixed.
      expect(picker).toHaveBeenLastCalledWith(expect.objectContaining({ type, multiple: false }));
    },
  );

  test('cancelling gives no document; a failure rejects with its JSON text for the dialog', async () => {
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickDocument()).resolves.toBeNull();
    // A plain object is used because an Error's message is not enumerable and would be missing
    // from the JSON text.
    picker.mockRejectedValueOnce({ code: 'E_PICKER' });
    // Turns the rejection into a value, the same one a caller would hand to pickFailureText.
    const error = await pickDocument().catch((e: unknown) => e);
    expect(pickFailureText(error)).toBe('Unknown Error: {"code":"E_PICKER"}');
  });
});

test('the upload form: parts in order, documents as file parts with their name and type', () => {
  // The phone's own FormData, which sends a { uri, name, type } part as that file.
  const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  const original = global.FormData;
  // Must be swapped before uploadForm runs, since the form it returns has to offer getParts.
  global.FormData = RNFormData;
  try {
    const doc = { name: 'a b.pdf', size: 3, type: 'application/pdf', uri: 'file:///a.pdf' };
    const parts = (
      uploadForm([
        ['f', doc],
        ['id', 7],
        ['by', null],
      ]) as any
    ).getParts();
    // The document's size is not sent, 7 becomes text and null an empty string. The space in the
    // name is escaped in the header's filename but kept in the part's name.
    expect(parts).toEqual([
      {
        uri: 'file:///a.pdf',
        name: 'a b.pdf',
        type: 'application/pdf',
        fieldName: 'f',
        headers: {
          'content-disposition': 'form-data; name="f"; filename="a%20b.pdf"',
          'content-type': 'application/pdf',
        },
      },
      { string: '7', fieldName: 'id', headers: { 'content-disposition': 'form-data; name="id"' } },
      { string: '', fieldName: 'by', headers: { 'content-disposition': 'form-data; name="by"' } },
    ]);
  } finally {
    // Runs even when an expectation throws, so later tests get their own FormData back.
    global.FormData = original;
  }
});
