/*
 * Checks that each notification tap is reported as one page view and one log entry, including the
 * tap that launched the app. Each case starts a fresh set of modules with a chosen launching tap,
 * then plays later taps through the listener that was registered with the mocked library.
 */
import type { LogCapture } from '../model/log';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
}));
jest.mock('../services/analytics', () => ({ pageView: jest.fn(async () => 'ok') }));

const tap = (id: string) => ({
  actionIdentifier: 'tap',
  notification: { date: 5, request: { identifier: id } },
});
/**
 * setImmediate fires after the queued promise callbacks, so reports begun by a tap have run by
 * then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A fresh start of the app: its modules, and the library as it is at that moment. */
function start(launch: ReturnType<typeof tap> | null) {
  // The registry is emptied before the requires below, so the mock factories run again and call
  // index 0 of the listener mock belongs to this start. The log is required from the same fresh
  // registry, otherwise the capture would watch a different instance.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules anew */
  const library = jest.mocked(require('expo-notifications') as typeof import('expo-notifications'));
  const { pageView } = require('../services/analytics') as typeof import('../services/analytics');
  const { reportNotificationOpens } =
    require('./notification-opens') as typeof import('./notification-opens');
  capture = (require('../model/log') as typeof import('../model/log')).captureLog();
  /* eslint-enable @typescript-eslint/no-require-imports */
  library.getLastNotificationResponse.mockReturnValue(launch as never);
  // The launching tap has to be in place before this call, since it is read at registration.
  reportNotificationOpens();
  const onResponse = library.addNotificationResponseReceivedListener.mock.calls[0]![0];
  return { pageView: jest.mocked(pageView), onResponse };
}

let capture: LogCapture | undefined;

afterEach(() => {
  capture?.stop();
  jest.restoreAllMocks();
});

test.each([
  ['a tap that started the app, seen again by the listener', tap('r1'), [tap('r1')], 1],
  ['a tap that started the app, then another tap', tap('r1'), [tap('r2')], 2],
  ['no launching tap, one tap while running', null, [tap('r2')], 1],
  ['no tap at all', null, [], 0],
])('%s: one "/notification_open" per tap', async (_name, launch, later, views) => {
  const { pageView, onResponse } = start(launch);
  await flush();
  // In the first row r1 arrives both as launching tap and here, yet counts once; r1 followed by r2
  // counts twice.
  for (const response of later) onResponse(response as never);
  await flush();
  expect(pageView.mock.calls).toEqual(Array.from({ length: views }, () => ['/notification_open']));
  expect(capture?.said()).toHaveLength(views);
});
