import * as DocumentPicker from 'expo-document-picker';

import { OCTET_STREAM, pickerTypes, type PickedDocument, type PickKind } from './documentTypes';

/** The browser's file chooser for one file. Resolves null when the user cancels. */
export async function pickDocument(kind: PickKind = 'any'): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: pickerTypes[kind],
    multiple: false,
    // The bytes go up from the File itself; no need to read them into a data address.
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    name: asset.name,
    size: asset.size ?? null,
    type: asset.mimeType || asset.file?.type || OCTET_STREAM,
    uri: asset.uri,
    file: asset.file,
  };
}

/** The part carries the document's name and type, whatever the browser guessed for the File. */
export function appendDocument(form: FormData, part: string, doc: PickedDocument): void {
  const content = doc.file
    ? new Blob([doc.file], { type: doc.type })
    : new Blob([], { type: doc.type });
  form.append(part, content, doc.name);
}
