// Documents picked from the phone's files, copied into the cache so they can be read later.
import * as DocumentPicker from 'expo-document-picker';

import type { PickedAsset } from './pickedFile';

export type { PickedAsset } from './pickedFile';

/** The picked documents, or null when the owner cancelled. */
export async function pickDocuments(options: { types: string[]; multiple: boolean }): Promise<PickedAsset[] | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: options.types,
    multiple: options.multiple,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name ?? null,
    mimeType: asset.mimeType ?? null,
    size: typeof asset.size === 'number' ? asset.size : null,
  }));
}
