/*
 * Drives a writing attempt with the calls a screen makes (focus, text changes, the end panel's
 * actions, blur) against a mocked host and a fake clock. The attempt, its view and the global
 * store are shared module state, so beforeEach resets them and afterEach blurs and detaches. A
 * test normally calls setup to choose the challenge and focus, then types and advances time.
 * Results are read from the phase, the view, the recorded events, the host mocks, the store and
 * the journal.
 */
import { readJournal } from './attempt-journal';
import { buildChallengeRecord } from './challenge-list';
import {
  eChangeOverlay,
  eSubscribeEvent,
  eUpdateProgress,
  eUpdateWordCount,
  type EventName,
} from './events';
import { AdState } from './ad-state';
import { globalStore, resetGlobalStore } from './store/global-store';
import { insertParagraph } from './toolbar-edits';
import {
  attachWritingHost,
  getCurrentTextValue,
  getSelection,
  onChangeText,
  decide,
  next,
  record,
  resume,
  start,
  tick,
  type,
  onWritingBlur,
  onWritingFocus,
  resetWritingAttempt,
  setSelection,
  writingAttempt,
  writingView,
  type WritingHost,
} from './writing-attempt';

/**
 * The fake clock starts here in each test, so expected times can be written as START plus
 * milliseconds.
 */
const START = Date.UTC(2026, 0, 5, 9, 0, 0);
// The attempt as the app starts with it, before any test touched it.
const FRESH_ATTEMPT = structuredClone(writingAttempt);

/**
 * No space follows the last word, so that word is still open; tests add a space or a full stop
 * where it has to be ended.
 */
function words(n: number, word = 'word'): string {
  return Array.from({ length: n }, () => word).join(' ');
}

let host: jest.Mocked<WritingHost> & { input: jest.Mocked<WritingHost['input']> };
let sent: { name: EventName; payload: unknown }[];
let detach: () => void;
const subscriptions: { remove(): void }[] = [];

/**
 * Prepares a challenge and focuses the screen. Call it before typing; a second call in the same
 * test starts from the new values.
 */
function setup(
  store: Partial<{
    mode: 'time' | 'words';
    length: number;
    duration: number;
    continuing: boolean;
    typedText: string | null;
    continuedTimestamp: number | null;
  }>,
) {
  const state = globalStore.getState();
  // Omitted fields are written as their neutral values rather than skipped, so a second setup in
  // one test does not inherit the earlier text of the first.
  state.setProperty({
    mode: store.mode ?? 'time',
    continuing: store.continuing ?? false,
    typedText: store.typedText ?? null,
    continuedTimestamp: store.continuedTimestamp ?? null,
  });
  // Unlike the properties above, length and duration keep what the store holds when a test leaves
  // them out.
  if (store.length !== undefined) state.setLength(store.length);
  if (store.duration !== undefined) state.setDuration(store.duration);
  // Focus has to follow the store changes, because it puts the earlier text of a continued writing
  // into the input.
  onWritingFocus();
  // Drops the events sent by focusing, so a test sees just what its own steps send.
  sent.length = 0;
}

const eventsNamed = (name: EventName) => sent.filter((e) => e.name === name).map((e) => e.payload);
/**
 * Gives undefined when no such event was sent, so a comparison with false fails instead of passing
 * by accident.
 */
const lastOf = (name: EventName) => eventsNamed(name).at(-1);

/** Advances fake time, typing one more word every `every` ms, until `until` ms after START. */
function typeEvery(every: number, until: number, startText = '') {
  let text = startText;
  // The limit counts from START, not from the call, and a step that would overshoot it is not
  // taken. With 1500 and 58,500 from START, that is 39 changes, the last one exactly at 58.5 s.
  while (Date.now() - START + every <= until && writingAttempt.phase !== 'decided') {
    jest.advanceTimersByTime(every);
    text += ' w';
    onChangeText(text);
  }
  return text;
}

