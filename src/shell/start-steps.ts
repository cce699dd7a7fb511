import { eOpenNotifPermDialog, ePassStored, eSendEvent, eSubscribeEvent } from '../model/events';
import { NEVER_ASK } from '../model/permission-choices';
import { Storage } from '../model/storage';
import { globalStore } from '../model/store/global-store';
import { isKvReady, whenKvReady } from '../platform/kv-store';
import { hideSplash } from '../platform/splash';
import { notifications } from '../platform/notifications';
import { startAds } from '../services/ads';
import { pageView } from '../services/analytics';
import { schedule } from '../services/reminders';
import { loadTheme } from '../theme/theme';
import { loadWritingLook } from '../theme/writing-look';
import { goalStore } from '../model/store/goal-store';
import { followOtherTabs } from './follow-other-tabs';
import { afterFirstScreen } from './navigation/idle';
import { log } from '../model/log';

export const NOTIFICATION_PERMISSION_KEY = 'notificationPermission';

/**
 * The app's first-show steps. Nothing here may hold back the start: every
 * failure is logged and dropped.
 */
export async function runStartSteps(): Promise<void> {
  if (!isKvReady()) await whenKvReady();
  const theme = loadTheme().catch((error: unknown) => {
    // A broken stored theme leaves the start-up colours on screen.
    log.warn('start: theme could not be loaded', error);
  });
  // The writer's text keeps the default look when the stored one cannot be read.
  loadWritingLook().catch((error: unknown) =>
    log.warn('start: writing look could not be loaded', error),
  );
  goalStore
    .getState()
    .loadDailyGoal()
    .catch((error: unknown) => log.warn('start: daily goal could not be loaded', error));
  pageView('/newsession').catch((error: unknown) => log.warn('start: page view failed', error));
  followOtherTabs();
  // A pass may have written today: today's reminders are planned anew.
  eSubscribeEvent(ePassStored, () => {
    schedule().catch((error: unknown) => log.warn('start: replanning reminders failed', error));
  });
  // Whatever tab opens first shows the counts and the level.
  const store = globalStore.getState();
  store
    .setChallengeStats()
    .catch((error: unknown) => log.warn('start: the counts could not be loaded', error));
  store
    .setStats()
    .catch((error: unknown) => log.warn('start: the stats could not be loaded', error));
  await theme;

  hideSplash();
  // Saving what the last visit left, and the storage check: not before the first screen stands.
  afterFirstScreen(() => {
    import('./later-start-steps')
      .then(({ runLaterStartSteps }) => runLaterStartSteps())
      .catch((error: unknown) => log.warn('start: the later steps could not be loaded', error));
  });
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
