/*
 * Renders the Challenges screen over seeded storage, with navigation, files, clipboard and ads
 * replaced by mocks, and checks what is drawn, stored and called. A typical test runs seed,
 * renders, opens the action sheet on a card, presses an action and then reads the result from the
 * screen, the global store or storage. Storage, the store, the ad counter and the mocks are shared
 * by the tests, so beforeEach resets them and seeding must come after that. Saves and dialogs
 * finish asynchronously under fake timers, so outcomes are mostly awaited with waitFor or findBy
 * queries.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { ChallengeRecord } from '../../model/records';
import { AdState } from '../../model/ad-state';
import { levelForScore } from '../../model/rules';
import { type ToastRequest } from '../../model/toast';
import { Storage } from '../../model/storage';
import { globalStore, resetGlobalStore } from '../../model/store/global-store';
import { NavigationService } from '../../platform/navigation-service';
import { clearStorage, collectToasts } from '../../model/testing';
import { Challenges } from './Challenges';
import { NO_PASSES_LINE, NONE_KEPT_LINE } from './WritingCard';

// The real hook needs a navigation context around the component; a constant true lets the screen
// render alone and count as focused.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
// Jest hoists these mock calls above the imports, so a factory cannot use ordinary variables of
// this module. Each one creates its own functions, and the accessors below fetch them again
// through requireMock.
jest.mock('../../platform/navigation-service', () => ({
  NavigationService: { navigate: jest.fn(), popToTop: jest.fn() },
}));
// The path is constant so that a test can match the whole call to saveToDisk, path included.
jest.mock('../../model/files', () => ({
  makeFilePath: jest.fn(() => '/x.txt'),
  saveToDisk: jest.fn(async () => undefined),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// By default an ad loads and shows. The editor test overrides loadAd for each row to cover the
// case where none loads.
jest.mock('../../platform/unity-ads', () => ({
  UnityInterstitialAd: { loadAd: jest.fn(async () => true), showAd: jest.fn(async () => true) },
}));

const ads = () =>
  jest.requireMock('../../platform/unity-ads').UnityInterstitialAd as {
    loadAd: jest.Mock;
    showAd: jest.Mock;
  };
/**
 * requireMock returns the same mocked module the screen imports, so calls made by the screen are
 * recorded on the function returned here.
 */
const clipboard = () => jest.requireMock('expo-clipboard').setStringAsync as jest.Mock;
const saveToDisk = () => jest.requireMock('../../model/files').saveToDisk as jest.Mock;

/**
 * Months count from zero, so this is 5 March 2024 at noon local time. Because it is local, the
 * date reads "Tue Mar 05 2024" in whichever time zone the tests run, and one day less still falls
 * on Monday the 4th.
 */
const T = new Date(2024, 2, 5, 12).getTime();
/**
 * It has neither a passed flag nor a text. The list must leave it out while storage keeps it,
 * which shows whether an action rewrites the stored list from the filtered one.
 */
const failedContinuation: ChallengeRecord = {
  mode: 'time',
  duration: 5,
  durationTyped: 5,
  timestamp: T,
  typedDuration: 1000,
};
/**
 * The prompt stands both at the start and at the end of the text, so removing one occurrence can
 * be told from removing both. The two durations differ as well: the card shows 10, while
 * continuing takes 5.
 */
const timed: ChallengeRecord = {
  mode: 'time',
  prompt: 'A door opens',
  wordPrompt: true,
  duration: 10,
  durationTyped: 5,
  typedText: 'A door opens and it opens wide. A door opens',
  passed: true,
  hardcore: true,
  timestamp: T,
  typedDuration: 300000,
};
/**
 * There is no prompt, so its title falls back to "Untitled". The double space in the text must not
 * count as an extra word.
 */
const counted: ChallengeRecord = {
  mode: 'words',
  length: 75,
  lengthTyped: 75,
  typedText: 'one two  three',
  passed: true,
  timestamp: T - 86400000,
  typedDuration: 60000,
};

/**
 * Fills storage and the store alike, because mounting the screen loads the challenges but not the
 * counts or the level. Without the setState call the header would show the reset state instead of
 * the seeded score.
 */
