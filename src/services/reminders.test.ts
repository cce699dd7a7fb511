/*
 * Runs getTriggers, schedule and messageList against an in-memory notification service, with the
 * clock set by hand to 10 May 2030. The fake and the tests share one mutable object: a test sets
 * its switches before calling schedule, then reads the pending list and the order of calls back
 * from it. That object is refilled before each test, so nothing carries over. The last group also
 * puts writings and a daily goal into Storage, which has to be emptied separately, and checks how
 * they change today's reminder.
 */
import { settings } from '../model/settings';
import type { NotificationContent } from '../platform/notifications';
import { messageList } from './reminder-messages';
import { Storage } from '../model/storage';
import { getTriggers, schedule } from './reminders';
import { captureLog, type LogCapture } from '../model/log';

// A fake notification service that keeps its pending notifications and
// yields between steps, as the real one does.
const mockService = {
  alarmEnabled: true,
  settingsError: undefined as Error | undefined,
  failAt: -1,
  created: 0,
  pending: [] as { content: NotificationContent; timestamp: number }[],
  calls: [] as string[],
};
/**
 * This needs the real setImmediate, which beforeEach leaves out of the fake timers. With a faked
 * one no tick would end, and each service call would hang.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

// jest.mock is hoisted above the imports, so the factory can run before the constants above have
// values. That works because mockService and tick are read only inside the methods, at call time.
jest.mock('../platform/notifications', () => ({
  notifications: {
    getSettings: async () => {
      await tick();
      if (mockService.settingsError) throw mockService.settingsError;
      return { alarmEnabled: mockService.alarmEnabled };
    },
    createChannel: async ({ id }: { id: string; name: string }) => {
      await tick();
      mockService.calls.push('channel');
      return id;
    },
    cancelAll: async () => {
      await tick();
      mockService.calls.push('cancel');
      mockService.pending = [];
    },
    createTriggerNotification: async (content: NotificationContent, timestamp: number) => {
      await tick();
      // The counter is compared first and raised afterwards, also for a refused call. With failAt
      // 3 the fourth creation throws, and a later run counts on from 4, so it is not refused
      // again. The default of -1 matches no creation.
      if (mockService.created++ === mockService.failAt) throw new Error('service refused');
      mockService.calls.push('create');
      mockService.pending.push({ content, timestamp });
      return String(timestamp);
    },
  },
}));

/**
 * Adding this lands on the same clock time only while no clock change falls between 10 and 24 May
 * in the time zone of the test run.
 */
const DAY = 86_400_000;
let logSpy: LogCapture;

/**
 * Months count from zero, so 4 is May. The time is local, as is the setHours call in schedule that
 * it is compared with.
 */
function at(hours: number, minutes: number, seconds = 0, ms = 0): number {
  return new Date(2030, 4, 10, hours, minutes, seconds, ms).getTime();
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // New arrays are made for each test, since the fake pushes into them and a shared one would keep
  // entries from the test before.
  Object.assign(mockService, {
    alarmEnabled: true,
    settingsError: undefined,
    failAt: -1,
    created: 0,
    pending: [],
    calls: [],
  });
  logSpy = captureLog();
});

afterEach(() => {
  jest.useRealTimers();
  logSpy.stop();
});

describe('getTriggers', () => {
  // With 14 days the loop looks at 15 candidates, today included. At 20:14:30 all of them lie
  // ahead; at 20:16 today's is a minute old, so 14 remain and the first is tomorrow's.
  test.each([
    { label: '20:14:30', now: at(20, 14, 30), count: 15, first: at(20, 15), passed: 0 },
    { label: '20:16', now: at(20, 16), count: 14, first: at(20, 15) + DAY, passed: 1 },
  ])('base 20:15, now $label: $count triggers', ({ now, count, first, passed }) => {
    jest.setSystemTime(now);
    const triggers = getTriggers(at(20, 15), 14);
    expect(triggers).toHaveLength(count);
    expect(triggers[0]!.timestamp).toBe(first);
    triggers.forEach((trigger, i) => expect(trigger.timestamp).toBe(first + i * DAY));
    // said() gives one array of arguments per log call, hence the destructuring here and the
    // one-element array below.
    const passedLines = logSpy.said().filter(([line]) => line === 'today trigger time passed');
    expect(passedLines).toHaveLength(passed);
    expect(logSpy.said()).toContainEqual(['generated: ' + count]);
  });

  // Only times strictly before now are dropped, so equality still counts as ahead and all 15 stay.
  test('a candidate at exactly the current time is kept', () => {
    jest.setSystemTime(at(20, 15));
    expect(getTriggers(at(20, 15), 14)).toHaveLength(15);
  });
});

