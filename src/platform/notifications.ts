import type { NotificationService } from './notifications.shared';

export type {
  BackgroundEvent,
  NotificationContent,
  NotificationService,
  NotificationSettings,
} from './notifications.shared';

// Browser build: there is no local-notification service. Reading the settings
// fails, so start-up neither schedules reminders nor offers the dialog.
const unavailable = () => Promise.reject(new Error('Local notifications are not available here'));

export const notifications: NotificationService = {
  getSettings: unavailable,
  openAlarmPermissionSettings: unavailable,
  createChannel: unavailable,
  cancelAll: unavailable,
  createTriggerNotification: unavailable,
  onBackgroundEvent: () => {},
};
