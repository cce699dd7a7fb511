import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { StorageAccessFramework, writeAsStringAsync } from 'expo-file-system/legacy';

import type { Documents } from './documents.shared';

export type { Documents } from './documents.shared';

// Android: the storage access framework places new documents; the document
// picker opens one. Both leave the folder choice to the user.
export const documents: Documents = {
  async createDocument(suggestedName, mimeType, text) {
    const access = await StorageAccessFramework.requestDirectoryPermissionsAsync();
    if (!access.granted) return false;
    const uri = await StorageAccessFramework.createFileAsync(
      access.directoryUri,
      suggestedName,
      mimeType,
    );
    await writeAsStringAsync(uri, text, { encoding: 'utf8' });
    return true;
  },

  async openDocument() {
    // A copy in the app's cache is readable without a grant on the original.
    const picked = await getDocumentAsync({ multiple: false, copyToCacheDirectory: true });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return undefined;
    const copy = new File(asset.uri);
    try {
      return await copy.text();
    } finally {
      try {
        copy.delete();
      } catch (error) {
        console.log('openDocument: could not remove the cached copy', error);
      }
    }
  },
};