describe('schedule', () => {
  // The base keeps the seconds and milliseconds of the run: a run at 20:14:07.250 sets reminders
  // for 20:15:07.250, not 20:15:00.
  test.each([
    { label: '20:14:07.250', now: at(20, 14, 7, 250), count: 15, first: at(20, 15, 7, 250) },
    { label: '20:16:07.250', now: at(20, 16, 7, 250), count: 14, first: at(20, 15, 7, 250) + DAY },
  ])('a run at $label sets $count reminders within 20:15', async ({ now, count, first }) => {
    jest.setSystemTime(now);
    await schedule();
    expect(mockService.pending.map((p) => p.timestamp)).toEqual(
      Array.from({ length: count }, (_, i) => first + i * DAY),
    );
    // The channel comes first because its id goes into each notification, and cancelling must come
    // before the first creation or it would wipe the new set.
    expect(mockService.calls.slice(0, 2)).toEqual(['channel', 'cancel']);
    for (const { content } of mockService.pending) {
      // The body is drawn at random, so it can only be checked for membership; the comparison
      // below then takes the body as given.
      expect(messageList).toContain(content.body);
      expect(content).toEqual({
        title: 'Scrivora',
        body: content.body,
        channelId: 'default',
        smallIcon: 'ic_notification',
        color: 'red',
        colorized: true,
        largeIcon: settings.siteUrl + '/apple-touch-icon.png',
        circularLargeIcon: true,
        bigText: content.body,
        pressActionId: 'default',
        mainComponent: 'scrivora',
      });
    }
  });

  test.each([
    { now: at(20, 14), count: 15 },
    { now: at(20, 16), count: 14 },
  ])('overlapping runs leave one set ($count)', async ({ now, count }) => {
    // Without the queue, the second run would cancel only what the first had made so far. The
    // first would then go on creating next to the second's full set, leaving some times twice.
    jest.setSystemTime(now);
    const first = schedule();
    // The second run starts while the first is still creating reminders.
    await tick();
    await tick();
    await tick();
    await tick();
    const second = schedule();
    const third = schedule();
    await Promise.all([first, second, third]);
    expect(mockService.pending).toHaveLength(count);
    // Equal timestamps collapse in the Set, so a matching size proves that no reminder stands
    // twice.
    expect(new Set(mockService.pending.map((p) => p.timestamp)).size).toBe(count);
  });

  test('alarm disabled: nothing is cancelled or created', async () => {
    mockService.alarmEnabled = false;
    // This planted entry has to survive: the run must return before it reaches cancelAll.
    mockService.pending = [{ content: {} as NotificationContent, timestamp: 1 }];
    await schedule();
    expect(mockService.calls).toEqual([]);
    expect(mockService.pending).toHaveLength(1);
  });

  test('unreadable settings end the run quietly', async () => {
    mockService.settingsError = new Error('no service');
    await expect(schedule()).resolves.toBeUndefined();
    expect(mockService.calls).toEqual([]);
    // The error is logged as the second argument, after a text that the test leaves open.
    expect(logSpy.said()).toContainEqual([expect.any(String), mockService.settingsError]);
  });

  test('a refused notification ends the run, keeps the ones made, and the next run still works', async () => {
    // At 9:00 today's 20:15 is still ahead, so a full run makes 15.
    jest.setSystemTime(at(9, 0));
    mockService.failAt = 3;
    await expect(schedule()).resolves.toBeUndefined();
    expect(mockService.pending).toHaveLength(3);
    // The second run cancels the three left over and builds the whole set, which shows that a
    // failed run does not block the queue.
    await schedule();
    expect(mockService.pending).toHaveLength(15);
  });
});

