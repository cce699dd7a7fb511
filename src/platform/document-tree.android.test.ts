import { Directory, File } from 'expo-file-system';

import { documentTree } from './document-tree.android';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    write = jest.fn();
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
  }
  class MockDirectory {
    static children: unknown[] = [];
    static created: MockFile[] = [];
    uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    list() {
      return MockDirectory.children;
    }
    createFile(mockName: string) {
      const file = new MockFile(`${this.uri}%2F${encodeURIComponent(mockName)}`);
      MockDirectory.created.push(file);
      return file;
    }
  }
  return { Directory: MockDirectory, File: MockFile };
});

type Mocked = typeof Directory & { children: unknown[]; created: { write: jest.Mock }[] };
const folder = Directory as Mocked;
const FOLDER = 'content://tree/primary%3ADocuments%2FScrivora';

beforeEach(() => {
  folder.children = [];
  folder.created = [];
});

describe('writeTextFile', () => {
  test('a new name creates the file and writes the whole text', async () => {
    await documentTree.writeTextFile(FOLDER, 'Onceupon.1.txt', 'Once upon a time');
    expect(folder.created).toHaveLength(1);
    expect(folder.created[0]!.write).toHaveBeenCalledWith('Once upon a time', {
      encoding: 'utf8',
      append: false,
    });
  });

  test('a name the folder stored with "_" for the characters it refuses is written over', async () => {
    const existing = new File(`${FOLDER}%2F_Run!_she1.txt`) as unknown as { write: jest.Mock };
    folder.children = [existing];
    await documentTree.writeTextFile(FOLDER, '"Run!"she1.txt', 'more');
    expect(folder.created).toHaveLength(0);
    expect(existing.write).toHaveBeenCalledTimes(1);
  });

  test('a name already there is written over, not created a second time', async () => {
    const existing = new File(`${FOLDER}%2FOnceupon.1.txt`) as unknown as { write: jest.Mock };
    const other = new File(`${FOLDER}%2FOther.2.txt`);
    folder.children = [other, new Directory(`${FOLDER}%2FOnceupon.1.txt.d`), existing];
    await documentTree.writeTextFile(FOLDER, 'Onceupon.1.txt', 'Once upon a time, and more');
    expect(folder.created).toHaveLength(0);
    expect(existing.write).toHaveBeenCalledWith('Once upon a time, and more', {
      encoding: 'utf8',
      append: false,
    });
  });
});
