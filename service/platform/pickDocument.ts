import * as DocumentPicker from 'expo-document-picker';

import { OCTET_STREAM, pickerTypes, type PickedDocument, type PickKind } from './documentTypes';

/**
 * Opens the system document picker for one document. Resolves null when the user cancels;
 * rejects when the picker fails.
 */
export async function pickDocument(kind: PickKind = 'any'): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: pickerTypes[kind],
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    name: asset.name,
    size: asset.size ?? null,
    type: asset.mimeType || OCTET_STREAM,
    uri: asset.uri,
  };
}

/** React Native's FormData reads a part given as { uri, name, type } from the uri. */
export function appendDocument(form: FormData, part: string, doc: PickedDocument): void {
  form.append(part, { uri: doc.uri, name: doc.name, type: doc.type } as unknown as Blob);
}