beforeEach(() => {
  // Installed before the resets, so timers and times created from here on belong to the fake
  // clock.
  jest.useFakeTimers({ now: START });
  resetGlobalStore();
  resetWritingAttempt();
  AdState.watchCount = 0;
  sent = [];
  for (const name of [eChangeOverlay, eUpdateProgress, eUpdateWordCount] as EventName[]) {
    // The handler looks up sent when an event arrives, so it fills the array created for the
    // current test.
    subscriptions.push(eSubscribeEvent(name, (payload) => sent.push({ name, payload })));
  }
  host = {
    input: { focus: jest.fn(), blur: jest.fn(), setText: jest.fn() },
    dismissKeyboard: jest.fn(),
    navigate: jest.fn(),
    record: jest.fn(),
    loadInterstitial: jest.fn(),
    loadRewarded: jest.fn(),
    onViewChange: jest.fn(),
  };
  detach = attachWritingHost(host);
});

afterEach(() => {
  // Blurring comes while the host is still attached and the clock still fake; real timers return
  // last, when nothing of the attempt should be left waiting.
  onWritingBlur();
  detach();
  // splice empties the list while handing it out, so the next test does not remove these
  // subscriptions again.
  subscriptions.splice(0).forEach((s) => s.remove());
  jest.useRealTimers();
});

describe('the phases', () => {
  type Phase = typeof writingAttempt.phase;
  // How to bring a fresh attempt into each phase. The later ones build on the earlier, so resumed
  // and recorded both pass through decided.
  const reach: Record<Phase, () => void> = {
    ready: () => setup({ mode: 'words', length: 75 }),
    writing: () => {
      setup({ mode: 'words', length: 75 });
      type('one');
    },
    decided: () => {
      setup({ mode: 'words', length: 75 });
      type('one');
      // Decides by 5 s of stillness, that is by a failure: a pass cannot be resumed, and the
      // resumed phase is reached from here.
      jest.advanceTimersByTime(5000);
    },
    resumed: () => {
      reach.decided();
      resume();
    },
    recorded: () => {
      reach.decided();
      next();
    },
  };
  const actions = {
    start: () => start(),
    // The text is read when the action runs, after the phase was reached, so the change is one
    // more word on the current text.
    type: () => type(`${writingAttempt.text} two`),
    tick: () => tick(),
    decide: () => decide(false),
    resume: () => resume(),
    record: () => record(),
  };
  // Rows: the phase before; columns: the phase after each action (the same phase: refused).
  const table: Record<Phase, Record<keyof typeof actions, Phase>> = {
    ready: {
      start: 'writing',
      type: 'writing',
      tick: 'ready',
      decide: 'ready',
      resume: 'ready',
      record: 'ready',
    },
    writing: {
      start: 'writing',
      type: 'writing',
      tick: 'writing',
      decide: 'decided',
      resume: 'writing',
      record: 'writing',
    },
    decided: {
      start: 'decided',
      type: 'decided',
      tick: 'decided',
      decide: 'decided',
      resume: 'resumed',
      record: 'recorded',
    },
    resumed: {
      start: 'resumed',
      type: 'resumed',
      tick: 'resumed',
      decide: 'decided',
      resume: 'resumed',
      record: 'resumed',
    },
    recorded: {
      start: 'recorded',
      type: 'recorded',
      tick: 'recorded',
      decide: 'recorded',
      resume: 'recorded',
      record: 'recorded',
    },
  };
  // Flattens the table into one test per cell, 5 phases by 6 actions, which makes 30.
  const cases = Object.entries(table).flatMap(([from, row]) =>
    Object.entries(row).map(([action, to]): [Phase, keyof typeof actions, Phase] => [
      from as Phase,
      action as keyof typeof actions,
      to,
    ]),
  );

  test.each(cases)('%s, then %s: %s', (from, action, to) => {
    reach[from]();
    // Makes sure the preparation worked; otherwise a refused action could look right for the wrong
    // reason.
    expect(writingAttempt.phase).toBe(from);
    const { text, id } = writingAttempt;
    actions[action]();
    expect(writingAttempt.phase).toBe(to);
    // After the decision the text is the decided one: a change is refused.
    if (action === 'type' && (from === 'decided' || from === 'recorded')) {
      expect(writingAttempt.text).toBe(text);
    }
    // A refused action must not give the attempt a new id. Typing is left out, since it can be
    // accepted without a change of phase.
    if (to === from && action !== 'type') expect(writingAttempt.id).toBe(id);
  });

  test('a pass is never resumed', () => {
    setup({ mode: 'words', length: 1 });
    // With a target of one word, the space ends that word and passes the attempt at once.
    type('one ');
    resume();
    expect(writingAttempt.phase).toBe('decided');
  });
});

