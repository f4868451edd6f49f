import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

type Shareable = { title: string; url: string };
type SharingNavigator = {
  share?: (data: Shareable) => Promise<void>;
  canShare?: (data: Shareable) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

const browser = (): SharingNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as SharingNavigator);

/** Puts a text on the clipboard: the clipboard call, else the older copy command. */
async function copyText(text: string): Promise<boolean> {
  const clipboard = browser()?.clipboard;
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, or the page is not a secure context): try the older way.
    }
  }
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  const focused = document.activeElement;
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

/**
 * Hands a record's title and link to the browser's share sheet; where the browser has none (or
 * refuses it), copies the link instead.
 */
export async function shareLink(data: Shareable): Promise<ShareOutcome> {
  const nav = browser();
  if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
    try {
      await nav.share({ title: data.title, url: data.url });
      return 'shared';
    } catch (error) {
      // Closed by the user: nothing else to do. Anything else: fall back to the clipboard.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyText(data.url)) ? 'copied' : 'failed';
}
