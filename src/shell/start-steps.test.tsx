/*
 * Runs the app's start sequence and the notification-permission dialog against mocked platform and
 * service modules. The first group holds back or rejects single steps to pin down their order and
 * to show that a failure in one does not stop the others. The second group drives the rendered
 * dialog through its buttons. Both groups share the stored permission answer and the event that
 * opens the dialog, so storage, mocks and subscriptions are set up anew around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eOpenAdPrivacy, eOpenNotifPermDialog, eSendEvent, eSubscribeEvent } from '../model/events';
import { settings } from '../model/settings';
import { Storage } from '../model/storage';
import { notifications } from '../platform/notifications';
import { hideSplash } from '../platform/splash';
import { UnityAdsManager } from '../platform/unity-ads';
import { AD_PRIVACY_KEY, adPrivacySheetClosed, chooseAdPrivacy } from '../services/ad-privacy';
import { pageView } from '../services/analytics';
import { schedule } from '../services/reminders';
import { NotificationPermissionDialog } from './NotificationPermissionDialog';
import { runStartSteps } from './start-steps';
import { loadTheme } from '../theme/theme';
import { captureLog, type LogCapture } from '../model/log';

// Just loadTheme is replaced; the rest of the theme module stays real for the components rendered
// here.
jest.mock('../theme/theme', () => ({
  ...jest.requireActual('../theme/theme'),
  loadTheme: jest.fn(),
}));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));
jest.mock('../services/analytics', () => ({ pageView: jest.fn() }));
jest.mock('../services/reminders', () => ({ schedule: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * begin with "mock".
 */
const mockAds = { available: false };
jest.mock('../platform/unity-ads', () => ({
  // A getter reads the flag at each access, so a test can turn ads on after the modules are
  // loaded; a plain property would keep the value from the factory's run.
  get adsAvailable() {
    return mockAds.available;
  },
  UnityAdsManager: { initialize: jest.fn(), setPrivacyConsent: jest.fn() },
}));
jest.mock('../platform/notifications', () => ({
  notifications: { getSettings: jest.fn(), openAlarmPermissionSettings: jest.fn() },
}));

const mocked = {
  loadTheme: loadTheme as jest.Mock,
  pageView: pageView as jest.Mock,
  schedule: schedule as jest.Mock,
  initialize: UnityAdsManager.initialize as jest.Mock,
  setPrivacyConsent: UnityAdsManager.setPrivacyConsent as jest.Mock,
  getSettings: notifications.getSettings as jest.Mock,
  openSettings: notifications.openAlarmPermissionSettings as jest.Mock,
  hideSplash: hideSplash as jest.Mock,
};

let dialogOpened: jest.Mock;
let capture: LogCapture;
let subscription: { remove: () => void };

beforeEach(() => {
  // This clears recorded calls but not implementations, so the defaults below are set again to
  // replace rejections left by an earlier test. getSettings gets no default: each test of the
  // start steps chooses its own answer.
  jest.clearAllMocks();
  capture = captureLog();
  // Stored answers would otherwise carry over: a "never-ask" from one row would keep the dialog
  // closed in the next.
  Storage.removeItem('notificationPermission');
  Storage.removeItem(AD_PRIVACY_KEY);
  mockAds.available = false;
  mocked.setPrivacyConsent.mockResolvedValue(true);
  mocked.loadTheme.mockResolvedValue(undefined);
  mocked.pageView.mockResolvedValue('ok');
  mocked.schedule.mockResolvedValue(undefined);
  mocked.initialize.mockResolvedValue(true);
  mocked.openSettings.mockResolvedValue(undefined);
  dialogOpened = jest.fn();
  subscription = eSubscribeEvent(eOpenNotifPermDialog, dialogOpened);
});

afterEach(() => {
  capture.stop();
  subscription.remove();
  jest.restoreAllMocks();
});

