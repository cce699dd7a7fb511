import { eOpenNotifPermDialog, eSendEvent } from '../model/events';
import { NEVER_ASK } from '../model/permission-choices';
import { Storage } from '../model/storage';
import { hideSplash } from '../platform/splash';
import { notifications } from '../platform/notifications';
import { recordAtStart } from '../services/save-challenge';
import { startAds } from '../services/ads';
import { pageView } from '../services/analytics';
import { schedule } from '../services/reminders';
import { loadTheme } from '../theme/theme';
import { followOtherTabs } from './follow-other-tabs';
import { log } from '../model/log';

export const NOTIFICATION_PERMISSION_KEY = 'notificationPermission';

/**
 * The app's first-show steps. Nothing here may hold back the start: every
 * failure is logged and dropped.
 */
export async function runStartSteps(): Promise<void> {
  const theme = loadTheme().catch((error: unknown) => {
    // A broken stored theme leaves the start-up colours on screen.
    log.warn('start: theme could not be loaded', error);
  });
  pageView('/newsession').catch((error: unknown) => log.warn('start: page view failed', error));
  followOtherTabs();
  recordAtStart().catch((error: unknown) =>
    log.warn('start: the last decided attempt could not be saved', error),
  );
  await theme;

  hideSplash();
  // The ad privacy sheet, when it shows, closes before the reminders are offered.
  await startAds();
  await offerReminders();
}

async function offerReminders(): Promise<void> {
  let alarmEnabled: boolean;
  try {
    ({ alarmEnabled } = await notifications.getSettings());
  } catch (error) {
    log.warn('start: notification settings unavailable', error);
    return;
  }
  if (alarmEnabled) {
    schedule().catch((error: unknown) => log.warn('start: scheduling reminders failed', error));
    return;
  }
  let choice: string | undefined;
  try {
    choice = Storage.getString(NOTIFICATION_PERMISSION_KEY);
  } catch (error) {
    log.warn('start: could not read the notification choice', error);
    return;
  }
  if (choice !== NEVER_ASK) eSendEvent(eOpenNotifPermDialog);
}
