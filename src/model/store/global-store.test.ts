/*
 * Runs the global store's actions against the real storage facade on a mocked native store, and
 * reads the outcome from the store's state and from the stored text. The loading tests seed a key,
 * call the action, then check what was taken, what was written back and what was logged. The rest
 * need no stored data: line drawing with a fixed random number, the setters, and the start state.
 * Storage, store and spies are shared by the whole file, so they are put back before each test.
 */
import { FAIL_TEXT, PASS_TEXT } from '../cheer-lines';
import { flatTimed, oldTimed, oldWords } from '../nested-records.fixtures';
import { Storage } from '../storage';
import { globalStore, initialGlobalState, resetGlobalStore } from './global-store';
import { captureLog } from '../log';

const kv = () => jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void };
const state = () => globalStore.getState();

beforeEach(() => {
  kv().clearSync();
  resetGlobalStore();
  // Puts back `Math.random` and the `Storage` methods, so no spy's call count or fixed value
  // reaches the next test.
  jest.restoreAllMocks();
});

describe('setChallenges', () => {
  test.each([
    ['nothing stored', undefined],
    ['an empty list', '[]'],
  ])('%s gives an empty list and writes nothing', async (_title, stored) => {
    if (stored) await Storage.setStringAsync('challenges', stored);
    // Spied on after the seeding above, so that write is not counted. `setStringAsync` and
    // `setItem` are separate properties of the facade, and a spy on one does not see calls to the
    // other.
    const write = jest.spyOn(Storage, 'setStringAsync');
    const setItem = jest.spyOn(Storage, 'setItem');
    await state().setChallenges();
    expect(state().challenges).toEqual([]);
    expect(write).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  test('old nested records are converted, flat and in order, and written back once', async () => {
    await Storage.setStringAsync('challenges', JSON.stringify([oldTimed, oldWords]));
    const write = jest.spyOn(Storage, 'setStringAsync');
    await state().setChallenges();
    const [timed, words] = state().challenges;
    // `toEqual` ignores the order of keys, so the order is checked on its own through
    // `Object.keys`.
    expect(Object.keys(timed!)).toEqual([
      'duration',
      'durationTyped',
      'mode',
      'typedText',
      'prompt',
      'hardcore',
      'timestamp',
      'typedDuration',
      'passed',
    ]);
    expect(timed).toEqual(flatTimed);
    expect(Object.keys(words!)).toEqual([
      'length',
      'lengthTyped',
      'mode',
      'wordPrompt',
      'timestamp',
      'typedDuration',
    ]);
    expect(words!.mode).toBe('words');
    expect(write).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await Storage.getStringAsync('challenges'))!)).toEqual(state().challenges);

    // The second load finds records that are already flat. Converting them again, or writing them
    // back unchanged, would show up as a call.
    write.mockClear();
    await state().setChallenges();
    expect(write).not.toHaveBeenCalled();
  });

  test('an element that is no old record is kept as it is while the others are converted', async () => {
    await Storage.setStringAsync('challenges', JSON.stringify([oldWords, null, 3, oldTimed]));
    await state().setChallenges();
    // The cast is needed because null and 3 are no challenge records, yet they keep their places
    // in the list.
    const [words, empty, three, timed] = state().challenges as unknown[];
    expect(words).toMatchObject({ mode: 'words', length: 75 });
    expect([empty, three]).toEqual([null, 3]);
    expect(timed).toMatchObject({ mode: 'time', duration: 5, passed: true });
    expect(JSON.parse((await Storage.getStringAsync('challenges'))!)).toEqual(state().challenges);
  });

  test('unreadable text rejects and keeps the previous list, and the text stays', async () => {
    const flat = [{ mode: 'time', timestamp: 1, typedDuration: 2 }];
    await Storage.setStringAsync('challenges', JSON.stringify(flat));
    await state().setChallenges();
    await Storage.setStringAsync('challenges', '[{"mode":');
    // The action sets state only after its reads have succeeded, so a rejection leaves the list
    // from the first load in place.
    await expect(state().setChallenges()).rejects.toThrow('cannot be read');
    expect(state().challenges).toEqual(flat);
    expect(await Storage.getStringAsync('challenges')).toBe('[{"mode":');
  });
});