describe('start steps', () => {
  // The columns after the name are the notification settings (an Error means reading them
  // rejects), the stored answer, whether reminders are scheduled and whether the dialog opens. The
  // stored "never-ask" silences the dialog but does not prevent scheduling once alarms are
  // enabled.
  test.each([
    ['alarm enabled', { alarmEnabled: true }, undefined, true, false],
    ['alarm off, never asked', { alarmEnabled: false }, undefined, false, true],
    ['alarm off, "never-ask" stored', { alarmEnabled: false }, 'never-ask', false, false],
    ['alarm enabled, "never-ask" stored', { alarmEnabled: true }, 'never-ask', true, false],
    ['settings unreadable', new Error('not here'), undefined, false, false],
  ])('%s', async (_, notificationSettings, stored, schedules, opensDialog) => {
    if (stored) Storage.setString('notificationPermission', stored);
    if (notificationSettings instanceof Error)
      mocked.getSettings.mockRejectedValue(notificationSettings);
    else mocked.getSettings.mockResolvedValue(notificationSettings);

    await runStartSteps();

    expect(mocked.schedule).toHaveBeenCalledTimes(schedules ? 1 : 0);
    expect(dialogOpened).toHaveBeenCalledTimes(opensDialog ? 1 : 0);
    // The splash and the ads do not depend on the notification outcome, so these checks are the
    // same for each row, even when the settings cannot be read.
    expect(mocked.hideSplash).toHaveBeenCalledTimes(1);
    expect(mocked.initialize).toHaveBeenCalledWith(settings.adGameId, settings.adTestMode);
    expect(capture.said('debug')).toContainEqual(['unity ads initialization: ', true]);
  });

  test('the page view goes out before the theme is in; the rest waits for the theme', async () => {
    let themeLoaded!: () => void;
    // The promise executor runs at once, so themeLoaded is assigned before the steps start, and
    // the theme stays pending until the test calls it.
    mocked.loadTheme.mockReturnValue(new Promise<void>((resolve) => (themeLoaded = resolve)));
    mocked.getSettings.mockResolvedValue({ alarmEnabled: false });

    const steps = runStartSteps();
    await Promise.resolve();
    expect(mocked.pageView).toHaveBeenCalledWith('/newsession');
    expect(mocked.hideSplash).not.toHaveBeenCalled();
    expect(mocked.initialize).not.toHaveBeenCalled();
    expect(mocked.getSettings).not.toHaveBeenCalled();

    themeLoaded();
    await steps;
    expect(mocked.hideSplash).toHaveBeenCalledTimes(1);
    expect(dialogOpened).toHaveBeenCalledTimes(1);
  });

  // Theme, analytics and ads all reject in the same run. The dialog still opening shows that the
  // sequence reached its notification step, and the empty debug log shows that no ad success was
  // reported.
  test('a theme that fails to load, failing ads and analytics do not stop the start', async () => {
    mocked.loadTheme.mockRejectedValue(new SyntaxError('bad stored theme'));
    mocked.pageView.mockRejectedValue(new Error('offline'));
    mocked.initialize.mockRejectedValue(new Error('no ad SDK'));
    mocked.getSettings.mockResolvedValue({ alarmEnabled: false });

    await expect(runStartSteps()).resolves.toBeUndefined();
    expect(mocked.hideSplash).toHaveBeenCalledTimes(1);
    expect(dialogOpened).toHaveBeenCalledTimes(1);
    expect(capture.said()).toContainEqual(['unity ads initialization failed', expect.any(Error)]);
    expect(capture.said('debug')).toEqual([]);
  });

  test('on a phone the privacy sheet is answered before the SDK starts and reminders are offered', async () => {
    mockAds.available = true;
    mocked.getSettings.mockResolvedValue({ alarmEnabled: false });
    const sheetOpened = jest.fn();
    const sheet = eSubscribeEvent(eOpenAdPrivacy, sheetOpened);

    const steps = runStartSteps();
    // Waiting a whole event-loop turn drains the queued promise callbacks. The two negative checks
    // below then mean that the start is held by the unanswered sheet, not that it has merely not
    // got that far.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(sheetOpened).toHaveBeenCalledTimes(1);
    expect(mocked.initialize).not.toHaveBeenCalled();
    expect(mocked.getSettings).not.toHaveBeenCalled();

    // The answer is given first and the sheet closed second; awaiting the steps before both would
    // leave the test waiting on the sheet.
    await chooseAdPrivacy('personalised');
    adPrivacySheetClosed();
    await steps;
    sheet.remove();
    expect(mocked.setPrivacyConsent).toHaveBeenCalledWith(true);
    // Jest numbers calls across all mocks with one counter, so a smaller number means that consent
    // was set before the SDK was initialized.
    expect(mocked.setPrivacyConsent.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.initialize.mock.invocationCallOrder[0]!,
    );
    expect(dialogOpened).toHaveBeenCalledTimes(1);
  });

  test('a phone with a stored answer starts without asking', async () => {
    mockAds.available = true;
    // A stored "general" turns into consent false, as "personalised" turns into true in the test
    // above.
    Storage.setString(AD_PRIVACY_KEY, 'general');
    mocked.getSettings.mockResolvedValue({ alarmEnabled: true });
    const sheetOpened = jest.fn();
    const sheet = eSubscribeEvent(eOpenAdPrivacy, sheetOpened);
    await runStartSteps();
    sheet.remove();
    expect(sheetOpened).not.toHaveBeenCalled();
    expect(mocked.setPrivacyConsent).toHaveBeenCalledWith(false);
    expect(mocked.initialize).toHaveBeenCalledTimes(1);
  });

  test('a failing scheduler is logged, not thrown', async () => {
    mocked.getSettings.mockResolvedValue({ alarmEnabled: true });
    mocked.schedule.mockRejectedValue(new Error('no channel'));
    await expect(runStartSteps()).resolves.toBeUndefined();
    // One more microtask turn lets a rejection handler that is still queued write its log entry
    // before the log is read.
    await Promise.resolve();
    expect(capture.said()).toContainEqual([
      'start: scheduling reminders failed',
      expect.any(Error),
    ]);
  });
});

