import type { PickedDocument } from './documentTypes';
import { appendDocument } from './pickDocument';

export type FormPart = [name: string, value: string | number | null | PickedDocument];

/** A multipart form with the parts in the order given; documents as file parts, the rest as text. */
export function uploadForm(parts: FormPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (value !== null && typeof value === 'object') appendDocument(form, name, value);
    else form.append(name, value === null ? '' : String(value));
  }
  return form;
}
