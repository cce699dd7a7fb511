/*
 * Replaces the source of storage changes with a callback the tests call by hand, then checks which
 * keys make the global store reload and how often. Fake timers hold the scheduled reload until
 * settle lets it run. The following starts afresh before each test and is stopped after it.
 */
import { Storage } from '../model/storage';
import { globalStore, resetGlobalStore } from '../model/store/global-store';
import { onStorageChangedElsewhere } from '../platform/other-tabs';
import { followOtherTabs } from './follow-other-tabs';

jest.mock('../platform/other-tabs', () => ({ onStorageChangedElsewhere: jest.fn() }));

let changed: (key: string | null) => void;
let stop: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.requireMock('expo-sqlite/kv-store').default.clearSync();
  resetGlobalStore();
  // Set before followOtherTabs runs, since that call subscribes at once and hands over the
  // callback captured here.
  jest.mocked(onStorageChangedElsewhere).mockImplementation((callback) => {
    changed = callback;
    return () => undefined;
  });
  stop = followOtherTabs();
});

afterEach(() => {
  stop();
  jest.useRealTimers();
});

async function settle(done: () => boolean = () => false) {
  // The tick fires the reload's zero-delay timer; its loads then go on through promises, which
  // fake timers do not drive. The loop yields up to 100 times and ends early once done() holds.
  // Without a condition it uses all 100, giving an unwanted reload time to show.
  jest.advanceTimersByTime(1);
  for (let i = 0; i < 100 && !done(); i++) await Promise.resolve();
}

test.each([
  ['the score', 'userHP'],
  ['the writings', 'challenges'],
  ['the counts', 'passFailStats'],
  ['a cleared storage', null],
])('a change of %s in another tab reloads score, counts and writings', async (_name, key) => {
  await Storage.setStringAsync('userHP', '3000');
  await Storage.setStringAsync('passFailStats', JSON.stringify({ passed: 4, failed: 1 }));
  await Storage.setStringAsync('challenges', JSON.stringify([{ mode: 'time', timestamp: 1 }]));
  changed(key);
  // The counts are reloaded last.
  await settle(() => globalStore.getState().challengeStats.passed === 4);
  const state = globalStore.getState();
  expect(state.stats?.level.hp).toBe(3000);
  expect(state.challengeStats).toEqual({ passed: 4, failed: 1 });
  expect(state.challenges).toHaveLength(1);
});

test('other keys are not followed, and one save of three keys is one reload', async () => {
  // The reload reads setStats from the store when it runs, so a spy placed before the change is
  // the one it calls.
  const setStats = jest.spyOn(globalStore.getState(), 'setStats');
  changed('theme');
  await settle();
  expect(setStats).not.toHaveBeenCalled();
  changed('userHP');
  // The first change set the timer; this one and the next find it pending and add none, hence one
  // call.
  changed('passFailStats');
  changed('challenges');
  await settle(() => globalStore.getState().stats !== undefined);
  expect(setStats).toHaveBeenCalledTimes(1);
});