describe('idle rule', () => {
  test('nothing typed: no clock runs and the attempt never fails', () => {
    setup({ mode: 'time', duration: 1 });
    // Twice the one-minute duration, so a clock started by focusing would have run out.
    jest.advanceTimersByTime(120_000);
    expect(writingAttempt.phase).not.toBe('decided');
    expect(writingAttempt.phase).toBe('ready');
    expect(eventsNamed(eChangeOverlay)).toEqual([]);
  });

  test('warning at 2 s of stillness, taken away by the next keystroke, failure at 5 s', () => {
    // 75 words are far out of reach here, so stillness is the one thing that can decide the
    // attempt.
    setup({ mode: 'words', length: 75 });
    onChangeText('hello');
    expect(writingAttempt.startTime).toBe(START);

    // Stopping 1 ms short and then adding it pins the warning to exactly 2 s, not merely to some
    // time around it.
    jest.advanceTimersByTime(1999);
    expect(eventsNamed(eChangeOverlay)).not.toContain(true);
    jest.advanceTimersByTime(1);
    expect(lastOf(eChangeOverlay)).toBe(true);

    // A keystroke at 4 s restarts the count: the fail comes 5 s after it.
    jest.advanceTimersByTime(2000);
    onChangeText('hello there');
    expect(lastOf(eChangeOverlay)).toBe(false);
    // The last keystroke was at 4 s, so the failure is due at 9 s after START; a count from the
    // first keystroke would have failed at 5 s.
    jest.advanceTimersByTime(4999);
    expect(writingAttempt.phase).not.toBe('decided');
    jest.advanceTimersByTime(1);
    expect(writingAttempt.phase).toBe('decided');
    expect(host.input.blur).toHaveBeenCalled();

    // The end panel is requested on the next turn, with the failure.
    expect(writingView.retry).toBe(false);
    jest.advanceTimersByTime(1);
    expect(host.onViewChange).toHaveBeenLastCalledWith({ passed: false, retry: true });
  });

  test('a pending end ignores changes and ticks', () => {
    setup({ mode: 'words', length: 75 });
    onChangeText('a');
    jest.advanceTimersByTime(5000);
    expect(writingAttempt.phase).toBe('decided');
    // From here on anything recorded would come from the refused change or from a tick that kept
    // running.
    sent.length = 0;
    onChangeText('a b c');
    jest.advanceTimersByTime(10_000);
    expect(sent).toEqual([]);
    expect(writingAttempt.text).toBe('a');
    expect(writingAttempt.tickTimer).toBeUndefined();
  });
});