describe('setChallengeStats', () => {
  test.each([
    ['nothing', undefined, false],
    ['the text null', 'null', false],
    ['a list', '[1,2]', false],
    ['broken text', '{"passed":', true],
  ])('%s under passFailStats leaves the counts as they were', async (_title, stored, logged) => {
    const log = captureLog();
    // Counts other than the start value of 0 and 0, so that keeping them can be told apart from
    // resetting them.
    globalStore.setState({ challengeStats: { passed: 4, failed: 2 } });
    if (stored) await Storage.setStringAsync('passFailStats', stored);
    await state().setChallengeStats();
    expect(state().challengeStats).toEqual({ passed: 4, failed: 2 });
    // 'null' and '[1,2]' parse as JSON and are passed over silently; only the text that fails to
    // parse logs a warning, with its SyntaxError.
    expect(log.said()).toEqual(
      logged ? [['passFailStats: unreadable stored value', expect.any(SyntaxError)]] : [],
    );
  });

  test('a counts record is taken as stored', async () => {
    await Storage.setStringAsync('passFailStats', '{"passed":3,"failed":9}');
    await state().setChallengeStats();
    expect(state().challengeStats).toEqual({ passed: 3, failed: 9 });
  });
});

test('setStats computes the level from the score and returns it', async () => {
  await Storage.setIntAsync('userHP', 2500);
  const stats = await state().setStats();
  expect(stats.level).toMatchObject({ name: 'Beginner', hp: 2500 });
  // The same object, not just an equal one: the state holds the very value that the action
  // returned.
  expect(state().stats).toBe(stats);
});

describe('drawing a line', () => {
  // Index = r × (n − 1) rounded half up: 12 pass lines, 10 comfort lines.
  test.each([
    [0, 0, 0],
    [0.5 / 11 - 1e-9, 0, 0],
    [0.5 / 11, 1, 0],
    [0.5 / 9, 1, 1],
    [0.5, 6, 5],
    [10.49 / 11, 10, 9],
    [10.5 / 11, 11, 9],
    [0.9999999, 11, 9],
  ])('r = %d draws pass line %d and comfort line %d', (r, pass, fail) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    state().genPassText();
    state().genFailText();
    expect(state().passText).toBe(PASS_TEXT[pass]);
    expect(state().failText).toBe(FAIL_TEXT[fail]);
  });
});

describe('setup and outcome', () => {
  test('setResult replaces the whole result', () => {
    state().setResult({ passed: true, typedText: 'hi', timestamp: 5 });
    expect(state().result).toEqual({ passed: true, typedText: 'hi', timestamp: 5 });
    // The start result has `done`, so its absence shows that the new result was not merged over
    // the old one.
    expect('done' in state().result).toBe(false);
  });

  test('setProperty lays the given fields over the current ones', () => {
    state().setProperty({ mode: 'words', prompt: 'rain' });
    // A null counts as a given value and clears the prompt, while `mode`, which is not named here,
    // stays 'words'.
    state().setProperty({ hardcore: true, prompt: null });
    expect(state().properties).toEqual({
      mode: 'words',
      hardcore: true,
      prompt: null,
      wordPrompt: false,
      continuing: false,
    });
  });

  test('a slice read earlier never changes under its reader', () => {
    const before = state().properties;
    state().setProperty({ continuing: true });
    expect(before.continuing).toBe(false);
    // A new object is what lets a subscriber notice the change by comparing references.
    expect(state().properties).not.toBe(before);
  });

  test('setDuration and setLength take none', () => {
    state().setDuration(null);
    state().setLength(500);
    expect([state().duration, state().length]).toEqual([null, 500]);
  });

  test('the start state', () => {
    // `toMatchObject` lets other fields pass, which it must, as the state also carries the bound
    // actions. Earlier tests leave this object as it was, since changes go to copies.
    expect(initialGlobalState).toMatchObject({
      length: 75,
      duration: 1,
      challenges: [],
      stats: undefined,
      challengeStats: { passed: 0, failed: 0 },
      properties: { mode: 'time', hardcore: false, wordPrompt: false, continuing: false },
      result: { continued: false, passed: false, done: false, typedDuration: 0 },
    });
  });
});
