/*
 * Checks the name documentName takes from an address, one table row per address.
 */
import { documentName } from './document-tree.shared';

// The last row ends in a cut-off escape, so decodeURIComponent throws and the raw segment is
// expected back.
test.each([
  ['content://com.android.externalstorage.documents/tree/primary%3ADocuments', 'Documents'],
  [
    'content://com.android.externalstorage.documents/tree/primary%3ADocuments/document/primary%3ADocuments%2FScrivora/',
    'Scrivora',
  ],
  ['content://provider/tree/primary%3AMy%20Scrivora%20notes', 'My Scrivora notes'],
  ['content://provider/tree/bad%E0%A4%A', 'bad%E0%A4%A'],
])('the display name in %s is %s', (uri, name) => {
  expect(documentName(uri)).toBe(name);
});