describe('white space alone is no typing', () => {
  test('Space and Backspace in turn fail a timed attempt 5 s after the last word', () => {
    setup({ mode: 'time', duration: 1 });
    onChangeText('w');
    // 20 steps of 250 ms add up to exactly 5 s. If adding or removing the space counted as typing,
    // the idle count would restart each time and the attempt would still be running.
    for (let i = 0; i < 20; i++) {
      jest.advanceTimersByTime(250);
      onChangeText(i % 2 === 0 ? 'w ' : 'w');
    }
    expect(writingAttempt.phase).toBe('decided');
    expect(Date.now() - START).toBe(5000);
    // The decision is immediate, but the view follows a moment later, so the clock has to move on
    // before it is read.
    jest.advanceTimersByTime(1);
    expect(writingView.passed).toBe(false);
  });

  test.each([
    ['a space', 'one two', 'one two '],
    ['a line break in the middle', 'one two', 'one\ntwo'],
    ['a tab and a no-break space', 'one two', 'one two\t\u00a0'],
    ['removing a space', 'one  two', 'one two'],
    ['a space turned into a line break', 'one two', 'one\ntwo'],
  ])('%s neither restarts the idle count nor takes the warning away', (_name, before, after) => {
    setup({ mode: 'words', length: 75 });
    onChangeText(before);
    jest.advanceTimersByTime(2500);
    // The warning went up at 2 s. With the list cleared, no overlay event after the change means
    // that it is still up.
    sent.length = 0;
    onChangeText(after);
    expect(eventsNamed(eChangeOverlay)).toEqual([]);
    // 2.5 s before the change and 2.5 s after it make the 5 s; a restarted count would fail 2.5 s
    // later.
    jest.advanceTimersByTime(2500);
    expect(writingAttempt.phase).toBe('decided');
  });

  test('a first change of only white space starts no clock', () => {
    setup({ mode: 'time', duration: 1 });
    onChangeText('  ');
    jest.advanceTimersByTime(10_000);
    expect(writingAttempt.phase).toBe('ready');
    expect(writingAttempt.phase).not.toBe('decided');
  });

  test('a letter typed over a selected space is typing', () => {
    setup({ mode: 'words', length: 75 });
    onChangeText('one two');
    jest.advanceTimersByTime(2500);
    // The stretch that differs is a space before and "x" after. One character other than white
    // space is enough to make the change count as typing.
    onChangeText('onextwo');
    expect(lastOf(eChangeOverlay)).toBe(false);
    expect(writingAttempt.idleCount).toBe(0);
  });
});

describe('the decided outcome is kept at once', () => {
  const journal = async () => {
    // An empty journal is turned into undefined, so the tests can state plainly that nothing is
    // kept.
    const entries = await readJournal();
    return entries.length === 0 ? undefined : entries;
  };
  beforeEach(() => {
    // Empties the mocked key-value store, so entries of one test do not show up in the next.
    jest
      .requireMock<{ default: { clearSync(): void } }>('expo-sqlite/kv-store')
      .default.clearSync();
  });

  test.each([
    ['a pass', { mode: 'words' as const, length: 3 }, 'one two three ', 0],
    ['a failure', { mode: 'time' as const, duration: 2 }, 'short', 5000],
  ])(
    '%s is journaled as the record the result screen stores',
    async (_name, store, text, waitMs) => {
      setup(store);
      onChangeText(text);
      jest.advanceTimersByTime(waitMs);
      expect(writingAttempt.phase).toBe('decided');
      // Read before the panel is left and before next writes the result: the entry has to be there
      // from the moment of the decision.
      const entry = await journal();
      jest.advanceTimersByTime(60_000);
      next();
      const state = globalStore.getState();
      // The expected record is built afterwards from the store that next filled, so both ways of
      // producing it must agree, the id included.
      expect(entry).toEqual([
        {
          id: writingAttempt.id,
          record: buildChallengeRecord(
            state.properties,
            state.result,
            state.length,
            state.duration,
          ),
          continued: false,
        },
      ]);
      // 0 for the pass, which came in the same instant, and 5000 for the failure; the minute spent
      // on the panel is not in it.
      expect(entry?.[0]?.record.typedDuration).toBe(waitMs);
    },
  );

  test('another chance takes the journaled failure back', async () => {
    setup({ mode: 'words', length: 75 });
    onChangeText('a b');
    jest.advanceTimersByTime(5000);
    expect(await journal()).toMatchObject([{ record: { mode: 'words', typedDuration: 5000 } }]);
    // Kept now, because resuming replaces the id and the old one could not be compared later.
    const failed = writingAttempt.id;
    resume();
    expect(await journal()).toBeUndefined();
    // The rest of the attempt is decided under an id of its own.
    expect(writingAttempt.id).not.toBe(failed);
  });
});

