/*
 * Drives `notifications` with expo-notifications mocked and React Native's AppState and Linking
 * spied on, and checks the calls that reach the phone. `permission` builds the answer a test wants
 * from the system, and `appStateEvents` plays the app leaving for the settings page and coming
 * back. Spies and changed properties are gathered in `spies` and `restores` and undone after each
 * test, so one test's fake app state does not reach the next.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Linking } from 'react-native';

import { notifications } from './notifications';

// Jest lifts this call above the imports, so the module under test already gets the mocks as it
// loads. For the same reason the factory cannot use this file's variables.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  IosAuthorizationStatus: { PROVISIONAL: 3, EPHEMERAL: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
}));

const mocked = jest.mocked(Notifications);
/**
 * Not granted with `canAskAgain` false stands for a refusal for good, where the system would show
 * no further prompt. The cast lets the partial object pass as the library's full response type.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

let spies: jest.SpyInstance[] = [];
/**
 * Records the spy for `afterEach` and hands the same one back, so a call can be wrapped where it
 * is made.
 */
const spy = <T extends jest.SpyInstance>(instance: T): T => (spies.push(instance), instance);

beforeEach(() => {
  // Clears recorded calls but keeps implementations: the factory's defaults survive, and so does a
  // `mockResolvedValue` from an earlier test. A test that depends on the permission therefore sets
  // its own.
  jest.clearAllMocks();
  spy(jest.spyOn(console, 'log').mockImplementation(() => {}));
});

let restores: (() => void)[] = [];

afterEach(() => {
  spies.forEach((s) => s.mockRestore());
  spies = [];
  restores.forEach((restore) => restore());
  restores = [];
});

test.each([true, false])(
  'alarm setting follows the notification permission (%p)',
  async (granted) => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(granted));
    await expect(notifications.getSettings()).resolves.toEqual({ alarmEnabled: granted });
  },
);

test('a reminder becomes a date trigger on its channel', async () => {
  await expect(
    notifications.createTriggerNotification(
      {
        title: 'Scrivora',
        body: 'Write now.',
        channelId: 'default',
        color: 'red',
        pressActionId: 'default',
      },
      1_900_000_000_000,
    ),
  ).resolves.toBe('id-1');
  // Shows how the fields are spread: the colour name becomes hex, `pressActionId` goes into
  // `data`, and the channel moves from the content to the trigger.
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: {
      title: 'Scrivora',
      body: 'Write now.',
      color: '#FF0000',
      data: { pressAction: 'default' },
    },
    trigger: { type: 'date', date: 1_900_000_000_000, channelId: 'default' },
  });
});

test('cancelAll drops pending and shown notifications', async () => {
  await notifications.cancelAll();
  expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
  expect(mocked.dismissAllNotificationsAsync).toHaveBeenCalled();
});

// The app's foreground state as React Native reports it: the app leaves the
// foreground while the settings page is open and comes back after.
function appStateEvents() {
  // Its size tells a test whether the code is listening at the moment.
  const listeners = new Set<(state: string) => void>();
  spy(
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener as (state: string) => void);
      return { remove: () => listeners.delete(listener as (state: string) => void) } as never;
    }),
  );
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  restores.push(() => {
    if (original) Object.defineProperty(AppState, 'currentState', original);
  });
  // Tells the listeners only; `currentState` stays 'active' throughout, so code that polled it
  // would not notice the app leaving.
  const send = (state: string) => listeners.forEach((listener) => listener(state));
  const listening = async () => {
    // The code looks up the permission asynchronously before it subscribes, and an event sent
    // earlier would be lost. Each turn lets pending promises run; if nothing ever subscribes, the
    // test ends by its timeout.
    while (listeners.size === 0) await new Promise((resolve) => setImmediate(resolve));
  };
  return {
    listeners,
    listening,
    leave: () => send('background'),
    comeBack: () => send('active'),
  };
}

