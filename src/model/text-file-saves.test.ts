// Saving writings as text files on Android, through the document-tree adapter,
// against the device's own storage as a document provider (its addresses hold
// the path, so a create that clashes with a name shows in the new address).
import { saveToDisk } from './files';
import { Storage } from './storage';
import { provider } from '../platform/document-tree.fixtures';

// The factory loads the same fixtures module that `provider` is imported from, so the tests can
// arrange and inspect the very files the saving code works on.
jest.mock('expo-file-system', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('../platform/document-tree.fixtures'),
);
jest.mock('../platform/os', () => ({ platformName: 'android', isWeb: false }));

const kv = () => jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void };
const TS = 1600000000000;
/**
 * The expected names carry the start of the text and the timestamp, which is why the continuations
 * below keep both.
 */
const NAME = 'Onceupon.1600000000000.txt';
/**
 * Longer than the texts saved over it later, so an overwrite that did not cut the file would leave
 * a visible tail.
 */
const first = { typedText: 'Once upon a time there was a long first draft.', timestamp: TS };

let documents: string;
let app: string;

async function grant(folder: string) {
  // Stands for a folder chosen earlier, so a save finds its target without asking.
  await Storage.setItem('mainDir', JSON.stringify({ uri: folder, name: 'x', type: 'directory' }));
}

/** Saves the record and gives how often the folder was listed for it. */
async function listingsFor(record: { typedText: string; timestamp: number }) {
  const before = provider.listings;
  await saveToDisk('', record);
  // The counter runs on through a test, so only the difference belongs to this save.
  return provider.listings - before;
}

beforeEach(() => {
  kv().clearSync();
  // Has to come before the folders are added, as each test starts from a provider holding just
  // these two.
  provider.reset();
  provider.pathStyle = true;
  documents = provider.addFolder('Documents');
  app = provider.addFolder('Scrivora', documents);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('no save lists the folder: a new writing is created at once, a continuation written over', async () => {
  await grant(app);
  provider.addFile('Other.1599999999999.txt', app, 'another writing');

  expect(await listingsFor(first)).toBe(0);
  expect(await listingsFor({ ...first, typedText: 'Once upon a time.' })).toBe(0);
  expect(await listingsFor({ typedText: 'A second writing', timestamp: TS + 5 })).toBe(0);
  expect(await listingsFor({ ...first, typedText: 'Once upon a time, shorter.' })).toBe(0);

  // Compares the folder's whole content: the three saves of the first writing left one file, and
  // the unrelated file is untouched.
  expect(provider.files(app)).toEqual({
    'Other.1599999999999.txt': 'another writing',
    [NAME]: 'Once upon a time, shorter.',
    'Asecond.w1600000000005.txt': 'A second writing',
  });
});

test('a file the user deleted is written again under its name', async () => {
  await grant(app);
  await saveToDisk('', first);
  // One writing has been saved, so the first address kept under `files` is that writing's.
  const [uri] = Object.values(
    JSON.parse((await Storage.getItem('textFiles'))!).files as Record<string, string>,
  );
  // Deleted behind the app's back: the kept address now leads nowhere, and the next save has to
  // recover without listing the folder.
  provider.remove(uri!);
  expect(await listingsFor({ ...first, typedText: 'Once upon a time.' })).toBe(0);
  expect(provider.files(app)).toEqual({ [NAME]: 'Once upon a time.' });
});

test('a file written before its address was kept is found by its name and written over', async () => {
  await grant(app);
  // Put in place through the provider, so no address for it is in storage.
  provider.addFile(NAME, app, first.typedText);
  // The listings of this save are not checked; the one after it has to manage with none.
  await saveToDisk('', { ...first, typedText: 'Once upon a time.' });
  expect(await listingsFor({ ...first, typedText: 'Once upon a time!' })).toBe(0);
  expect(provider.files(app)).toEqual({ [NAME]: 'Once upon a time!' });
});

test('a picked folder holding the app folder reuses it, with no "Scrivora (1)" beside it', async () => {
  // No folder is granted here, so the save has to take the picked one, which is the parent of the
  // app folder.
  provider.picked = documents;
  await saveToDisk('', first);
  expect(provider.files(app)).toEqual({ [NAME]: first.typedText });
  // The app folder is remembered, not the picked parent.
  expect(JSON.parse((await Storage.getItem('mainDir'))!)).toMatchObject({
    uri: app,
    name: 'Scrivora',
  });
});