describe('time mode', () => {
  test('a keystroke every 1.5 s passes a 1-minute challenge at 60 s', () => {
    setup({ mode: 'time', duration: 1 });
    onChangeText('w');
    // The duration is given in minutes: 1 makes 60,000 ms after the first change.
    expect(writingAttempt.endTime).toBe(START + 60_000);
    typeEvery(1500, 58_500, 'w');
    expect(writingAttempt.phase).not.toBe('decided');
    jest.advanceTimersByTime(1500);
    onChangeText(writingAttempt.text + ' last');
    expect(Date.now()).toBe(START + 60_000);
    expect(writingAttempt.phase).toBe('decided');
    jest.advanceTimersByTime(1);
    // retry is true after a pass as well, so it does not tell how the attempt ended; passed does.
    expect(writingView).toEqual({ passed: true, retry: true });
    expect(lastOf(eUpdateProgress)).toEqual({
      start: START,
      end: START + 60_000,
      actualCount: writingAttempt.wordCount,
      count: writingAttempt.wordCount,
    });
  });

  test('time running out on the tick where idle reaches 5 passes', () => {
    setup({ mode: 'time', duration: 1 });
    onChangeText('w');
    // Last keystroke 4.5 s before the end: ticks land at end − 3.5 s … end + 0.5 s.
    typeEvery(500, 55_500, 'w');
    // The last keystroke was at 55.5 s, so this runs to 60.5 s. The fifth tick finds both 5 s of
    // stillness and the time used up, and the time has to win.
    jest.advanceTimersByTime(5000);
    expect(writingAttempt.phase).toBe('decided');
    jest.advanceTimersByTime(1);
    expect(writingView.passed).toBe(true);
  });

  test('a pause of 5 s before the end fails', () => {
    setup({ mode: 'time', duration: 1 });
    onChangeText('w');
    typeEvery(1000, 30_000, 'w');
    // 5 s of stillness decide the attempt at 35 s, well before its minute is over; the extra
    // millisecond lets the view follow.
    jest.advanceTimersByTime(5001);
    expect(writingView).toEqual({ passed: false, retry: true });
  });
});