test('after a refusal for good, the settings page counts as done only when the app is back', async () => {
  mocked.getPermissionsAsync.mockResolvedValue(permission(false, false));
  spy(jest.spyOn(Linking, 'openSettings').mockResolvedValue());
  const events = appStateEvents();
  const { listeners, leave, comeBack } = events;
  let finished = false;
  const done = notifications.openAlarmPermissionSettings().then(() => {
    finished = true;
  });
  const { listening } = events;
  await listening();
  // An 'active' with no departure before it must not count as a return, and neither must the
  // departure that follows.
  comeBack();
  leave();
  // Gives a wrongly settled promise time to set `finished` before it is checked.
  await new Promise((resolve) => setImmediate(resolve));
  expect(finished).toBe(false);

  comeBack();
  await done;
  // The subscription has to be removed on return, or each visit to the settings would leave a
  // listener behind.
  expect(listeners.size).toBe(0);
});

// `after` is the answer to the prompt, with null meaning that no prompt may appear; `settings`
// tells whether the settings page should open.
test.each([
  { label: 'refused for good', before: permission(false, false), after: null, settings: true },
  {
    label: 'granted on asking',
    before: permission(false),
    after: permission(true),
    settings: false,
  },
  {
    label: 'refused on asking',
    before: permission(false),
    after: permission(false),
    settings: true,
  },
  { label: 'already granted', before: permission(true), after: null, settings: false },
])(
  'alarm settings, permission $label: no exact-alarm screen',
  async ({ before, after, settings }) => {
    mocked.getPermissionsAsync.mockResolvedValue(before);
    if (after) mocked.requestPermissionsAsync.mockResolvedValue(after);
    const openSettings = spy(jest.spyOn(Linking, 'openSettings').mockResolvedValue());
    const sendIntent = spy(jest.spyOn(Linking, 'sendIntent').mockResolvedValue());
    const { leave, comeBack, listening } = appStateEvents();
    const done = notifications.openAlarmPermissionSettings();
    // Without the settings page nothing subscribes, and waiting for a listener would never end.
    if (settings) {
      await listening();
      leave();
      comeBack();
    }
    await done;
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(after ? 1 : 0);
    expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    expect(sendIntent).not.toHaveBeenCalled();
  },
);

test('background events: the launching tap once, deliveries only off screen', async () => {
  const response = {
    actionIdentifier: 'tap',
    notification: { date: 5, request: { identifier: 'r1' } },
  };
  // The same tap arrives twice, as the last response at launch and again through the listener
  // below.
  mocked.getLastNotificationResponse.mockReturnValue(response as never);
  const handler = jest.fn();
  notifications.onBackgroundEvent(handler);
  // The registered callbacks are taken from the mocks to be called by hand. Index 0 is this test's
  // registration, because earlier calls were cleared.
  const onResponse = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
  const onReceived = mocked.addNotificationReceivedListener.mock.calls[0]![0];

  onResponse(response as never);
  const setState = (value: string) =>
    Object.defineProperty(AppState, 'currentState', { value, configurable: true, writable: true });
  const original = AppState.currentState;
  // The delivery dated 6 comes while the app is on screen and must be dropped; the one dated 7
  // comes in the background and must be passed on.
  setState('active');
  onReceived({ date: 6 } as never);
  setState('background');
  onReceived({ date: 7 } as never);
  Object.defineProperty(AppState, 'currentState', {
    value: original,
    configurable: true,
    writable: true,
  });
  // Lets handler calls that were put off to a later turn arrive before the list is read.
  await new Promise((resolve) => setImmediate(resolve));

  // Compares the complete list of calls, so a repeated tap, the foreground delivery or a changed
  // order would fail here.
  expect(handler.mock.calls).toEqual([
    [{ type: 'press', detail: response }],
    [{ type: 'delivered', detail: { date: 7 } }],
  ]);
  expect(mocked.setNotificationHandler).toHaveBeenCalled();
});
