import { provider } from './document-tree.fixtures';
import { documentTree } from './document-tree.android';

jest.mock('expo-file-system', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('./document-tree.fixtures'),
);

const OLD = 'Once upon a time there was a long first draft.';
let folder: string;

beforeEach(() => {
  provider.reset();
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
      expect(provider.openedModes).toEqual(['wt']);
      if (earlier) expect(uri).toBe(earlier);
    },
  );

  test.each([
    ['a known address', 0, true],
    ['a new name', 1, false],
  ])('with %s the folder is listed %i times', async (_case, listings, knownAddress) => {
    const earlier = knownAddress ? provider.addFile('Onceupon.1.txt', folder, OLD) : undefined;
    await documentTree.writeTextFile(folder, 'Onceupon.1.txt', 'Once.', earlier);
    expect(provider.listings).toBe(listings);
  });

  test('a known address whose file was deleted writes a new file of that name', async () => {
    const gone = provider.addFile('Onceupon.1.txt', folder, OLD);
    provider.remove(gone);
    const uri = await documentTree.writeTextFile(folder, 'Onceupon.1.txt', 'Once.', gone);
    expect(uri).not.toBe(gone);
    expect(provider.files(folder)).toEqual({ 'Onceupon.1.txt': 'Once.' });
  });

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
  test('entries are named from the folder info, not from their opaque addresses', async () => {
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
      provider.granted = granted;
      expect(await documentTree.hasLastingGrant(folder)).toBe(has);
      expect(provider.listings).toBe(0);
    },
  );

  test('a cancelled picker gives none', async () => {
    provider.picked = undefined;
    expect(await documentTree.pickFolder()).toBeUndefined();
  });
});
