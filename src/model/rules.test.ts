/*
 * Pins the scoring rules: what a challenge is worth, which level a score reaches, and how the
 * stored score changes. The table and rounding tests call plain functions, while the getLevel and
 * setHP tests go through Storage under the key 'userHP'. That store is emptied before each test,
 * so a test writes the score it needs and then reads back the outcome. The failure cases hold
 * setHP to one rule: a stored text is not written over unless it was read and, if unreadable,
 * first copied aside.
 */
import {
  checkFeatureEnabled,
  getAward,
  getHP,
  getLevel,
  amountNeeded,
  wholeScore,
  lengths,
  levels,
  scoreChange,
  setHP,
  time,
} from './rules';
import { Storage } from './storage';
import { captureLog } from './log';

const kv = () => jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void };
// The tests share one store; without this, a score left by one would break those that expect
// nothing stored.
beforeEach(() => kv().clearSync());

describe('option tables', () => {
  test.each([
    ['time', time],
    ['lengths', lengths],
  ])('%s: each row asks more and is worth more than the one before', (_name, rows) => {
    // Row order is display order and unlock order, so both must climb.
    expect(rows.length).toBeGreaterThan(1);
    // The first row has no predecessor, so only its own values are checked.
    rows.forEach((row, i) => {
      expect(Number.isInteger(row.value) && row.value > 0).toBe(true);
      expect(row.hp).toBeGreaterThan(0);
      if (i > 0) {
        expect(row.value).toBeGreaterThan(rows[i - 1]!.value);
        expect(row.hp).toBeGreaterThan(rows[i - 1]!.hp);
      }
    });
  });

  // A mode other than 'time' is looked up in the word table, which is why 'anything' with 75 gives
  // 50.
  test.each([
    ['time', 5, 200],
    ['time', 25, 1000],
    ['words', 500, 350],
    ['words', 1500, 1000],
    ['anything', 75, 50],
  ])('getHP(%s, %d) is %d', (mode, value, hp) => {
    expect(getHP(mode, value)).toBe(hp);
  });

  // toBe compares exactly, so the stealth third must stay unrounded: 1000 + 1000 / 3 is
  // 1333.3333333333333, and 300 + 100 is 400.
  test.each([
    ['time', 25, true, 1333.3333333333333],
    ['time', 10, true, 400],
    ['time', 1, true, 50 + 50 / 3],
    ['words', 250, false, 250],
  ])('getAward(%s, %d, stealth %s) is %d', (mode, value, hardcore, award) => {
    expect(getAward(mode, value, hardcore)).toBe(award);
  });

  // The threshold itself opens the feature, and 299.99 is not rounded up to reach it.
  test.each([
    [-300, 300, false],
    [299.99, 300, false],
    [300, 300, true],
    [10000, 10000, true],
  ])('checkFeatureEnabled(%d, %d) is %s', (score, threshold, open) => {
    expect(checkFeatureEnabled(score, threshold)).toBe(open);
  });
});

describe('levels', () => {
  test('the rows cover the scores from 0 without gaps: each min is the previous max', () => {
    // levelForScore takes min as inclusive and max as exclusive, and falls back to the last row
    // when none matches. A score in a gap between two rows would therefore come out as Ninja.
    expect(levels[0]!.min).toBe(0);
    levels.forEach((level, i) => {
      expect(level.max).toBeGreaterThan(level.min);
      if (i > 0) expect(level.min).toBe(levels[i - 1]!.max);
    });
    expect(new Set(levels.map((level) => level.name)).size).toBe(levels.length);
    expect(levels.every((level) => level.description.trim().length > 0)).toBe(true);
    // The last two rows share one description word for word.
    expect(levels[levels.length - 1]!.description).toBe(levels[levels.length - 2]!.description);
  });

  // Covers both sides of the borders: 2499.99 is still Rookie and 2500 is Beginner. Scores below 0
  // get the first row, and those from 100000 up keep the last.
  test.each([
    [-300, 'Rookie'],
    [0, 'Rookie'],
    [2499.99, 'Rookie'],
    [2500, 'Beginner'],
    [7499, 'Beginner'],
    [7500, 'Pro'],
    [15000, 'Expert'],
    [19999.9, 'Expert'],
    [20000, 'Mastermind'],
    [49999.5, 'Mastermind'],
    [50000, 'Ninja'],
    [100000, 'Ninja'],
    [250000, 'Ninja'],
  ])('a stored score of %d is %s with that score as hp', async (score, name) => {
    await Storage.setIntAsync('userHP', score);
    const level = await getLevel();
    expect(level).toMatchObject({ name, hp: score });
    expect(level).toEqual({ ...levels.find((row) => row.name === name), hp: score });
  });

  test('nothing stored, or text that is not a number, counts as 0', async () => {
    const log = captureLog();
    try {
      expect(await getLevel()).toMatchObject({ name: 'Rookie', hp: 0, min: 0, max: 2500 });
      // An empty store is the normal state of a new writer, so it must not log a warning; only the
      // broken text below does.
      expect(log.said()).toEqual([]);
      await Storage.setStringAsync('userHP', 'not json');
      expect(await getLevel()).toMatchObject({ name: 'Rookie', hp: 0 });
      expect(log.said()).toContainEqual([
        'getLevel: could not read the score',
        expect.any(SyntaxError),
      ]);
    } finally {
      // Stops the capture even when an expectation above has failed.
      log.stop();
    }
  });

  // levelForScore spreads the row into a new object. If it returned the row itself, this renaming
  // would change the shared table.
  test('the table itself is never changed by a lookup', async () => {
    const before = JSON.stringify(levels);
    await Storage.setIntAsync('userHP', 123);
    (await getLevel()).name = 'Changed';
    expect(JSON.stringify(levels)).toBe(before);
  });
});

