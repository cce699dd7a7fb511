import * as Notifications from 'expo-notifications';
import { AppState, Linking } from 'react-native';

import type { BackgroundEvent, NotificationService } from './notifications.shared';

export type {
  BackgroundEvent,
  NotificationContent,
  NotificationService,
  NotificationSettings,
} from './notifications.shared';

// The library wants #RRGGBB; the app names its colours.
const NAMED_COLORS: Record<string, string> = { red: '#FF0000' };

function toHex(color: string | undefined): string | undefined {
  if (color === undefined) return undefined;
  return color.startsWith('#') ? color : NAMED_COLORS[color.toLowerCase()];
}

function isGranted(status: Notifications.NotificationPermissionsStatus): boolean {
  const ios = status.ios?.status;
  return (
    status.granted ||
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  );
}

async function ensurePermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (isGranted(current)) return true;
  if (!current.canAskAgain) return false;
  return isGranted(await Notifications.requestPermissionsAsync());
}

// Daily reminders need no exact alarm: the library fires a date trigger
// inexactly when exact alarms are not granted, which is close enough for a
// reminder. So the reminders work once notifications may be shown at all:
// that is what "alarm enabled" means here. Once refused, only the app's
// own settings page can turn them on.
async function openAlarmPermissionSettings(): Promise<void> {
  if (await ensurePermission()) return;
  // Opening the settings page resolves at once; what the writer chose there
  // shows only once the app is in the foreground again.
  let subscription: { remove(): void } | undefined;
  const back = new Promise<void>((resolve) => {
    let left = AppState.currentState !== 'active';
    subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) resolve();
    });
  });
  try {
    await Linking.openSettings();
    await back;
  } finally {
    subscription?.remove();
  }
}

type Handler = (event: BackgroundEvent) => void | Promise<void>;

function deliver(handler: Handler, event: BackgroundEvent): void {
  Promise.resolve()
    .then(() => handler(event))
    .catch((error: unknown) => console.log('notification event handler failed', error));
}

let lastReported: string | undefined;

function reportOnce(handler: Handler, response: Notifications.NotificationResponse): void {
  // The tap that launched the app may also reach the listener; report it once.
  const key = response.notification.request.identifier + ':' + response.notification.date;
  if (key === lastReported) return;
  lastReported = key;
  deliver(handler, { type: 'press', detail: response });
}

export const notifications: NotificationService = {
  getSettings: async () => ({
    alarmEnabled: isGranted(await Notifications.getPermissionsAsync()),
  }),

  openAlarmPermissionSettings,

  createChannel: async ({ id, name }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    return id;
  },

  cancelAll: async () => {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },

  // Small icon and accent colour of the shade come from the library's config
  // plugin; the body is always expanded with the big-text style; a tap opens
  // the app. A large icon from a URL and colourised notifications are not
  // supported for local notifications, so those fields are dropped.
  createTriggerNotification: (content, timestamp) =>
    Notifications.scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        color: toHex(content.color),
        data: { pressAction: content.pressActionId ?? 'default' },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: timestamp,
        channelId: content.channelId,
      },
    }),

  onBackgroundEvent: (handler) => {
    // Reminders that fire while the app is open are shown as well.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    const launch = Notifications.getLastNotificationResponse();
    if (launch) reportOnce(handler, launch);
    Notifications.addNotificationResponseReceivedListener((response) =>
      reportOnce(handler, response),
    );
    Notifications.addNotificationReceivedListener((notification) => {
      if (AppState.currentState !== 'active') {
        deliver(handler, { type: 'delivered', detail: notification });
      }
    });
  },
};
