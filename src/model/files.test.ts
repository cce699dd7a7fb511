/*
 * Checks how file names and paths are built from a record, how the Android folder is granted and
 * remembered, and how a text is saved on each platform. The platform modules are mocked, while
 * Storage and the event bus are the real modules, so stored records and toasts are observed
 * through them. A test picks its platform by changing `os.platformName`, and programs the folder
 * and file mocks before it calls the function under test. Stored values and mock behaviour are
 * reset before each test.
 */
import { eShowToast, eSubscribeEvent } from './events';
import {
  checkAndCreateDir,
  checkPermission,
  getAndroidDir,
  isAndroidDirAvailable,
  makeFilePath,
  requestPermission,
  saveToDisk,
  textFileName,
} from './files';
import { Storage } from './storage';
import { documentTree } from '../platform/document-tree';
import { downloadTextFile } from '../platform/download';
import { fileSystem } from '../platform/file-system';

// Jest hoists these mock calls above the imports, so files.ts already receives the mocked modules
// when it loads.
jest.mock('../platform/os', () => ({ platformName: 'android', isWeb: false }));
jest.mock('../platform/download', () => ({ downloadTextFile: jest.fn(async () => undefined) }));
jest.mock('../platform/document-tree', () => ({
  documentTree: {
    pickFolder: jest.fn(),
    listFolder: jest.fn(),
    makeFolder: jest.fn(),
    folderNamed: jest.fn(),
    hasLastingGrant: jest.fn(),
    writeTextFile: jest.fn(),
  },
}));
jest.mock('../platform/file-system', () => ({
  fileSystem: {
    documentsPath: jest.fn(() => 'file:///docs'),
    exists: jest.fn(),
    isFolder: jest.fn(),
    makeFolder: jest.fn(),
    writeText: jest.fn(),
    readText: jest.fn(),
    deleteFile: jest.fn(),
  },
}));

/**
 * The same object that files.ts reads `platformName` from, so assigning to it switches the
 * platform for the next call.
 */
const os = jest.requireMock('../platform/os') as { platformName: string };
const tree = jest.mocked(documentTree);
const fs = jest.mocked(fileSystem);
const kv = () => jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void };

const TS = 1600000000000;
const documents = {
  uri: 'content://tree/primary%3ADocuments',
  name: 'Documents',
  type: 'directory',
};
/**
 * The name contains the app folder's name, so a picker that returns this record has it stored as
 * it is, with no sub-folder looked up.
 */
const appFolder = { uri: `${documents.uri}/Scrivora`, name: 'Scrivora', type: 'directory' };

