import { eHideToast, eShowToast, eSubscribeEvent } from './events';
import {
  checkFeatureEnabled,
  getAward,
  getDevice,
  getElevation,
  getFontSize,
  getHP,
  getLevel,
  getWords,
  lengths,
  levels,
  setHP,
  time,
  ToastEvent,
} from './rules';
import { Storage } from './storage';
import { getWindowWidth } from '../platform/window';

jest.mock('../platform/window', () => ({ getWindowWidth: jest.fn(() => 400) }));
const windowWidth = getWindowWidth as jest.MockedFunction<typeof getWindowWidth>;

const kv = () => jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void };
beforeEach(() => kv().clearSync());

describe('option tables', () => {
  test('the rows, in display and unlock order', () => {
    expect(time).toEqual(
      [
        [1, 50],
        [2, 100],
        [5, 200],
        [10, 300],
        [15, 500],
        [20, 750],
        [25, 1000],
      ].map(([value, hp]) => ({ value, hp })),
    );
    expect(lengths).toEqual(
      [
        [75, 50],
        [150, 100],
        [250, 250],
        [500, 350],
        [750, 500],
        [1000, 750],
        [1500, 1000],
      ].map(([value, hp]) => ({ value, hp })),
    );
  });

  test('each row after the first opens at three times its award', () => {
    const open = (rows: readonly { hp: number }[]) =>
      rows.map((row, i) => (i === 0 ? 0 : row.hp * 3));
    expect(open(time)).toEqual([0, 300, 600, 900, 1500, 2250, 3000]);
    expect(open(lengths)).toEqual([0, 300, 750, 1050, 1500, 2250, 3000]);
  });

  test.each([
    ['time', 5, 200],
    ['time', 25, 1000],
    ['words', 500, 350],
    ['words', 1500, 1000],
    ['anything', 75, 50],
  ])('getHP(%s, %d) is %d', (mode, value, hp) => {
    expect(getHP(mode, value)).toBe(hp);
  });

  test.each([
    ['time', 25, true, 1333.3333333333333],
    ['time', 10, true, 400],
    ['time', 1, true, 50 + 50 / 3],
    ['words', 250, false, 250],
  ])('getAward(%s, %d, stealth %s) is %d', (mode, value, hardcore, award) => {
    expect(getAward(mode, value, hardcore)).toBe(award);
  });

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
  test('six rows in order, covering min inclusive to max exclusive', () => {
    expect(levels.map(({ min, max, name }) => [min, max, name])).toEqual([
      [0, 2500, 'Rookie'],
      [2500, 7500, 'Beginner'],
      [7500, 15000, 'Pro'],
      [15000, 20000, 'Expert'],
      [20000, 50000, 'Mastermind'],
      [50000, 100000, 'Ninja'],
    ]);
    // The last two rows share one description word for word.
    expect(levels[5]!.description).toBe(levels[4]!.description);
    expect(new Set(levels.map((level) => level.description)).size).toBe(5);
  });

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
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await getLevel()).toMatchObject({ name: 'Rookie', hp: 0, min: 0, max: 2500 });
      expect(log).not.toHaveBeenCalled();
      await Storage.setStringAsync('userHP', 'not json');
      expect(await getLevel()).toMatchObject({ name: 'Rookie', hp: 0 });
      expect(log).toHaveBeenCalledWith(
        'getLevel: could not read the score',
        expect.any(SyntaxError),
      );
    } finally {
      log.mockRestore();
    }
  });

  test('the table itself is never changed by a lookup', async () => {
    const before = JSON.stringify(levels);
    await Storage.setIntAsync('userHP', 123);
    (await getLevel()).name = 'Changed';
    expect(JSON.stringify(levels)).toBe(before);
  });
});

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

  test.each(['{broken', '"1500"', '[1500]'])(
    'a stored score %s that is no number is kept aside, then the delta is written',
    async (text) => {
      jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await Storage.setStringAsync('userHP', text);
      await setHP(75);
      expect(await Storage.getIntAsync('userHP')).toBe(75);
      expect(Storage.getString('userHP.unreadable.1700000000000')).toBe(text);
      jest.restoreAllMocks();
    },
  );

  test('the text null counts as no score and is not kept aside', async () => {
    await Storage.setStringAsync('userHP', 'null');
    await setHP(50);
    expect(await Storage.getIntAsync('userHP')).toBe(50);
  });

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
    const write = jest
      .spyOn(Storage, 'setStringAsync')
      .mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(setHP(75)).rejects.toThrow('QuotaExceededError');
    write.mockRestore();
    expect(await Storage.getStringAsync('userHP')).toBe('{broken');
    jest.restoreAllMocks();
  });
});

describe('getWords', () => {
  test.each([
    ['', 0],
    [undefined, 0],
    ['   ', 0],
    ['one', 1],
    ['two words', 2],
    ['   two    words   ', 2],
    ['two\nwords', 1],
    ['tab\tseparated', 1],
    ['a b\nc  d ', 3],
    ['emoji 🤧 counts', 3],
  ])('%j has %d words', (text, count) => {
    expect(getWords(text)).toBe(count);
  });
});

describe('window-width rules', () => {
  test.each([
    [480, 'mobile', 14],
    [481, 'desktop', 16],
    [1200, 'desktop', 16],
  ])('a window %d wide is %s and size 14 becomes %d', (width, device, size) => {
    windowWidth.mockReturnValue(width);
    expect(getDevice()).toBe(device);
    expect(getFontSize(14)).toBe(size);
  });

  test('the width is read again on every call', () => {
    windowWidth.mockReturnValue(400);
    expect(getDevice()).toBe('mobile');
    windowWidth.mockReturnValue(900);
    expect(getDevice()).toBe('desktop');
  });

  test.each(['md', undefined, null, '14'])('getFontSize(%j) has no value', (size) => {
    windowWidth.mockReturnValue(900);
    expect(getFontSize(size)).toBeUndefined();
  });

  test('getElevation(5)', () => {
    expect(getElevation(5)).toEqual({
      elevation: 5,
      shadowColor: 'black',
      shadowOffset: { width: 1.5, height: 2.5 },
      shadowOpacity: 0.2,
      shadowRadius: 3.5,
    });
  });
});

describe('ToastEvent', () => {
  test('show fills the defaults and sends the fields in order', () => {
    const seen = jest.fn();
    const sub = eSubscribeEvent(eShowToast, seen);
    ToastEvent.show('Backup is complete', 'success');
    sub.remove();
    const request = seen.mock.calls[0][0];
    expect(Object.keys(request)).toEqual([
      'message',
      'type',
      'context',
      'duration',
      'func',
      'actionText',
    ]);
    expect(request).toEqual({
      message: 'Backup is complete',
      type: 'success',
      context: 'global',
      duration: 3000,
      func: undefined,
      actionText: '',
    });
  });

  test('hide sends on its own event with the given fields', () => {
    const shown = jest.fn();
    const hidden = jest.fn();
    const subs = [eSubscribeEvent(eShowToast, shown), eSubscribeEvent(eHideToast, hidden)];
    const undo = () => undefined;
    ToastEvent.hide('Gone', 'error', 'local', 1000, undo, 'Undo');
    subs.forEach((sub) => sub.remove());
    expect(shown).not.toHaveBeenCalled();
    expect(hidden).toHaveBeenCalledWith({
      message: 'Gone',
      type: 'error',
      context: 'local',
      duration: 1000,
      func: undo,
      actionText: 'Undo',
    });
  });
});
