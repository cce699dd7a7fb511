/*
 * Walks the rating prompt through its stored moment under a frozen clock: first start, waiting,
 * due, postponed and ended for good. The tests set or read the stored JSON directly and move the
 * system time to see whether the sheet would open. Answer tests call the close handler after the
 * answer, since closing follows every button press.
 */
import { STORE_LINK } from '../model/store-link';
import { Storage } from '../model/storage';
import {
  onRateSheetClosed,
  RATE_DELAY_MS,
  rateLater,
  rateNow,
  shouldOpenRateApp,
} from './rate-app';

jest.mock('../platform/links', () => ({ openURL: jest.fn(async () => {}) }));

const KEY = 'rateAppTimeDelay';
const HOUR = 3_600_000;
const START = Date.UTC(2030, 0, 1, 12);
let logSpy: jest.SpyInstance;

/**
 * Expects a stored value; with none, parsing throws and the test fails.
 */
const stored = () => JSON.parse(Storage.getString(KEY)!) as { timestamp: number | 'never' };

beforeEach(() => {
  // Freezes the date at START, so stored moments can be compared exactly; the listed schedulers
  // stay real so that asynchronous work relying on them can still finish.
  jest.useFakeTimers({ now: START, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  Storage.removeItem(KEY);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

describe('shouldOpenRateApp', () => {
  test('first start stores a moment 48 hours ahead and stays closed', async () => {
    expect(RATE_DELAY_MS).toBe(48 * HOUR);
    await expect(shouldOpenRateApp()).resolves.toBe(false);
    expect(Storage.getString(KEY)).toBe(JSON.stringify({ timestamp: START + 48 * HOUR }));
  });

  // One hour either side of the 48-hour moment. The second call must only read: the moment stays
  // at START + 48 h even once it is due.
  test.each([
    { label: '47 h later', hours: 47, open: false },
    { label: '49 h later', hours: 49, open: true },
  ])('$label: open $open', async ({ hours, open }) => {
    await shouldOpenRateApp();
    jest.setSystemTime(START + hours * HOUR);
    await expect(shouldOpenRateApp()).resolves.toBe(open);
    expect(stored().timestamp).toBe(START + 48 * HOUR);
  });

  test('"never" stays closed for good', async () => {
    Storage.setString(KEY, JSON.stringify({ timestamp: 'never' }));
    jest.setSystemTime(START + 1000 * HOUR);
    await expect(shouldOpenRateApp()).resolves.toBe(false);
    expect(stored().timestamp).toBe('never');
  });

  // Each text fails at a different step: parsing, the missing member, a value that is neither a
  // number nor "never", and a null record.
  test.each(['not json', '{}', '{"timestamp":"soon"}', 'null'])(
    'unparsable %p counts as a first start',
    async (text) => {
      Storage.setString(KEY, text);
      await expect(shouldOpenRateApp()).resolves.toBe(false);
      expect(stored().timestamp).toBe(START + 48 * HOUR);
    },
  );
});

describe('answers', () => {
  // The moment starts an hour overdue, so the sheet opens. A swipe gives no answer, which leaves
  // the close handler alone to postpone the next prompt.
  test.each([
    { label: 'Later', answer: () => rateLater() },
    { label: 'swipe', answer: async () => {} },
  ])('$label then close moves the moment 48 h on', async ({ answer }) => {
    Storage.setString(KEY, JSON.stringify({ timestamp: START - HOUR }));
    await expect(shouldOpenRateApp()).resolves.toBe(true);
    await answer();
    await onRateSheetClosed();
    expect(stored().timestamp).toBe(START + 48 * HOUR);
    jest.setSystemTime(START + 47 * HOUR);
    await expect(shouldOpenRateApp()).resolves.toBe(false);
  });

  test.each([
    { label: 'opens', open: jest.fn(async () => {}) },
    { label: 'fails', open: jest.fn(async () => Promise.reject(new Error('no store'))) },
  ])('Rate now ends the prompting when the store link $label', async ({ open }) => {
    Storage.setString(KEY, JSON.stringify({ timestamp: START - HOUR }));
    await rateNow(open);
    // Closing normally postpones; here it must leave "never" in place.
    await onRateSheetClosed();
    expect(open).toHaveBeenCalledWith(STORE_LINK);
    expect(stored().timestamp).toBe('never');
    jest.setSystemTime(START + 1000 * HOUR);
    await expect(shouldOpenRateApp()).resolves.toBe(false);
  });

  test('closing with nothing stored sets a moment', async () => {
    await onRateSheetClosed();
    expect(stored().timestamp).toBe(START + 48 * HOUR);
  });
});
