/*
 * Runs the Android `documentTree` against a fixture provider put in place of `expo-file-system`.
 * Tests fill the provider with files and folders, call one operation, then compare the provider's
 * contents, the returned address and its counters. The counters matter as much as the contents:
 * `queries` and `listings` show whether an operation went through a whole folder. `pathStyle`
 * switches between addresses that contain the path and opaque ones, and both kinds must work.
 */
import { provider } from './document-tree.fixtures';
import { documentTree } from './document-tree.android';

// The factory hands out the same fixtures module that is imported above, so the `provider` the
// tests set up is the one `documentTree` talks to.
jest.mock('expo-file-system', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('./document-tree.fixtures'),
);

/**
 * Much longer than the "Once." written over it: without truncation the file would read "Once.upon
 * a time there was…".
 */
const OLD = 'Once upon a time there was a long first draft.';
let folder: string;

// The reset comes first, as it would wipe a folder added before it. Tests that turn `pathStyle`
// off add a folder of their own afterwards.
beforeEach(() => {
  provider.reset();
  // The device's own storage, whose addresses show a clash on creation.
  provider.pathStyle = true;
  folder = provider.addFolder('Scrivora');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('writeTextFile', () => {
  test.each([
    ['a new name', false, false],
    ['a name already there', true, false],
    ['the address of the earlier write', true, true],
  ])(
    '%s: the file holds the new text only, written in the truncating mode',
    async (_case, present, passAddress) => {
      const earlier = present ? provider.addFile('Onceupon.1.txt', folder, OLD) : undefined;
      const known = passAddress ? earlier : undefined;
      const uri = await documentTree.writeTextFile(folder, 'Onceupon.1.txt', 'Once.', known);
      expect(provider.files(folder)).toEqual({ 'Onceupon.1.txt': 'Once.' });
      expect(provider.text(uri)).toBe('Once.');
      // Exactly one open, in the truncating mode, even when the file is new.
      expect(provider.openedModes).toEqual(['wt']);
      // Writing over a file keeps its address, so an address remembered by the caller stays valid.
      if (earlier) expect(uri).toBe(earlier);
    },
  );

  test.each([
    ['a new writing in a folder of many files and folders', 1, false],
    ['a known address', 1, true],
  ])('%s costs %i provider query, not a pass over the folder', async (_c, queries, known) => {
    for (let i = 0; i < 40; i += 1) provider.addFile(`Draft${i}.txt`, folder, OLD);
    const inner = provider.addFolder('Old', folder);
    for (let i = 0; i < 40; i += 1) provider.addFile(`Note${i}.txt`, inner, OLD);
    const earlier = known ? provider.addFile('Onceupon.1.txt', folder, OLD) : undefined;
    // Set to zero after the folder is filled, so the count covers the write alone.
    provider.queries = 0;
    await documentTree.writeTextFile(folder, 'Onceupon.1.txt', 'Once.', earlier);
    expect(provider.queries).toBe(queries);
    expect(provider.listings).toBe(0);
  });

  test('a provider with opaque addresses gets the new file at once too', async () => {
    provider.pathStyle = false;
    const opaque = provider.addFolder('Scrivora');
    provider.addFile('Draft.txt', opaque, OLD);
    provider.queries = 0;
    await documentTree.writeTextFile(opaque, 'Onceupon.1.txt', 'Once.');
    expect(provider.queries).toBe(1);
    expect(provider.files(opaque)).toEqual({ 'Draft.txt': OLD, 'Onceupon.1.txt': 'Once.' });
  });

  // A remembered address is a shortcut, not a promise: when its file is gone, the write falls back
  // to the folder and file name and returns the new address.
  test('a known address whose file was deleted writes a new file of that name', async () => {
    provider.pathStyle = false;
    folder = provider.addFolder('Scrivora');
    const gone = provider.addFile('Onceupon.1.txt', folder, OLD);
    provider.remove(gone);
    const uri = await documentTree.writeTextFile(folder, 'Onceupon.1.txt', 'Once.', gone);
    expect(uri).not.toBe(gone);
    expect(provider.files(folder)).toEqual({ 'Onceupon.1.txt': 'Once.' });
  });

  // In the first row both quotation marks are stored as "_" while "!" stays, so the lookup has to
  // compare names in their stored form. In both rows a folder of the same name is added before the
  // file, so a match by name alone would hit the folder.
  test.each([
    ['stored with "_" for the characters it refuses', '_Run!_she1.txt', '"Run!"she1.txt'],
    ['listed after a folder of the same name', 'Onceupon.1.txt', 'Onceupon.1.txt'],
  ])('a file %s is written over, not created again', async (_case, storedName, fileName) => {
    provider.addFile('Other.2.txt', folder, 'other');
    provider.addFolder(storedName, folder);
    const existing = provider.addFile(storedName, folder, OLD);
    expect(await documentTree.writeTextFile(folder, fileName, 'more')).toBe(existing);
    expect(provider.files(folder)).toEqual({ 'Other.2.txt': 'other', [storedName]: 'more' });
  });
});

describe('folders', () => {
  // A folder counts when its name matches exactly, case included, and it is a directory.
  test.each([
    ['none is there: it is made', [], 'made'],
    ['one is there: it is used, and no second one is made', ['folder'], 'kept'],
    ['a file of that name does not count', ['file'], 'made'],
    ['a differently cased folder does not count', ['lower'], 'made'],
  ])('the app folder in a picked folder: %s', async (_c, present, outcome) => {
    const picked = provider.addFolder('Documents');
    for (let i = 0; i < 30; i += 1) provider.addFile(`Photo${i}.jpg`, picked, '');
    const kept = present.includes('folder') ? provider.addFolder('Scrivora', picked) : undefined;
    if (present.includes('file')) provider.addFile('Scrivora', picked, '');
    if (present.includes('lower')) provider.addFolder('scrivora', picked);
    provider.queries = 0;

    const record = await documentTree.folderNamed(picked, 'Scrivora');
    expect(record).toEqual({ uri: expect.any(String), name: 'Scrivora', type: 'directory' });
    // A folder already there must come back under its own address; a new one is recognised by the
    // encoded path inside its address.
    if (outcome === 'kept') expect(record.uri).toBe(kept);
    else expect(record.uri).toContain(encodeURIComponent('Documents/Scrivora'));
    const folders = provider.folders(picked);
    // The prefix test also catches a second folder that got a suffix to avoid a clash; the
    // lower-case one does not match it.
    expect(folders.filter((name) => name.startsWith('Scrivora'))).toHaveLength(1);
    // Made at once; the folder is listed only when the name was taken.
    if (present.length === 0) expect(provider.queries).toBe(1);
    // The picked folder holds at most 32 entries, the made one included: 30 photos, one clashing
    // entry and the new folder. Two queries for each and two more make the limit of 66.
    expect(provider.queries).toBeLessThan(2 + 2 * 32);
  });

  // With opaque addresses a name cannot be read from the address, so a name cut from it would fail
  // here.
  test('entries are named from the folder info, not from their opaque addresses', async () => {
    provider.pathStyle = false;
    const parent = provider.addFolder('Documents');
    const app = provider.addFolder('Scrivora', parent);
    provider.addFile('notes.txt', parent, '');
    expect(await documentTree.listFolder(parent)).toEqual([
      { uri: app, name: 'Scrivora', type: 'directory' },
      { uri: expect.stringContaining('/document/'), name: 'notes.txt', type: 'file' },
    ]);
  });

  test.each([
    ['while it is granted', true, true],
    ['after the grant was withdrawn', false, false],
  ])(
    'the grant is checked by the folder existing, without a listing, %s',
    async (_c, granted, has) => {
      // The folder itself stays in place in both rows; just the grant differs.
      provider.granted = granted;
      expect(await documentTree.hasLastingGrant(folder)).toBe(has);
      expect(provider.listings).toBe(0);
    },
  );

  // Cancelling is an ordinary outcome: the promise resolves with undefined and does not reject.
  test('a cancelled picker gives none', async () => {
    provider.picked = undefined;
    expect(await documentTree.pickFolder()).toBeUndefined();
  });
});
