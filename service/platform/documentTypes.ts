/** A document picked on the phone (or in the browser). */
export type PickedDocument = {
  name: string;
  size: number | null;
  /** MIME type; "application/octet-stream" when the picker gave none. */
  type: string;
  /** The phone's address of the content. */
  uri: string;
  /** The browser's handle on the content (web only). */
  file?: Blob;
};

/** Which documents the picker offers. */
export type PickKind = 'any' | 'images';

export const pickerTypes: Record<PickKind, string> = { any: '*/*', images: 'image/*' };

/** A picker failure (other than cancelling), as the result dialog shows it. */
export function pickFailureText(error: unknown): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(error);
  } catch {
    json = String(error);
  }
  return `Unknown Error: ${json}`;
}

export const OCTET_STREAM = 'application/octet-stream';