describe('words mode', () => {
  // A wait of 0 means decided within the same change, because the target word is ended or passed.
  // A target word still open gets one second without typing first, and so does a kanji, although
  // it is a whole word by itself.
  test.each([
    ['the 75th word followed by a space', words(74), words(75) + ' ', 0],
    ['the 75th word followed by a full stop', words(75), words(75) + '.', 0],
    ['the 75th word followed by a line break', words(75), words(75) + '\n', 0],
    ['a paste past the target', 'start', words(200), 0],
    ['the 75th word left unended', words(74), words(75), 1000],
    ['the 75th word as a kanji', words(74), words(74) + ' 字', 1000],
  ])('%s passes after %d ms', (_name, before, after, waitMs) => {
    setup({ mode: 'words', length: 75 });
    onChangeText(before);
    // Some rows already hold 75 words here, but the last one is open, so reaching the target alone
    // must not decide.
    expect(writingAttempt.phase).not.toBe('decided');
    onChangeText(after);
    // In this mode start and end are word counts, 0 to the target, where time mode sends times.
    expect(lastOf(eUpdateProgress)).toMatchObject({ start: 0, end: 75 });
    if (waitMs > 0) {
      jest.advanceTimersByTime(waitMs - 1);
      expect(writingAttempt.phase).not.toBe('decided');
      jest.advanceTimersByTime(1);
    }
    expect(writingAttempt.phase).toBe('decided');
    jest.advanceTimersByTime(1);
    expect(writingView.passed).toBe(true);
    // Nothing is cut off at the target: the paste of 200 words is kept in full.
    expect(writingAttempt.text).toBe(after);
  });

  test('the word that reaches the target is kept whole, and no warning starts meanwhile', () => {
    setup({ mode: 'words', length: 3 });
    onChangeText('The dog ');
    let text = 'The dog ';
    // "r" already makes the third word at 0.9 s, so its one-second wait would end at 1.9 s. "a" at
    // 1.8 s and "n" at 2.7 s each restart the wait, which moves the end to 3.7 s; without that the
    // text would stop at "The dog ra".
    for (const letter of 'ran') {
      jest.advanceTimersByTime(900);
      text += letter;
      onChangeText(text);
      expect(writingAttempt.phase).not.toBe('decided');
    }
    jest.advanceTimersByTime(999);
    expect(writingAttempt.phase).not.toBe('decided');
    jest.advanceTimersByTime(1);
    expect(writingAttempt.phase).toBe('decided');
    expect(eventsNamed(eChangeOverlay)).not.toContain(true);
    jest.advanceTimersByTime(1);
    next();
    expect(globalStore.getState().result.typedText).toBe('The dog ran');
  });

  test('deleting back below the target before the word ends passes nothing', () => {
    setup({ mode: 'words', length: 3 });
    onChangeText('one two t');
    jest.advanceTimersByTime(500);
    // Back to two words, so the wait begun by "t" has to be dropped. 2 s after "t" the attempt
    // still runs, and the idle limit is not reached either.
    onChangeText('one two ');
    jest.advanceTimersByTime(1500);
    expect(writingAttempt.phase).not.toBe('decided');
  });

  test('deleting all the text sends 0 words, no progress, and still resets the idle count', () => {
    setup({ mode: 'words', length: 75 });
    onChangeText('one two');
    jest.advanceTimersByTime(3000);
    sent.length = 0;
    // Removing words is typing too: the warning time already spent is forgotten, and another 4999
    // ms pass without a failure.
    onChangeText('');
    expect(eventsNamed(eUpdateWordCount)).toEqual([0]);
    expect(eventsNamed(eUpdateProgress)).toEqual([]);
    expect(writingAttempt.idleCount).toBe(0);
    jest.advanceTimersByTime(4999);
    expect(writingAttempt.phase).not.toBe('decided');
  });

  test('continuing counts only the new words toward the target; the counter shows all', () => {
    const earlier = words(100, 'old');
    setup({
      mode: 'words',
      length: 75,
      continuing: true,
      typedText: earlier,
      continuedTimestamp: 111,
    });
    // Focus put the earlier text into the input and the counter.
    onWritingFocus();
    // setup had cleared the events of its own focus, so the screen is focused once more to see
    // what focusing sends.
    expect(host.input.setText).toHaveBeenLastCalledWith(earlier);
    expect(eventsNamed(eUpdateWordCount)).toEqual([100]);

    onChangeText(earlier + ' ' + words(74));
    // The first change uses up the flag in the store; from then on the attempt itself remembers
    // that it is a continuation.
    expect(globalStore.getState().properties.continuing).toBe(false);
    expect(writingAttempt.continued).toBe(true);
    // actualCount is the whole text, 100 + 74 = 174, and count is what was added, 174 - 100 = 74,
    // one short of the target.
    expect(lastOf(eUpdateProgress)).toEqual({ start: 0, end: 75, actualCount: 174, count: 74 });
    expect(writingAttempt.phase).not.toBe('decided');
    // The space ends the 75th new word, which passes at 175 words in total.
    onChangeText(earlier + ' ' + words(75) + ' ');
    expect(lastOf(eUpdateWordCount)).toBe(175);
    expect(writingAttempt.phase).toBe('decided');
  });

  test('a continued writing goes on at its end: the toolbar reads the caret there', () => {
    setup({
      mode: 'words',
      length: 75,
      continuing: true,
      typedText: 'So far',
      continuedTimestamp: 5,
    });
    // Nobody has set a selection yet: focusing placed it behind the 6 characters of the earlier
    // text. A caret left at 0 would put the paragraph in front of them.
    expect(getSelection()).toEqual({ start: 6, end: 6 });
    const edit = insertParagraph(getCurrentTextValue(), getSelection(), 'web');
    expect(edit).toEqual({ text: 'So far\n\n', caret: 8 });
    onChangeText(edit.text);
    // The type allows an undefined caret, but the web branch of insertParagraph gives a number: 6
    // + 2 = 8.
    setSelection({ start: edit.caret!, end: edit.caret! });
    onChangeText(edit.text + 'then');
    expect(getCurrentTextValue()).toBe('So far\n\nthen');
  });

  test('line breaks separate words', () => {
    setup({ mode: 'words', length: 75 });
    onChangeText('one\ntwo\n\nthree');
    expect(lastOf(eUpdateWordCount)).toBe(3);
  });
});