async function seed(list: ChallengeRecord[], score: number, counts = { passed: 3, failed: 2 }) {
  await Storage.setStringAsync('challenges', JSON.stringify(list));
  await Storage.setStringAsync('passFailStats', JSON.stringify(counts));
  await Storage.setIntAsync('userHP', score);
  globalStore.setState({ challengeStats: counts, stats: { level: levelForScore(score) } });
}

/**
 * A missing key reads as an empty list, so a test can compare arrays without handling null.
 */
const storedList = async () =>
  JSON.parse((await Storage.getStringAsync('challenges')) ?? '[]') as ChallengeRecord[];

let toasts: ReturnType<typeof collectToasts>;

// Toasts are collected anew for each test, and clearAllMocks drops recorded calls, since a count
// left by an earlier test would break checks such as "not called".
beforeEach(() => {
  jest.useFakeTimers();
  clearStorage();
  resetGlobalStore();
  AdState.watchCount = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = collectToasts();
});

// restoreAllMocks puts back what was replaced with spyOn: console.log, Share.share and the storage
// setter. The toast collector is stopped so that it does not outlive its test.
afterEach(() => {
  toasts.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the store to hold three records, failed attempts included, so it suits only seeds of
 * three. Tests that seed two wait for the cards instead.
 */
async function showList() {
  render(<Challenges />);
  await waitFor(() => expect(globalStore.getState().challenges).toHaveLength(3));
}

/**
 * Several cards may match, in which case the first is taken. The "Continue Challenge" button is
 * awaited as the sign that the sheet is showing its actions.
 */
async function openSheetOn(label: RegExp) {
  fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
  await screen.findByRole('button', { name: 'Continue Challenge' });
}

/**
 * Under fake timers a delayed action does not run until time is moved on. Advancing 300 ms inside
 * an async act runs timers due by then and applies the state updates that follow.
 */
async function pressAction(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('the list', () => {
  test('records it cannot show are skipped, counted and kept in storage as they are', async () => {
    // Three ways to be unusable: a text that is a number, a null entry, and an object without text
    // or timestamp. With the two good records around them, two cards and a count of three are
    // expected.
    const bad = [{ ...timed, timestamp: T - 5, typedText: 42 }, null, { passed: true }];
    await seed([timed, ...bad, counted] as unknown as ChallengeRecord[], 300);
    // The raw string is kept, not the parsed list, so even a rewrite that only changed the
    // formatting would be noticed.
    const before = await Storage.getStringAsync('challenges');
    render(<Challenges />);
    await screen.findByText(
      '3 stored writings could not be shown and were skipped; they are kept as they are.',
    );
    expect(screen.getAllByTestId('writing-card')).toHaveLength(2);
    expect(await Storage.getStringAsync('challenges')).toBe(before);
  });

  // In the first row 10000 + 50 + 16.67 is 10066.67, shown as 10067; the distance to 15000 is
  // 4933.33, which must read 4934 because 4933 more would not be enough. In the second, 2500 -
  // 420.5 = 2079.5 becomes 2080.
  test.each([
    // A stealth pass at 10,000 leaves a fraction; a restored score may hold one too.
    [10000 + 50 + 50 / 3, '10067 WS', 4934],
    [420.5, '421 WS', 2080],
  ])(
    'a score of %p shows as %p, with the amount needed rounded up',
    async (score, shown, needed) => {
      await seed([timed], score);
      render(<Challenges />);
      await screen.findByText(`You need ${needed} writing score (WS) to get to the next level!`);
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  test('shows the header and only the passed writings, in stored order', async () => {
    await seed([failedContinuation, timed, counted], 300);
    await showList();

    expect(screen.getByText('Rookie')).toBeTruthy();
    expect(screen.getByText(levelForScore(300).description)).toBeTruthy();
    // The next level starts at 2500, and 2500 - 300 = 2200.
    expect(
      screen.getByText('You need 2200 writing score (WS) to get to the next level!'),
    ).toBeTruthy();
    // The numbers come from the seeded counts, 3 passed and 2 failed, and not from the records, of
    // which just two are passed.
    expect(screen.getByText('You have passed 3 of 5 challenges.')).toBeTruthy();
    const cards = screen.getAllByTestId('writing-card');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'A door opens, Tue Mar 05 2024',
      'Untitled, Mon Mar 04 2024',
    ]);
    // The first occurrence of the prompt goes; a later one stays.
    expect(screen.getByText('and it opens wide. A door opens')).toBeTruthy();
    expect(screen.getByText('Prompt: A door opens')).toBeTruthy();
    // All ten words of the text are counted, including the prompt that the preview above leaves
    // out. The duration is the record's 10, not the 5 in durationTyped.
    expect(screen.getByText('Tue Mar 05 2024  Words: 10   Duration: 10 mins   ')).toBeTruthy();
    // "one two  three" gives 3 words, so the run of two spaces separates words only once.
    expect(screen.getByText('Mon Mar 04 2024  Words: 3   Length: 75 words   ')).toBeTruthy();
  });

  // The last row has no record but one counted pass, which is what separates "nothing kept" from
  // "nothing passed": the choice of line follows the counts, not the list alone. A null line means
  // that no pass sentence may appear.
  test.each([
    ['no records and no attempt', [], { passed: 0, failed: 0 }, null, NO_PASSES_LINE],
    [
      'only a failed attempt',
      [failedContinuation],
      { passed: 0, failed: 1 },
      '0 of 1',
      NO_PASSES_LINE,
    ],
    ['the only writing deleted', [], { passed: 1, failed: 0 }, '1 of 1', NONE_KEPT_LINE],
  ])(
    'with %s: the empty block, the pass line only after an attempt',
    async (_t, list, counts, line, empty) => {
      await seed(list, -50, counts);
      render(<Challenges />);
      await screen.findByText(empty);
      expect(
        screen.queryByText(empty === NO_PASSES_LINE ? NONE_KEPT_LINE : NO_PASSES_LINE),
      ).toBeNull();
      expect(
        screen.getByText('I know it is getting hard for you but you can do this!'),
      ).toBeTruthy();
      expect(screen.queryAllByTestId('writing-card')).toHaveLength(0);
      // One check covers both cases. With no line expected the query must give null; otherwise it
      // must find the very element that carries the full expected sentence.
      expect(screen.queryByText(/^You have passed/)).toBe(
        line ? screen.getByText(`You have passed ${line} challenges.`) : null,
      );
    },
  );

  test('follows the store: a reload after a restore shows the restored list', async () => {
    await seed([failedContinuation, timed, counted], 300);
    await showList();
    await Storage.setStringAsync('challenges', JSON.stringify([counted]));
    // The reload goes through the store while the screen stays mounted, so the single card proves
    // that the screen is subscribed and not merely reading at mount.
    await act(() => globalStore.getState().setChallenges());
    await waitFor(() => expect(screen.getAllByTestId('writing-card')).toHaveLength(1));
  });
});

describe('searching', () => {
  const field = () => screen.getByLabelText('Search your writings');

  test('the field shows each key; the list, its count, no match and the clear button follow', async () => {
    await seed([failedContinuation, timed, counted], 300);
    await showList();
    // The capitals show that matching ignores case, while the field must keep the text exactly as
    // typed.
    fireEvent.changeText(field(), 'DOOR');
    await screen.findByText('1 writing');
    expect(screen.getAllByTestId('writing-card')).toHaveLength(1);
    expect(field().props.value).toBe('DOOR');

    // "door" occurs in a writing but "moon" does not, so the words are combined with "and": one
    // missing word is enough to rule a writing out.
    fireEvent.changeText(field(), 'door moon');
    await screen.findByText('No writing holds “door moon”');
    expect(screen.queryAllByTestId('writing-card')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(screen.getAllByTestId('writing-card')).toHaveLength(2));
    expect(field().props.value).toBe('');
    // With an empty search there is no count line at all, not a count of the whole list.
    expect(screen.queryByText(/^\d+ writings?$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});

describe('stored values outside their meaning are not drawn', () => {
  test.each([
    ['counts of −5 and 1e308', '{"passed":-5,"failed":1e308}', '300'],
    ['counts given as words', '{"passed":"lots","failed":"many"}', '300'],
    ['counts that are not whole', '{"passed":1.5,"failed":2}', '1e308'],
  ])('%s (%s) and the score %s read as absent', async (_t, counts, score) => {
    // Raw strings are written here in place of seed, which would set the store directly. The
    // values have to pass through the store's own loaders below, because reading them is what is
    // being tested.
    await Storage.setStringAsync('passFailStats', counts);
    await Storage.setStringAsync('userHP', score);
    // The prompt is an object where text is expected, and the timestamp is the lowest value a
    // JavaScript Date can represent.
    const odd = {
      ...counted,
      prompt: { text: 'an object' },
      timestamp: -8.64e15,
    } as unknown as ChallengeRecord;
    await Storage.setStringAsync('challenges', JSON.stringify([odd, timed]));
    await act(async () => {
      await globalStore.getState().setStats();
      await globalStore.getState().setChallengeStats();
    });
    render(<Challenges />);
    // The record with an object for a prompt and no real date is skipped, counted and kept.
    await screen.findByText(
      '1 stored writing could not be shown and was skipped; it is kept as it is.',
    );
    expect(screen.getAllByTestId('writing-card')).toHaveLength(1);

    const shown = screen.toJSON();
    // Elements handed down as props (the list's header) are not what is drawn.
    const text = JSON.stringify(shown, (key, value: unknown) =>
      key.startsWith('_') ? undefined : value,
    );
    // Each entry is the trace of a value that got through: "e+308" is how 1e308 prints, and
    // "object Object" is what an object becomes when it is joined to text.
    for (const nonsense of ['-5', 'e+308', 'object Object', 'undefined', 'NaN', 'lots']) {
      expect(text).not.toContain(nonsense);
    }
    // Rejected counts behave like no attempts, so the sentence is left out instead of showing
    // zeros.
    expect(screen.queryByText(/^You have passed/)).toBeNull();
    // A score of 300 is usable and leaves 2500 - 300 = 2200. The score 1e308 counts as none, so
    // the full 2500 is needed.
    const expected = score === '300' ? 2200 : 2500;
    expect(
      screen.getByText(`You need ${expected} writing score (WS) to get to the next level!`),
    ).toBeTruthy();
  });
});

describe('deleting', () => {
  test('removes the writing, keeps the failed attempt, the counts and the score', async () => {
    await seed([failedContinuation, timed, counted], 300);
    await showList();
    await openSheetOn(/^A door opens,/);
    // This "Delete" is the action in the sheet and only opens the dialog; the next press, on the
    // button of the same name, confirms it.
    await pressAction('Delete');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));

    await waitFor(() => expect(screen.getAllByTestId('writing-card')).toHaveLength(1));
    // The failed attempt has no card, yet it must survive: deletion has to work on the stored list
    // and not on the filtered one.
    expect(await storedList()).toEqual([failedContinuation, counted]);
    expect(await Storage.getStringAsync('passFailStats')).toBe('{"passed":3,"failed":2}');
    expect(await Storage.getIntAsync('userHP')).toBe(300);
    expect(screen.getByText('You have passed 3 of 5 challenges.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Delete Writing')).toBeNull());
  });

  test('a second tap on "Delete" removes nothing more', async () => {
    // The twin shares its timestamp with the writing being deleted, so a second removal that went
    // by time could hit it.
    const twin = { ...counted, typedText: 'twin' };
    await seed([counted, twin, timed], 300);
    await showList();
    await openSheetOn(/^Untitled,/);
    await pressAction('Delete');
    const confirm = await screen.findByRole('button', { name: 'Delete' });
    // Both presses reach the same button before the dialog has closed. The first one takes the
    // chosen record, so the second has nothing left to delete.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(screen.queryByText('Delete Writing')).toBeNull());
    expect(await storedList()).toEqual([twin, timed]);
  });
});

// The setup values 1 and 150 differ from the records' last targets, 5 minutes and 75 words, so
// each row shows which one was replaced. The timed writing must yield 5, its durationTyped, and
// not 10; the length then stays 150.
test.each([
  {
    title: 'a timed writing takes its last target, its prompt and stealth mode',
    card: /^A door opens,/,
    home: { mode: 'words' as const, prompt: 'Home prompt', hardcore: false, wordPrompt: false },
    // The other target keeps its value.
    duration: 5,
    length: 150,
    properties: {
      mode: 'time',
      hardcore: true,
      wordPrompt: true,
      prompt: 'A door opens',
      typedText: timed.typedText,
      continuedTimestamp: T,
    },
  },
  {
    title: 'a writing without a prompt keeps the one chosen on Home, and stealth stays on',
    card: /^Untitled,/,
    home: { mode: 'time' as const, prompt: 'Home prompt', hardcore: true, wordPrompt: false },
    duration: 1,
    length: 75,
    properties: {
      mode: 'words',
      hardcore: true,
      wordPrompt: false,
      prompt: 'Home prompt',
      typedText: counted.typedText,
      continuedTimestamp: counted.timestamp,
    },
  },
])('continuing: $title, then the Writing screen opens', async (row) => {
  await seed([failedContinuation, timed, counted], 300);
  const setup = globalStore.getState();
  setup.setProperty(row.home);
  setup.setDuration(1);
  setup.setLength(150);
  await showList();
  await openSheetOn(row.card);
  await pressAction('Continue Challenge');
  fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));

  const state = globalStore.getState();
  expect(state.duration).toBe(row.duration);
  expect(state.length).toBe(row.length);
  // The whole object is compared, so a leftover or additional property fails the test too.
  expect(state.properties).toEqual({ ...row.properties, continuing: true });
  expect(state.result).toEqual({ done: false, passed: false });
  expect(NavigationService.navigate).toHaveBeenCalledWith('Writing');
  await waitFor(() =>
    expect(
      screen.queryByText('Are you sure you want to continue writing on this challenge?'),
    ).toBeNull(),
  );
});

describe('writings stored with one timestamp', () => {
  // All copies get the same timestamp and differ only in their text, which is how the cards are
  // picked further down.
  const dup = (text: string): ChallengeRecord => ({ ...counted, typedText: text, timestamp: T });
  const texts = async () => (await storedList()).map((record) => record.typedText);

  test.each([
    {
      action: 'deleting "dup B" removes only it',
      run: async () => {
        await openSheetOn(/dup B/);
        await pressAction('Delete');
        fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
      },
      after: ['dup A', 'dup C'],
    },
    {
      action: 'editing "dup C" changes only its text',
      run: async () => {
        await openSheetOn(/dup C/);
        await pressAction('Edit');
        fireEvent.changeText(await screen.findByLabelText('Writing text'), 'dup C, edited');
        fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
      },
      after: ['dup A', 'dup B', 'dup C, edited'],
    },
  ])('$action, and the list holds no repeated timestamp', async ({ run, after }) => {
    await seed([dup('dup A'), dup('dup B'), dup('dup C')], 300);
    await showList();
    const timestamps = (await storedList()).map((record) => record.timestamp);
    // Loading spreads the equal times: the last record keeps T and those before it move up by 1 ms
    // each, giving T + 2, T + 1, T. The newest-first order is kept, and the new times are read
    // here from storage, so they were saved.
    expect(timestamps).toEqual([T + 2, T + 1, T]);
    await run();
    await waitFor(async () => expect(await texts()).toEqual(after));
    const left = (await storedList()).map((record) => record.timestamp);
    expect(new Set(left).size).toBe(left.length);
  });
});

describe('the quick editor', () => {
  async function openEditorOn(label: RegExp) {
    await openSheetOn(label);
    await pressAction('Edit');
    return screen.findByLabelText('Writing text');
  }

  // The columns are the ad counter before the save, whether an ad loads, the outcome, and the
  // counter afterwards. A save tries an ad at 0 and 6 but not at 1, and the counter rises only
  // when an ad was shown: 0 becomes 1, while 6 stays 6.
  test.each([
    [0, true, 'closes, after an interstitial', 1],
    [1, true, 'stays open', 1],
    [6, false, 'closes without an ad when none loads', 6],
  ])(
    'with %i ads shown (ad loads: %s) a save changes only the text and %s',
    async (count, loads, _t, after) => {
      AdState.watchCount = count;
      ads().loadAd.mockResolvedValue(loads);
      await seed([failedContinuation, timed, counted], 300);
      await showList();
      fireEvent.changeText(await openEditorOn(/^A door opens,/), 'A new text');
      fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

      await waitFor(async () =>
        expect(await storedList()).toEqual([
          failedContinuation,
          { ...timed, typedText: 'A new text' },
          counted,
        ]),
      );
      await waitFor(() => expect(screen.getByText('A new text')).toBeTruthy());
      expect(saveToDisk()).toHaveBeenCalledWith('/x.txt', { ...timed, typedText: 'A new text' });
      // 0 and 6 are multiples of six, and there the editor closes whether or not an ad could be
      // loaded.
      if (count % 6 === 0) {
        await waitFor(() => expect(screen.queryByLabelText('Writing text')).toBeNull());
      } else {
        // The field takes its text through defaultValue, so an editor that stays open still
        // carries the text it was opened with in that prop, even though the new text is already
        // stored.
        expect(screen.getByLabelText('Writing text').props.defaultValue).toBe(timed.typedText);
        expect(ads().loadAd).not.toHaveBeenCalled();
      }
      expect(AdState.watchCount).toBe(after);
      expect(ads().showAd).toHaveBeenCalledTimes(loads && count === 0 ? 1 : 0);
    },
  );

  test.each([
    [
      'storage is full',
      Object.assign(new Error('full'), { name: 'QuotaExceededError' }),
      'Could not save your changes: storage is full',
    ],
    ['the store fails', new Error('disk'), 'Could not save your changes'],
  ])(
    'when %s: an error toast with Copy, the editor stays open with the edit',
    async (_t, error, message) => {
      await seed([timed, counted], 300);
      render(<Challenges />);
      await waitFor(() => expect(screen.getAllByTestId('writing-card')).toHaveLength(2));
      fireEvent.changeText(await openEditorOn(/^A door opens,/), 'keep me');
      // Writes start to fail only after the editor is open, so loading the list is not affected
      // and the rejection falls on the save.
      jest.spyOn(Storage, 'setStringAsync').mockRejectedValue(error);
      fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

      await waitFor(() => expect(toasts.toasts.map((t) => t.message)).toContain(message));
      const toast = toasts.toasts.find((t) => t.message === message) as ToastRequest;
      expect(toast).toMatchObject({ type: 'error', context: 'editor', actionText: 'Copy' });
      expect(screen.getByLabelText('Writing text')).toBeTruthy();
      // Runs the toast's "Copy" action by hand. It must copy the unsaved edit, not the stored
      // text, since this is how the user can rescue it.
      toast.func!();
      await waitFor(() => expect(clipboard()).toHaveBeenCalledWith('keep me'));
      jest.mocked(Storage.setStringAsync).mockRestore();
      expect((await storedList())[0]).toEqual(timed);
      // The text was not saved: leaving asks first.
      fireEvent.press(screen.getByRole('button', { name: 'Close editor' }));
      await screen.findByText('Discard changes?');
    },
  );

  test.each([
    {
      choice: 'Keep both',
      // "Keep both" puts the edit first as a writing with its own new timestamp and leaves the
      // other window's version as it was. "Replace" keeps the original timestamp and overwrites
      // that version.
      after: () => [
        { ...timed, typedText: 'my edit', timestamp: expect.any(Number) },
        { ...timed, typedText: 'their edit' },
        counted,
      ],
    },
    { choice: 'Replace', after: () => [{ ...timed, typedText: 'my edit' }, counted] },
  ])(
    'a writing another window saved meanwhile asks first; "$choice"',
    async ({ choice, after }) => {
      // The clock is set a week after T, so a timestamp made at save time cannot be confused with
      // the one the record already had.
      const now = T + 7 * 86400000;
      jest.setSystemTime(now);
      await seed([timed, counted], 300);
      render(<Challenges />);
      await waitFor(() => expect(screen.getAllByTestId('writing-card')).toHaveLength(2));
      fireEvent.changeText(await openEditorOn(/^A door opens,/), 'my edit');
      // The other window's save.
      await Storage.setStringAsync(
        'challenges',
        JSON.stringify([{ ...timed, typedText: 'their edit' }, counted]),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
      await screen.findByText('This writing changed in another window');
      // While the question is open, storage must still hold the other window's version: nothing is
      // written before a choice is made.
      expect(await storedList()).toEqual([{ ...timed, typedText: 'their edit' }, counted]);

      fireEvent.press(screen.getByRole('button', { name: choice }));
      await waitFor(async () => expect(await storedList()).toEqual(after()));
      // A new writing is dated now (the test's clock moves on by the presses' pauses).
      const first = (await storedList())[0]!.timestamp;
      if (choice === 'Keep both') expect(first - now).toBeGreaterThanOrEqual(0);
      if (choice === 'Keep both') expect(first - now).toBeLessThan(60_000);
      await waitFor(() =>
        expect(screen.queryByText('This writing changed in another window')).toBeNull(),
      );
    },
  );

  test('a second save from the same editor does not ask: its own save is no other window', async () => {
    await seed([timed, counted], 300);
    // At a count of 1 a save shows no ad and leaves the editor open, which a second save from the
    // same editor depends on.
    AdState.watchCount = 1;
    render(<Challenges />);
    await waitFor(() => expect(screen.getAllByTestId('writing-card')).toHaveLength(2));
    const field = await openEditorOn(/^A door opens,/);
    fireEvent.changeText(field, 'first');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    // The first save has to reach storage before the second edit. Only then does the stored text
    // differ from the one the editor opened with, the situation that could be mistaken for another
    // window's change.
    await waitFor(async () => expect((await storedList())[0]!.typedText).toBe('first'));
    fireEvent.changeText(field, 'second');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(async () => expect((await storedList())[0]!.typedText).toBe('second'));
    expect(screen.queryByText('This writing changed in another window')).toBeNull();
  });

  test('a writing deleted meanwhile cannot take the edit: the editor says so and stays', async () => {
    await seed([timed, counted], 300);
    render(<Challenges />);
    await waitFor(() => expect(screen.getAllByTestId('writing-card')).toHaveLength(2));
    fireEvent.changeText(await openEditorOn(/^A door opens,/), 'orphan');
    // Only storage changes here; the store and the open editor still hold the removed record, as
    // they would if another window had deleted it.
    await Storage.setStringAsync('challenges', JSON.stringify([counted]));
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() =>
      expect(toasts.toasts.map((t) => t.message)).toContain('Could not save your changes'),
    );
    expect(screen.getByLabelText('Writing text')).toBeTruthy();
    // The edit must not bring the deleted writing back as a new entry.
    expect(await storedList()).toEqual([counted]);
  });

  test('leaving after an edit asks first; "Keep editing" stays, "Discard" drops the edit', async () => {
    await seed([failedContinuation, timed, counted], 300);
    await showList();
    fireEvent.changeText(await openEditorOn(/^A door opens,/), 'changed');
    fireEvent.press(screen.getByRole('button', { name: 'Close editor' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Keep editing' }));
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());
    expect(screen.getByLabelText('Writing text')).toBeTruthy();

    // The second round proves that "Keep editing" left the edit marked as unsaved, since closing
    // asks again.
    fireEvent.press(screen.getByRole('button', { name: 'Close editor' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(screen.queryByLabelText('Writing text')).toBeNull());
    expect(await storedList()).toEqual([failedContinuation, timed, counted]);
  });

  test('with nothing changed it closes at once, and opens again on the stored text', async () => {
    await seed([failedContinuation, timed, counted], 300);
    await showList();
    await openEditorOn(/^Untitled,/);
    fireEvent.press(screen.getByRole('button', { name: 'Close editor' }));
    await waitFor(() => expect(screen.queryByLabelText('Writing text')).toBeNull());
    expect(screen.queryByText('Discard changes?')).toBeNull();

    // Opened a second time, the field must start from the stored text and not from anything left
    // over from the first opening.
    const field = await openEditorOn(/^Untitled,/);
    expect(field.props.defaultValue).toBe(counted.typedText);
  });
});

/**
 * Gives a mock only after the test has spied on Share.share; before that it is the real function.
 */
const share = () => Share.share as jest.Mock;

// The checks are functions so that they look at the mocks after the press, and waitFor can repeat
// them. "Copy" passes on just the text, "Save" the whole record, and "Share" uses the prompt as
// its title or "Untitled" when there is none.
test.each([
  ['Copy', /^A door opens,/, () => expect(clipboard()).toHaveBeenCalledWith(timed.typedText)],
  ['Save', /^A door opens,/, () => expect(saveToDisk()).toHaveBeenCalledWith('/x.txt', timed)],
  [
    'Share',
    /^A door opens,/,
    () =>
      expect(share()).toHaveBeenCalledWith(
        { message: timed.typedText, title: 'A door opens' },
        { dialogTitle: 'A door opens' },
      ),
  ],
  [
    'Share',
    /^Untitled,/,
    () =>
      expect(share()).toHaveBeenCalledWith(
        { message: counted.typedText, title: 'Untitled' },
        { dialogTitle: 'Untitled' },
      ),
  ],
])('"%s" on %s acts on the tapped writing and closes the sheet', async (name, card, check) => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await seed([failedContinuation, timed, counted], 300);
  await showList();
  await openSheetOn(card);
  await pressAction(name);
  await waitFor(check);
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Continue Challenge' })).toBeNull(),
  );
});