describe('messageList', () => {
  test('40 entries, one standing twice, each a short text', () => {
    expect(messageList).toHaveLength(40);
    expect(new Set(messageList).size).toBe(39);
    for (const text of messageList) {
      expect(text.length).toBeGreaterThanOrEqual(32);
      expect(text.length).toBeLessThanOrEqual(160);
      // A sentence ends at a mark followed by white space or the end of the text, so "3.5" is not
      // split. "Write now. It helps!" gives two parts and an empty one, which the filter drops.
      const sentences = text.split(/[.!?](?:\s|$)/).filter((part) => part.trim() !== '');
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(4);
    }
    expect(messageList.filter((text) => text.includes('’'))).toHaveLength(10);
    expect(messageList.some((text) => text.includes("'"))).toBe(false);
  });
});

describe('schedule, knowing what is written', () => {
  // The text is made of distinct words, w0 w1 and so on, so its word count is exactly the number
  // asked for.
  const passAt = (timestamp: number, words: number) => ({
    mode: 'words',
    length: 75,
    lengthTyped: 75,
    typedText: Array.from({ length: words }, (_, i) => `w${i}`).join(' '),
    passed: true,
    timestamp,
    typedDuration: 60_000,
  });

  async function store(list: object[], goal?: number) {
    await Storage.setItem('challenges', JSON.stringify(list));
    // The key is removed when no goal is given; String(undefined) would store the word "undefined"
    // as a goal.
    if (goal === undefined) await Storage.removeItem('dailyGoal');
    else await Storage.setItem('dailyGoal', String(goal));
  }

  // The outer hooks reset only the service, so writings left in Storage would change the plans of
  // later tests.
  afterEach(async () => {
    await Storage.removeItem('challenges');
    await Storage.removeItem('dailyGoal');
  });

  // Random texts are folded into 'usual' to make the result comparable. Minutes are not padded, so
  // 20:00 reads '20:0'.
  const planned = () =>
    mockService.pending.map(({ content, timestamp }) => ({
      day: new Date(timestamp).getDate(),
      time: `${new Date(timestamp).getHours()}:${new Date(timestamp).getMinutes()}`,
      body: messageList.includes(content.body) ? 'usual' : content.body,
    }));

  // The run is at noon on the 10th. With a goal of 750 and 320 words written, 430 remain; the
  // streak case has passes on the three days before and none today, which moves the reminder from
  // 20:15 to 20:00.
  test.each([
    ['a pass today without a goal: today is skipped', [passAt(at(9, 0), 80)], undefined, []],
    [
      'short of the goal: today says what remains',
      [passAt(at(9, 0), 320)],
      750,
      [{ day: 10, time: '20:15', body: "430 words to today's goal" }],
    ],
    [
      'a three-day streak to keep: today at 20:00',
      [passAt(at(9, 0) - DAY, 10), passAt(at(9, 0) - 2 * DAY, 10), passAt(at(9, 0) - 3 * DAY, 10)],
      undefined,
      [{ day: 10, time: '20:0', body: 'Keep your 3-day streak: write today' }],
    ],
    [
      'nothing written: the usual reminder',
      [],
      undefined,
      [{ day: 10, time: '20:15', body: 'usual' }],
    ],
  ])('%s', async (_, list, goal, today) => {
    jest.setSystemTime(at(12, 0));
    await store(list, goal);
    await schedule();
    expect(planned().filter(({ day }) => day === 10)).toEqual(today);
    // What was written affects today alone: the 14 following days keep their reminder in each
    // case.
    expect(planned().filter(({ day }) => day !== 10)).toHaveLength(14);
  });
});