describe('second step of the end', () => {
  // One of lengthTyped and durationTyped is filled, according to the mode, and the other is null.
  // They hold the target of the challenge, not what was reached: the failed attempt has 2 for its
  // two minutes. A continuation keeps the timestamp of the writing it continues.
  test.each([
    {
      name: 'passed words attempt',
      store: { mode: 'words' as const, length: 75 },
      text: words(75) + ' ',
      passed: true,
      expected: { lengthTyped: 75, durationTyped: null, continued: false, timestamp: 'now' },
    },
    {
      name: 'failed timed attempt',
      store: { mode: 'time' as const, duration: 2 },
      text: 'short',
      passed: false,
      expected: { lengthTyped: null, durationTyped: 2, continued: false, timestamp: 'now' },
    },
    {
      name: 'passed continuation',
      store: {
        mode: 'words' as const,
        length: 75,
        continuing: true,
        typedText: words(75, 'old'),
        continuedTimestamp: 4242,
      },
      text: words(75, 'old') + ' ' + words(75) + ' ',
      passed: true,
      expected: { lengthTyped: 75, durationTyped: null, continued: true, timestamp: 4242 },
    },
  ])('$name writes the result and opens "Result"', ({ store, text, passed, expected }) => {
    setup(store);
    onChangeText(text);
    // The passing texts decide in the change itself; the failing one needs the 5 s of stillness.
    if (!passed) jest.advanceTimersByTime(5000);
    expect(writingAttempt.phase).toBe('decided');
    // Taken before the wait on the panel, because both timestamp and typedDuration have to refer
    // to the decision and not to the press of "Next".
    const decidedAt = Date.now();
    // A minute on the end panel is no writing time.
    jest.advanceTimersByTime(60_000);
    next();

    const state = globalStore.getState();
    expect(state.result).toEqual({
      done: true,
      passed,
      lengthTyped: expected.lengthTyped,
      durationTyped: expected.durationTyped,
      continued: expected.continued,
      typedText: text,
      typedDuration: decidedAt - START,
      timestamp: expected.timestamp === 'now' ? decidedAt : expected.timestamp,
    });
    // The wording is left open; a string has to be there for the outcome that happened.
    expect(passed ? state.passText : state.failText).toEqual(expect.any(String));
    // The input is emptied once the text is in the result, so the next attempt does not begin with
    // it.
    expect(host.input.setText).toHaveBeenLastCalledWith('');
    expect(host.dismissKeyboard).toHaveBeenCalled();
    expect(host.navigate).toHaveBeenCalledWith('Result');
    expect(host.record).toHaveBeenCalledWith(writingAttempt.id);
    expect(writingAttempt.phase).toBe('recorded');
    expect(lastOf(eChangeOverlay)).toBe(false);
    expect(eventsNamed(eUpdateProgress)).toContainEqual({ hide: true });
    expect(writingView).toEqual({ passed: false, retry: false });
  });

  test('a second "Next" after the attempt was written leaves it written and the panel down', () => {
    setup({ mode: 'words', length: 1 });
    onChangeText('one ');
    jest.advanceTimersByTime(1);
    next();
    // The object itself is kept, so that toBe at the end detects a second write even if it held
    // equal values.
    const written = globalStore.getState().result;
    onWritingBlur(); // the result screen took focus
    next();
    // View changes arrive with a short delay, so a panel wrongly raised again would show up within
    // these 10 ms.
    jest.advanceTimersByTime(10);
    expect(writingView).toEqual({ passed: false, retry: false });
    expect(host.navigate).toHaveBeenCalledTimes(1);
    expect(host.record).toHaveBeenCalledTimes(1);
    expect(globalStore.getState().result).toBe(written);
  });

  test('"Next" before the attempt is decided does nothing', () => {
    setup({ mode: 'words', length: 75 });
    onChangeText('one');
    next();
    expect(host.navigate).not.toHaveBeenCalled();
    expect(host.record).not.toHaveBeenCalled();
    expect(globalStore.getState().result.done).toBe(false);
    expect(writingAttempt.phase).toBe('writing');
  });
});