describe('notification-permission dialog', () => {
  function openDialog() {
    render(<NotificationPermissionDialog />);
    // The dialog is mounted first, then opened by the same event the start steps send; act applies
    // the resulting state update before the texts are looked up.
    act(() => eSendEvent(eOpenNotifPermDialog));
    expect(screen.getByText('Enable notifications')).toBeTruthy();
    expect(
      screen.getByText(
        'Get occasional reminders about app features and improving your writing skills.',
      ),
    ).toBeTruthy();
  }

  test('"Go to Settings" opens the alarm settings, then schedules, then closes', async () => {
    let settingsClosed!: () => void;
    // Holding the settings promise open makes the order visible: until it resolves, nothing is
    // scheduled and the dialog stays on screen.
    mocked.openSettings.mockReturnValue(new Promise<void>((resolve) => (settingsClosed = resolve)));
    openDialog();

    fireEvent.press(screen.getByRole('button', { name: 'Go to Settings' }));
    expect(mocked.openSettings).toHaveBeenCalledTimes(1);
    expect(mocked.schedule).not.toHaveBeenCalled();
    expect(screen.getByText('Enable notifications')).toBeTruthy();

    await act(async () => settingsClosed());
    expect(mocked.schedule).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Enable notifications')).toBeNull();
    // Going to the settings stores no answer, unlike "Cancel", so a later start may offer the
    // dialog again if alarms are still off.
    expect(Storage.getString('notificationPermission')).toBeUndefined();
  });

  test.each([
    ['while the settings are open', 'settings'],
    ['while the reminders are being scheduled', 'schedule'],
  ] as const)('a second "Go to Settings" %s does nothing', async (_when, step) => {
    let finish!: () => void;
    // One held promise serves both rows; the row decides which of the two steps waits on it.
    const held = new Promise<void>((resolve) => (finish = resolve));
    if (step === 'settings') mocked.openSettings.mockReturnValue(held);
    else mocked.schedule.mockReturnValue(held);
    openDialog();
    // The button is looked up afresh for each press, because the dialog may have rendered again in
    // between.
    const button = () => screen.getByRole('button', { name: 'Go to Settings' });

    fireEvent.press(button());
    // The empty async act lets pending promises settle. In the "schedule" row the settings step
    // has already resolved, so the flow moves on to scheduling and the second press lands there;
    // in the "settings" row it is still waiting.
    await act(async () => undefined);
    fireEvent.press(button());
    await act(async () => finish());
    expect(mocked.openSettings).toHaveBeenCalledTimes(1);
    expect(mocked.schedule).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Enable notifications')).toBeNull();

    // Done, a later offer runs the flow again.
    act(() => eSendEvent(eOpenNotifPermDialog));
    // The held promise is resolved by now, so this run is not blocked. The settings count rising
    // from 1 to 2 shows that the block on repeated presses ends with the flow it protects.
    fireEvent.press(button());
    await act(async () => undefined);
    expect(mocked.openSettings).toHaveBeenCalledTimes(2);
  });

  test('"Cancel" stores "never-ask" and closes', async () => {
    openDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));

    expect(screen.queryByText('Enable notifications')).toBeNull();
    // This is the same value that keeps the dialog closed in the start-step rows above.
    expect(Storage.getString('notificationPermission')).toBe('never-ask');
    expect(mocked.schedule).not.toHaveBeenCalled();
  });
});
