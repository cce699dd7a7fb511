/*
 * Runs deleteWriting with the iOS platform and a mocked file system, on top of the app's own
 * storage and global store. The stored list, the text file and the dialog are checked separately,
 * since a failure in one step is caught there and must not stop the dialog from closing.
 */
import type { ChallengeRecord } from '../../model/records';
import { Storage } from '../../model/storage';
import { globalStore, resetGlobalStore } from '../../model/store/global-store';
import { clearStorage, collectToasts } from '../../model/testing';
import { DELETE_FAILED, deleteWriting } from './writing-actions';

jest.mock('../../platform/os', () => ({ platformName: 'ios', isWeb: false }));
jest.mock('../../platform/file-system', () => ({
  fileSystem: { documentsPath: () => '/docs', deleteFile: jest.fn(async () => undefined) },
}));

/**
 * Looks up the mock that the module under test also gets, so a test can make it fail once and read
 * its calls.
 */
const deleteFile = () =>
  jest.requireMock('../../platform/file-system').fileSystem.deleteFile as jest.Mock;

const writing: ChallengeRecord = {
  mode: 'words',
  length: 75,
  lengthTyped: 75,
  typedText: 'Night train',
  passed: true,
  timestamp: 1700000000000,
  typedDuration: 1000,
};

beforeEach(() => {
  clearStorage();
  resetGlobalStore();
  // Forgets the calls of the shared deleteFile mock, so one test's deletion can't satisfy the next
  // one's check.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function closes() {
  const seen: string[] = [];
  return { seen, close: () => seen.push('closed') };
}

test.each([
  ['the file is deleted', undefined],
  ['the file cannot be deleted', new Error('gone')],
])('on iOS the text file goes too; the dialog closes when %s', async (_title, failure) => {
  if (failure) deleteFile().mockRejectedValueOnce(failure);
  await Storage.setStringAsync('challenges', JSON.stringify([writing]));
  const closed = closes();
  await deleteWriting(writing, closed.close);
  expect(deleteFile()).toHaveBeenCalledWith('/docs/Nighttrai1700000000000.txt');
  expect(closed.seen).toEqual(['closed']);
  expect(await Storage.getStringAsync('challenges')).toBe('[]');
  expect(globalStore.getState().challenges).toEqual([]);
});

test('a refused write says so, keeps the writing listed, and the dialog still closes', async () => {
  await Storage.setStringAsync('challenges', JSON.stringify([writing]));
  // Loads the seeded list into the global store, so the last check can tell that the writing
  // stayed listed.
  await globalStore.getState().setChallenges();
  // Set only after the list is seeded: the single rejection would otherwise hit the seeding write
  // instead of the one made by the delete.
  jest.spyOn(Storage, 'setStringAsync').mockRejectedValueOnce(new Error('disk'));
  const toasts = collectToasts();
  const closed = closes();
  await deleteWriting(writing, closed.close);
  toasts.stop();
  expect(toasts.toasts).toEqual([
    expect.objectContaining({ message: DELETE_FAILED, type: 'error' }),
  ]);
  expect(closed.seen).toEqual(['closed']);
  // The refused write throws before the reload, so the global store keeps the list it had.
  expect(globalStore.getState().challenges).toEqual([writing]);
});
