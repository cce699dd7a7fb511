import { getDocumentAsync } from 'expo-document-picker';

import { downloadTextFile } from './download';
import type { Documents } from './documents.shared';

export type { Documents } from './documents.shared';

// Browser build: a new document is a download; a picked one comes from the file chooser.
export const documents: Documents = {
  async createDocument(suggestedName, mimeType, text) {
    await downloadTextFile(suggestedName, text, mimeType);
    return true;
  },

  async openDocument() {
    const picked = await getDocumentAsync({ multiple: false, base64: false });
    const file = picked.canceled ? undefined : picked.assets[0]?.file;
    return file ? file.text() : undefined;
  },
};
