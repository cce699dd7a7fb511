/*
 * Renders the result screen over the real global store, with navigation, file and clipboard calls
 * replaced by mocks. The first tests put a result in the store and check what is drawn and that
 * drawing stores nothing. The group for a refused pass makes the write of the challenges key fail,
 * records an attempt through the journal, and follows the text held on screen through "Try again"
 * and "Copy". Stored keys, store and save state are reset before each test, and settle lets
 * pending promises finish before the assertions that depend on them.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Storage } from '../../model/storage';
import { globalStore, resetGlobalStore } from '../../model/store/global-store';
import { Result } from './Result';
import { recordAttempt, resetResultSave } from '../../services/save-challenge';
import { writeJournalEntry } from '../../model/attempt-journal';
import { buildChallengeRecord } from '../../model/challenge-list';

// Runs the focus effect once on mount, as a plain effect with no dependencies, so the screen needs
// no navigation container around it.
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
    require('react').useEffect(effect, []);
  },
}));
jest.mock('../../platform/navigation-service', () => ({
  NavigationService: { navigate: jest.fn(), replace: jest.fn(), popToTop: jest.fn() },
}));
jest.mock('../../model/files', () => ({
  isAndroidDirAvailable: jest.fn(async () => '{"uri":"x"}'),
  makeFilePath: jest.fn(() => '/x.txt'),
  saveToDisk: jest.fn(async () => undefined),
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Taken from the mock registry, so that clearing and spying act on the same object the model code
 * writes through.
 */
const kv = () =>
  jest.requireMock('expo-sqlite/kv-store').default as {
    clearSync(): void;
    setItemAsync(key: string, value: string): Promise<void>;
  };

// These live at module level and outlast a single test; a result or a held writing left over would
// show up in the next one.
beforeEach(() => {
  jest.useFakeTimers();
  kv().clearSync();
  resetGlobalStore();
  resetResultSave();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also lifts the write refusal when a test ends with it still in place, as the "Copy" test does.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fake timers are on, so waiting on a timeout would hang. Twenty microtask turns let chained
 * promises resolve instead, inside act so that the state they set is rendered; timers do not move.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

test.each([
  {
    passed: true,
    title: ' Passed',
    tagline: 'This is your moment, enjoy it, you just won the challenge!',
    button: 'Continue writing',
  },
  {
    passed: false,
    title: ' Failed',
    tagline:
      'Success is not final, failure is not fatal: it is the courage to continue that counts.',
    button: 'Try again',
  },
])('shows the outcome ($title) and stores nothing itself, however often it draws', async (row) => {
  const state = globalStore.getState();
  state.setProperty({ mode: 'words', prompt: 'paper boats' });
  // 65000 ms is one whole minute with 5000 ms left over, hence "1 minute and 05 seconds" below.
  state.setResult({
    done: true,
    passed: row.passed,
    continued: false,
    lengthTyped: 75,
    // The prompt is shown beside the text, never part of it: the 75 words are all counted.
    typedText: Array.from({ length: 75 }, () => 'w').join(' '),
    typedDuration: 65000,
    timestamp: 42,
  });
  const view = render(<Result />);
  await settle();

  expect(screen.getByText(row.title)).toBeTruthy();
  expect(screen.getByText(row.tagline)).toBeTruthy();
  expect(screen.getByText('You wrote 75 words in 1 minute and 05 seconds.')).toBeTruthy();
  expect(screen.getByText(row.button)).toBeTruthy();
  expect(screen.getByText('Go to Home')).toBeTruthy();

  view.rerender(<Result />);
  await settle();
  // "Next" recorded the attempt before this screen opened; drawing it writes nothing.
  for (const key of ['challenges', 'passFailStats', 'userHP']) {
    expect(await Storage.getStringAsync(key)).toBeUndefined();
  }
});

test('the shown outcome stays while the buttons reset the store on the way out', async () => {
  globalStore
    .getState()
    .setResult({ done: true, passed: true, typedText: 'a b', typedDuration: 5000 });
  render(<Result />);
  await settle();
  // This is how the buttons leave the result. The screen takes up a new result only when done is
  // true, so it keeps the pass it arrived with.
  act(() => globalStore.getState().setResult({ done: false, passed: false }));
  expect(screen.getByText(' Passed')).toBeTruthy();
});

describe('a pass the store refuses', () => {
  // The message is only "quota"; it is the error's name that marks it as a full store.
  const full = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });

  // Brings the screen to the point where the save was refused and the text is held. Returns the
  // spy, so a test can lift the refusal later.
  async function arriveRefused() {
    // Read before the spy is set, otherwise the replacement would call itself.
    const original = kv().setItemAsync;
    const refuse = jest.spyOn(kv(), 'setItemAsync').mockImplementation(async (key, value) => {
      // Only this key is refused; other writes, go through to the original.
      if (key === 'challenges') throw full();
      return original(key, value);
    });
    globalStore.getState().setProperty({ mode: 'words' });
    globalStore.getState().setResult({
      done: true,
      passed: true,
      lengthTyped: 3,
      typedText: 'words worth keeping',
      typedDuration: 5000,
      timestamp: 42,
    });
    // "Next" recorded the attempt as the screen opened.
    const state = globalStore.getState();
    // Built from the same state the screen draws from, so times and text agree. The panel shows a
    // held writing only when they match the result on show.
    const record = buildChallengeRecord(
      state.properties,
      state.result,
      state.length,
      state.duration,
    );
    await writeJournalEntry({ id: 'refused', record, continued: false });
    // Started before the render but awaited after it, so the refusal can reach a screen that is
    // already mounted.
    const recording = recordAttempt('refused');
    render(<Result />);
    await act(() => recording);
    await screen.findByText('Could not save your writing: storage is full');
    expect(screen.getByLabelText('Unsaved writing')).toHaveTextContent('words worth keeping');
    return refuse;
  }

  test('keeps the text on screen; "Try again" stores it once there is room, then it goes', async () => {
    const refuse = await arriveRefused();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // Still full: the text stays.
    expect(screen.getByLabelText('Unsaved writing')).toBeTruthy();
    // Puts the original write back, which stands for room having been made.
    refuse.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByTestId('unsaved-writing')).toBeNull();
    // Exactly one record is expected: the refused attempts before it must leave no duplicate
    // behind.
    expect(JSON.parse((await Storage.getStringAsync('challenges'))!)).toEqual([
      expect.objectContaining({ typedText: 'words worth keeping', timestamp: 42 }),
    ]);
  });

  test('"Copy" puts the text on the clipboard, and then the panel goes', async () => {
    await arriveRefused();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(screen.queryByTestId('unsaved-writing')).toBeNull();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('words worth keeping');
    // Copying is enough to let the text go; the refusal still stands and nothing was stored.
    expect(await Storage.getStringAsync('challenges')).toBeUndefined();
  });
});