// The word-count failure also carries a duration of 1, which must be ignored: its length of 250 is
// worth 250, negated to -250.
describe('scoreChange', () => {
  test.each([
    ['a timed pass', { mode: 'time', duration: 25, length: 75, hardcore: false }, true, 1000],
    [
      'a stealth timed pass',
      { mode: 'time', duration: 25, hardcore: true },
      true,
      1333.3333333333333,
    ],
    ['a word-count failure', { mode: 'words', duration: 1, length: 250 }, false, -250],
    ['a stealth failure', { mode: 'words', length: 75, hardcore: true }, false, -(50 + 50 / 3)],
  ])('%s changes the score by its signed award', (_name, challenge, passed, change) => {
    expect(scoreChange(challenge, passed)).toBe(change);
  });
});

// The undefined row leaves the key unset, which counts as 0. A score may fall below 0: 100 - 300
// is stored as -200.
describe('setHP', () => {
  test.each([
    [undefined, 50, 50],
    [100, 66.66666666666667, 166.66666666666669],
    [0, 66.66666666666667, 66.66666666666667],
    [100, -300, -200],
  ])('from %s by %d stores %d, unrounded', async (stored, delta, expected) => {
    if (stored !== undefined) await Storage.setIntAsync('userHP', stored);
    await setHP(delta);
    expect(await Storage.getIntAsync('userHP')).toBe(expected);
  });

  // The texts fail in three ways: '{broken' does not parse, the quoted and bracketed 1500 parse to
  // something other than a number, and the last two lie outside ±10⁹. Each then counts as 0, so 75
  // is stored.
  test.each(['{broken', '"1500"', '[1500]', '1e308', '-1000000001'])(
    'a stored score %s that is no score is kept aside, then the delta is written',
    async (text) => {
      // The recovery key ends in the current time; a fixed clock makes it predictable.
      jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await Storage.setStringAsync('userHP', text);
      await setHP(75);
      expect(await Storage.getIntAsync('userHP')).toBe(75);
      expect(Storage.getString('userHP.unreadable.1700000000000')).toBe(text);
      jest.restoreAllMocks();
    },
  );

  // JSON null is read as a score of 0, not as unreadable, so the sum is 0 + 50.
  test('the text null counts as no score and is not kept aside', async () => {
    await Storage.setStringAsync('userHP', 'null');
    await setHP(50);
    expect(await Storage.getIntAsync('userHP')).toBe(50);
  });

  // A failed read says nothing about the stored score. Counting it as 0 would replace 500 with 75.
  test('a score that cannot be read at all is not written over: the change rejects', async () => {
    await Storage.setIntAsync('userHP', 500);
    const read = jest
      .spyOn(Storage, 'getStringAsync')
      .mockRejectedValueOnce(new Error('database is locked'));
    await expect(setHP(75)).rejects.toThrow('database is locked');
    read.mockRestore();
    expect(await Storage.getIntAsync('userHP')).toBe(500);
  });

  test('when the unreadable score cannot be kept aside, nothing is written over it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await Storage.setStringAsync('userHP', '{broken');
    // Keeping the text aside is the first string write in setHP, so this single rejection hits it
    // and the new score is never written.
    const write = jest
      .spyOn(Storage, 'setStringAsync')
      .mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(setHP(75)).rejects.toThrow('QuotaExceededError');
    write.mockRestore();
    expect(await Storage.getStringAsync('userHP')).toBe('{broken');
    jest.restoreAllMocks();
  });
});

describe('whole numbers for the writer', () => {
  // Math.round(-0.4) gives -0, which toBe tells apart from 0; wholeScore turns it into a plain 0.
  test.each([
    [66.66666666666667, 67],
    [1066.4, 1066],
    [-66.66666666666667, -67],
    [-0.4, 0],
    [2500, 2500],
  ])('the score %p shows as %p', (score, shown) => {
    expect(wholeScore(score)).toBe(shown);
  });

  // Amounts round up, so 0.2 asks for 1. The tolerance of 1e-9 brings 300.00000000000006 just
  // below 300 before rounding, giving 300 and not 301.
  test.each([
    [66.66666666666606, 67],
    [0.2, 1],
    [300, 300],
    [300.00000000000006, 300],
    [-0.5, 0],
  ])('an amount of %p still needed shows as %p', (amount, shown) => {
    expect(amountNeeded(amount)).toBe(shown);
  });
});