describe('another chance', () => {
  test('resumes the same attempt with a fresh idle count', () => {
    setup({ mode: 'words', length: 75 });
    onChangeText('a b');
    jest.advanceTimersByTime(5001);
    expect(writingView.retry).toBe(true);
    // The failure had put the warning up; with the list cleared, the one overlay event expected
    // below must come from resuming.
    sent.length = 0;

    resume();
    expect(writingView).toEqual({ passed: false, retry: false });
    expect(writingAttempt.phase).toBe('resumed');
    jest.advanceTimersByTime(1);
    expect(eventsNamed(eChangeOverlay)).toEqual([false]);
    // Focus returns to the input with a delay, which has passed after these 301 ms in all.
    jest.advanceTimersByTime(300);
    expect(host.input.focus).toHaveBeenCalled();
    expect(writingAttempt.phase).not.toBe('decided');
    onChangeText('a b c');
    expect(writingAttempt.wordCount).toBe(3);
    // The start is not moved by resuming, so the time until the decision still counts from the
    // first change.
    expect(writingAttempt.startTime).toBe(START);
  });

  test.each([
    ['after "Next" wrote the result', () => next()],
    ['after the screen was left', () => onWritingBlur()],
  ])('a grant that arrives %s resumes nothing', (_name, before) => {
    setup({ mode: 'words', length: 75 });
    onChangeText('a b');
    jest.advanceTimersByTime(5001);
    // The attempt is first written or abandoned, and the grant comes after that, as it can when an
    // ad ends late.
    before();
    // Forgets earlier focus calls, so the check below is about the resume alone.
    jest.mocked(host.input.focus).mockClear();
    resume();
    jest.advanceTimersByTime(1000);
    expect(host.input.focus).not.toHaveBeenCalled();
    // No tick was started for the decided attempt.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('in a timed attempt whose time ran out, the first tick after resuming passes it', () => {
    setup({ mode: 'time', duration: 1 });
    onChangeText('w');
    typeEvery(1000, 40_000, 'w');
    jest.advanceTimersByTime(5001);
    expect(writingView.passed).toBe(false);
    // Failed at 45 s, the attempt is now at about 75 s, past its end at 60 s, because the clock of
    // a timed attempt is not stopped by the panel.
    jest.advanceTimersByTime(30_000); // watching the ad
    resume();
    jest.advanceTimersByTime(301);
    // One second for the first tick: it finds the time used up and passes the attempt, although no
    // word was added since the failure.
    jest.advanceTimersByTime(1000);
    expect(writingAttempt.phase).toBe('decided');
    jest.advanceTimersByTime(1);
    expect(writingView.passed).toBe(true);
  });
});

describe('focus and blur', () => {
  test.each([
    [0, true],
    [1, false],
    [3, true],
    [4, false],
  ])('watchCount %i: interstitial loaded = %s, rewarded always', (count, interstitial) => {
    AdState.watchCount = count;
    // Called directly and not through setup, so the counts below come from exactly one focus.
    onWritingFocus();
    expect(host.loadInterstitial).toHaveBeenCalledTimes(interstitial ? 1 : 0);
    expect(host.loadRewarded).toHaveBeenCalledTimes(1);
  });

  test('losing focus hides the progress and resets every field; the next attempt starts afresh', () => {
    // A continuation is used on purpose, since it fills more of the attempt than a plain one.
    setup({ mode: 'words', length: 75, continuing: true, typedText: 'old', continuedTimestamp: 7 });
    onChangeText('old and some words');
    jest.advanceTimersByTime(3000);
    onWritingBlur();
    expect(lastOf(eUpdateProgress)).toEqual({ hide: true });
    // The whole object is compared with the copy taken at load, so a field with a value left over
    // from this attempt fails the test without being named here.
    expect(writingAttempt).toEqual(FRESH_ATTEMPT);
    // Twice the idle limit: a timer that survived the blur would have decided the attempt by now.
    jest.advanceTimersByTime(10_000);
    expect(writingAttempt.phase).not.toBe('decided');

    // A new attempt neither carries the old clock nor counts against the old text.
    setup({ mode: 'words', length: 2 });
    onChangeText('one');
    expect(writingAttempt.startTime).toBe(Date.now());
    expect(writingAttempt.continued).toBe(false);
    // Both counts are 1, so no words of the earlier text are subtracted any more.
    expect(lastOf(eUpdateProgress)).toEqual({ start: 0, end: 2, actualCount: 1, count: 1 });
  });
});
