/*
 * Runs the Android documents service against mocked pickers and an in-memory file class, so no
 * device or storage is needed. Each test first sets what the picker answers, then checks the
 * service's result along with the calls or deletions it caused. The creation tests follow the
 * granted folder address into file creation and the new file's address into the write. The opening
 * tests share one cached address, and look at whether that copy is gone afterwards.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { StorageAccessFramework, writeAsStringAsync } from 'expo-file-system/legacy';

import { documents } from './documents.android';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.fn(),
    createFileAsync: jest.fn(),
  },
  writeAsStringAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => {
  // Stands in for the library's class: reading looks the address up in `texts` and rejects when
  // there is no entry, while deleting only records the address.
  class MockFile {
    static texts: Record<string, string> = {};
    static deleted: string[] = [];
    uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    async text() {
      const text = MockFile.texts[this.uri];
      if (text === undefined) throw new Error('unreadable');
      return text;
    }
    delete() {
      MockFile.deleted.push(this.uri);
    }
  }
  return { File: MockFile };
});

const saf = jest.mocked(StorageAccessFramework);
const write = jest.mocked(writeAsStringAsync);
const pick = jest.mocked(getDocumentAsync);
/**
 * The imported File is the mock class here, so the cast reaches its static fields.
 */
const files = File as unknown as { texts: Record<string, string>; deleted: string[] };
const FOLDER = 'content://com.android.externalstorage.documents/tree/primary%3ADocuments';
const COPY = 'file:///cache/DocumentPicker/Scrivora_1.backup';

beforeEach(() => {
  // This drops the mocked answers as well as the recorded calls, so each test must set its own.
  // The class's static fields are not jest mocks and are emptied by hand.
  jest.resetAllMocks();
  files.texts = {};
  files.deleted = [];
});

describe('createDocument', () => {
  test('the user picks the folder; the document is made there and written whole as UTF-8', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: FOLDER });
    saf.createFileAsync.mockResolvedValue(`${FOLDER}/document/x`);
    await expect(documents.createDocument('Scrivora_1.backup', 'text/plain', '{}')).resolves.toBe(
      true,
    );
    expect(saf.createFileAsync).toHaveBeenCalledWith(FOLDER, 'Scrivora_1.backup', 'text/plain');
    expect(write).toHaveBeenCalledWith(`${FOLDER}/document/x`, '{}', { encoding: 'utf8' });
  });

  test('backing out of the picker writes nothing', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false });
    await expect(documents.createDocument('a.md', 'text/markdown', '#')).resolves.toBe(false);
    expect(saf.createFileAsync).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('openDocument', () => {
  test('reads the picked document and removes its cached copy', async () => {
    files.texts[COPY] = '{"challenges":[]}';
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: COPY, name: 'Scrivora_1.backup', lastModified: 1 }],
    });
    await expect(documents.openDocument()).resolves.toBe('{"challenges":[]}');
    expect(files.deleted).toEqual([COPY]);
  });

  // No text is stored for the address, so reading throws; the deletion comes from the service's
  // `finally`, and the read error still reaches the caller.
  test('a copy that cannot be read rejects and is still removed', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: COPY, name: 'x', lastModified: 1 }],
    });
    await expect(documents.openDocument()).rejects.toThrow('unreadable');
    expect(files.deleted).toEqual([COPY]);
  });

  test('backing out of the picker gives none', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    await expect(documents.openDocument()).resolves.toBeUndefined();
  });
});