// The reset also strips the implementations given in the mock factories, so the documents path has
// to be set again. After it, an unprogrammed mock returns undefined: the picker then counts as
// cancelled and a grant as lost.
beforeEach(() => {
  kv().clearSync();
  jest.resetAllMocks();
  fs.documentsPath.mockReturnValue('file:///docs');
  os.platformName = 'android';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('textFileName', () => {
  // The cut to ten characters comes first, then white space and separators become dots, then the
  // first dot is dropped. "Once upon a time" is cut to "Once upon ", turns into "Once.upon." and
  // ends as "Onceupon.". An emoji counts as one character although it takes two UTF-16 units, and
  // half a pair becomes U+FFFD.
  test.each([
    ['Once upon a time', 'Onceupon.1600000000000.txt'],
    ['.hello world and more', 'hello.wor1600000000000.txt'],
    ['abcdefghijklmnop', 'abcdefghij1600000000000.txt'],
    ['abcd', 'abcd1600000000000.txt'],
    ['.abc', 'abc1600000000000.txt'],
    ['a..b', 'a.b1600000000000.txt'],
    ['a\tb\nc\u00a0d\u2003e', 'ab.c.d.e1600000000000.txt'],
    ['and/or is it', 'andor.is.1600000000000.txt'],
    ['C:\\dir/x y', 'C:dir.x.y1600000000000.txt'],
    ['Happy day😀 yes', 'Happyday😀1600000000000.txt'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀1600000000000.txt'],
    ['stray \ud83d half', 'stray�.ha1600000000000.txt'],
  ])('%j gives %s', (typedText, name) => {
    expect(textFileName({ typedText, timestamp: TS })).toBe(name);
  });

  // The name is percent-encoded after it is built: "Chapter #3" gives "Chapter#3", then
  // "Chapter%233", directly followed by the timestamp. Left raw, "?" or "#" would end the path
  // part of the address.
  test.each([
    ['Once upon a time', 'file:///docs/Onceupon.1600000000000.txt'],
    ['Why? Because', 'file:///docs/Why%3FBecau1600000000000.txt'],
    ['Chapter #3', 'file:///docs/Chapter%2331600000000000.txt'],
    ['Happy day😀 yes', 'file:///docs/Happyday%F0%9F%98%801600000000000.txt'],
  ])('makeFilePath puts %j in the documents folder as %s', (typedText, path) => {
    expect(makeFilePath({ typedText, timestamp: TS })).toBe(path);
  });
});

describe('requestPermission', () => {
  // The test on the picked folder is whether its name contains "Scrivora", not whether it equals
  // it, so "My Scrivora" qualifies and "Documents" does not.
  test.each([
    [
      'a picked folder named with the app name is used itself',
      { ...documents, name: 'My Scrivora' },
      'picked',
    ],
    ['any other picked folder gets its Scrivora sub-folder, found or made', documents, 'inside'],
  ])('%s', async (_title, picked, which) => {
    const inside = { uri: `${documents.uri}/app`, name: 'Scrivora', type: 'directory' as const };
    tree.pickFolder.mockResolvedValue(picked as never);
    tree.folderNamed.mockResolvedValue(inside);
    const expected = which === 'picked' ? picked : inside;

    expect(await requestPermission()).toEqual(expected);
    // What is returned and what is stored must be the same folder, since later saves go by the
    // stored record.
    expect(JSON.parse((await Storage.getItem('mainDir'))!)).toEqual(expected);
    // The picked folder may be all of Documents, and listing it can be slow, so this code must not
    // list it itself.
    expect(tree.listFolder).not.toHaveBeenCalled();
    if (which === 'inside')
      expect(tree.folderNamed).toHaveBeenCalledWith(documents.uri, 'Scrivora');
    else expect(tree.folderNamed).not.toHaveBeenCalled();
  });

  test('a cancelled picker gives none and stores nothing', async () => {
    tree.pickFolder.mockResolvedValue(undefined);
    expect(await requestPermission()).toBeUndefined();
    expect(await Storage.getItem('mainDir')).toBeUndefined();
  });
});

describe('getAndroidDir', () => {
  // The grant is asked about the stored address each time, because a stored record alone does not
  // prove that the folder can still be reached.
  test('a stored folder that can still be read is returned without the picker', async () => {
    await Storage.setItem('mainDir', JSON.stringify(appFolder));
    tree.hasLastingGrant.mockResolvedValue(true);
    expect(await getAndroidDir()).toEqual(appFolder);
    expect(tree.hasLastingGrant).toHaveBeenCalledWith(appFolder.uri);
    expect(tree.pickFolder).not.toHaveBeenCalled();
  });

  test('a lost grant opens the picker and overwrites the record', async () => {
    await Storage.setItem('mainDir', JSON.stringify({ ...appFolder, uri: 'content://old' }));
    tree.hasLastingGrant.mockResolvedValue(false);
    tree.pickFolder.mockResolvedValue(appFolder as never);
    expect(await getAndroidDir()).toEqual(appFolder);
    expect(JSON.parse((await Storage.getItem('mainDir'))!)).toEqual(appFolder);
  });

  // requestPermission returns before it stores anything when nothing is picked, so the old text
  // survives. isAndroidDirAvailable hands back that text without checking the grant, and therefore
  // still reports a folder here.
  test('a lost grant and a cancelled picker keep the old record and give none', async () => {
    const old = JSON.stringify({ ...appFolder, uri: 'content://old' });
    await Storage.setItem('mainDir', old);
    tree.hasLastingGrant.mockResolvedValue(false);
    tree.pickFolder.mockResolvedValue(undefined);
    expect(await getAndroidDir()).toBeUndefined();
    expect(await Storage.getItem('mainDir')).toBe(old);
    expect(await isAndroidDirAvailable()).toBe(old);
  });

  // The first row fails in JSON.parse, the second in the picker, which opens because no record is
  // stored. Both happen inside the try of getAndroidDir, which awaits requestPermission before
  // returning; without that await the picker's rejection would reach the caller.
  test.each([
    ['an unparsable record', '{oops', undefined],
    ['a failing picker', undefined, new Error('no activity')],
  ])('%s gives none', async (_title, stored, pickError) => {
    if (stored) await Storage.setItem('mainDir', stored);
    if (pickError) tree.pickFolder.mockRejectedValue(pickError);
    await expect(getAndroidDir()).resolves.toBeUndefined();
  });
});

describe('saveToDisk', () => {
  const record = { typedText: 'Once upon a time', timestamp: TS };
  const name = 'Onceupon.1600000000000.txt';

  test('android writes the text into the granted folder', async () => {
    await Storage.setItem('mainDir', JSON.stringify(appFolder));
    tree.hasLastingGrant.mockResolvedValue(true);
    await saveToDisk(makeFilePath(record), record);
    // The last argument is the address kept from an earlier save, and there is none for this name
    // yet.
    expect(tree.writeTextFile).toHaveBeenCalledWith(
      appFolder.uri,
      name,
      record.typedText,
      undefined,
    );
  });

  // Kept addresses count for one folder at a time: the stored `folder` must equal the granted one,
  // otherwise the file is written with no known address.
  test.each([
    ['in the same folder', appFolder.uri, 'content://file/1'],
    ['kept for another folder', 'content://tree/elsewhere', undefined],
  ])('a later save is handed the address written %s', async (_case, keptFor, handed) => {
    await Storage.setItem('mainDir', JSON.stringify(appFolder));
    tree.hasLastingGrant.mockResolvedValue(true);
    tree.writeTextFile.mockResolvedValueOnce('content://file/1');
    await saveToDisk('', record);
    // Relabels the stored addresses as belonging to another folder, leaving the entries themselves
    // untouched.
    if (keptFor !== appFolder.uri) {
      const kept = JSON.parse((await Storage.getItem('textFiles'))!) as { files: object };
      await Storage.setItem('textFiles', JSON.stringify({ ...kept, folder: keptFor }));
    }
    tree.writeTextFile.mockResolvedValueOnce(handed ?? 'content://file/2');
    // The shorter text still begins with the same ten characters and keeps the timestamp, so the
    // file name, and with it the key of the kept address, is unchanged.
    await saveToDisk('', { ...record, typedText: 'Once upon a' });
    expect(tree.writeTextFile).toHaveBeenLastCalledWith(appFolder.uri, name, 'Once upon a', handed);
  });

  // Starts with 199 addresses, one below the limit of 200. The two saves make 201, so exactly one,
  // the first key, is dropped. The names are not integer-like, so the object keeps its keys in
  // insertion order, through JSON as well, and the first key is the oldest.
  test('two saves at once both keep their address; the oldest of too many is let go', async () => {
    const files = Object.fromEntries(
      Array.from({ length: 199 }, (_, i) => [`old${i}.txt`, `content://old/${i}`]),
    );
    await Storage.setItem('textFiles', JSON.stringify({ folder: appFolder.uri, files }));
    await Storage.setItem('mainDir', JSON.stringify(appFolder));
    tree.hasLastingGrant.mockResolvedValue(true);
    tree.writeTextFile.mockImplementation(async (_folder, fileName) => `content://new/${fileName}`);
    // Both saves read, change and rewrite the same stored value. The updates go through a serial
    // queue, so the second reads what the first stored; run side by side, one could overwrite the
    // other's address.
    await Promise.all([
      saveToDisk('', record),
      saveToDisk('', { typedText: 'Second one', timestamp: TS + 1 }),
    ]);
    const kept = JSON.parse((await Storage.getItem('textFiles'))!) as {
      files: Record<string, string>;
    };
    expect(Object.keys(kept.files)).toHaveLength(200);
    expect(kept.files).not.toHaveProperty('old0.txt');
    expect(kept.files).toMatchObject({
      'old1.txt': 'content://old/1',
      [name]: `content://new/${name}`,
      'Secondone1600000000001.txt': 'content://new/Secondone1600000000001.txt',
    });
  });

  test('android without a folder writes nothing', async () => {
    tree.pickFolder.mockResolvedValue(undefined);
    await saveToDisk(makeFilePath(record), record);
    expect(tree.writeTextFile).not.toHaveBeenCalled();
  });

  // Unlike iOS, where a failure ends in a toast, the Android write is not caught in saveToDisk, so
  // the caller has to handle the rejection. The empty path does no harm, as Android builds the
  // name from the record.
  test('android passes a failed write back to the caller', async () => {
    await Storage.setItem('mainDir', JSON.stringify(appFolder));
    tree.hasLastingGrant.mockResolvedValue(true);
    tree.writeTextFile.mockRejectedValue(new Error('disk'));
    await expect(saveToDisk('', record)).rejects.toThrow('disk');
  });

  // The path is ignored in the browser: the download gets the plain name, not the percent-encoded
  // one.
  test('the browser offers a download named by the text', async () => {
    os.platformName = 'web';
    await saveToDisk(makeFilePath(record), record);
    expect(downloadTextFile).toHaveBeenCalledWith(name, record.typedText);
    expect(tree.pickFolder).not.toHaveBeenCalled();
  });

  // The failure branch returns right after its toast, so a failed write never also reports
  // success; hence exactly one toast per row.
  test.each([
    ['works', undefined, 'File is saved atFile Manager/Scrivora/', 'success'],
    ['fails', new Error('disk full'), 'Could not save ', 'error'],
  ])('ios tells the user when the write %s', async (_title, writeError, prefix, type) => {
    os.platformName = 'ios';
    // Both answers must be true for the documents folder to count as present, otherwise the save
    // would first try to make it.
    fs.exists.mockResolvedValue(true);
    fs.isFolder.mockResolvedValue(true);
    if (writeError) fs.writeText.mockRejectedValue(writeError);
    const toast = jest.fn();
    const sub = eSubscribeEvent(eShowToast, toast);
    const path = makeFilePath(record);
    await saveToDisk(path, record);
    sub.remove();
    expect(fs.writeText).toHaveBeenCalledWith(path, record.typedText);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: prefix + name, type }));
  });
});

describe('checkAndCreateDir', () => {
  test.each([
    ['an existing folder', async () => true, false],
    ['a missing folder', async () => false, true],
    ['a failing existence test', () => Promise.reject(new Error('io')), true],
  ])('ios with %s', async (_title, exists, made) => {
    os.platformName = 'ios';
    fs.exists.mockImplementation(exists);
    fs.isFolder.mockResolvedValue(true);
    expect(await checkAndCreateDir('/backups/')).toBe('file:///docs/backups/');
    expect(fs.makeFolder).toHaveBeenCalledTimes(made ? 1 : 0);
  });

  // Both platforms return before any file system call, so the sub-path comes back without the
  // documents folder in front.
  test.each(['android', 'web'])('%s returns the sub-path and makes nothing', async (platform) => {
    os.platformName = platform;
    expect(await checkAndCreateDir('/backups/')).toBe('/backups/');
    expect(fs.makeFolder).not.toHaveBeenCalled();
    expect(await checkPermission()).toBe(true);
  });
});
