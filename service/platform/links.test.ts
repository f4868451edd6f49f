/*
 * Checks how links leave the app: opened by the system, rendered as browser anchors, or shared.
 * The phone tests spy on React Native's Linking and Share, while the browser ones swap the global
 * navigator for a small fake. Sharing reports its result as a word (shared, copied, dismissed or
 * failed) and does not reject, so the tests compare that word together with the calls that led to
 * it.
 */
import { Linking, Platform, Share } from 'react-native';

import { linkTarget as webLinkTarget } from './linkTarget.web';
import { openLink } from './openLink';
import { shareLink } from './share';
import { shareLink as webShareLink } from './share.web';

describe('opening an address', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // The scheme decides, in either letter case. An address without one is refused, and so is a
  // script address behind a leading space.
  test.each([
    ['https://acme.io', true],
    ['HTTP://acme.io', true],
    ['tel:+15551200', true],
    ['mailto:ann@acme.io', true],
    ['geo:0,0?q=Oslo', true],
    ['tarnwick://contacts/4', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['data:text/html,x', false],
    ['acme.io', false],
  ])('%s is handed on: %s', async (url, handed) => {
    await openLink(url);
    // Comparing the whole call list checks two things at once: an accepted address is passed on
    // once and unchanged, a refused one not at all.
    expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
  });

  test('nothing on the phone handles it: no failure escapes', async () => {
    openURL.mockRejectedValueOnce(new Error('No app'));
    await expect(openLink('tel:555')).resolves.toBeUndefined();
  });

  test('in the browser a web page opens in a tab of its own; tel: and mailto: in place', () => {
    const open = jest.fn();
    expect(webLinkTarget('https://acme.io', open)).toEqual({
      href: 'https://acme.io',
      hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    });
    // Only http and https addresses get a new tab; tel: is openable but no web page, so it has no
    // anchor attributes.
    expect(webLinkTarget('tel:555', open)).toEqual({ href: 'tel:555', hrefAttrs: undefined });
    // A refused address yields no href, so the text stays plain text and not a link.
    expect(webLinkTarget('javascript:alert(1)', open)).toEqual({});
  });
});

describe('sharing on a phone', () => {
  let share: jest.SpyInstance;
  const os = Platform.OS;
  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => {
    share.mockRestore();
    // Platform.OS is assigned directly in these tests, so mockRestore does not bring it back.
    Platform.OS = os;
  });
  const data = { title: 'Ann Lee', url: 'tarnwick://contacts/4' };

  // React Native's share sheet takes a url on iOS alone; on Android the link has to travel in the
  // message, on a line of its own after the title.
  test.each([
    ['ios', { title: 'Ann Lee', message: 'Ann Lee', url: 'tarnwick://contacts/4' }],
    ['android', { title: 'Ann Lee', message: 'Ann Lee\ntarnwick://contacts/4' }],
  ] as const)('%s: title and link to the share sheet', async (platform, content) => {
    Platform.OS = platform;
    await expect(shareLink(data)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content, expect.objectContaining({ subject: 'Ann Lee' }));
  });

  test('closed sheet and a failing sheet', async () => {
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareLink(data)).resolves.toBe('dismissed');
    share.mockRejectedValueOnce(new Error('busy'));
    await expect(shareLink(data)).resolves.toBe('failed');
  });
});

describe('sharing in the browser', () => {
  const data = { title: 'Ann Lee', url: 'http://localhost:4000/contacts/4' };
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // navigator may be a read-only getter, so it is redefined, not assigned. It must stay
  // configurable, or the next test could neither replace nor restore it.
  const setNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // Browser share errors are told apart by their name, so a plain Error with that name set is
  // enough.
  const refused = (name: string) => Object.assign(new Error(name), { name });

  const shares = async (): Promise<void> => undefined;
  const fails = (name: string) => async (): Promise<void> => Promise.reject(refused(name));

  // The last column says whether the link is copied. Closing the sheet is the user's choice and
  // copies nothing, whereas a refusal falls back to the clipboard. In the canShare case share
  // itself would succeed, so "copied" proves that canShare was asked first.
  test.each<[string, object, string, boolean]>([
    ['a share sheet', { share: shares }, 'shared', false],
    ['the sheet closed', { share: fails('AbortError') }, 'dismissed', false],
    ['the sheet refused', { share: fails('NotAllowedError') }, 'copied', true],
    ['data it cannot share', { share: shares, canShare: () => false }, 'copied', true],
    ['no share sheet', {}, 'copied', true],
  ])('%s', async (_name, sheet, outcome, copies) => {
    const writeText = jest.fn(async () => undefined);
    setNavigator({ ...sheet, clipboard: { writeText } });
    await expect(webShareLink(data)).resolves.toBe(outcome);
    expect(writeText.mock.calls).toEqual(copies ? [[data.url]] : []);
  });

  test('neither a share sheet nor a clipboard: failed', async () => {
    // With no share function the clipboard is the last resort, and its rejection has to come out
    // as a result, not as an error.
    setNavigator({
      clipboard: { writeText: fails('NotAllowedError') },
    });
    await expect(webShareLink(data)).resolves.toBe('failed');
  });
});
