// What the app hands to the local-notification service. Fields a given
// platform library cannot carry are dropped by its adapter.
export interface NotificationContent {
  title: string;
  body: string;
  channelId: string;
  smallIcon?: string;
  color?: string;
  colorized?: boolean;
  largeIcon?: string;
  circularLargeIcon?: boolean;
  bigText?: string;
  pressActionId?: string;
  mainComponent?: string;
}

export interface NotificationSettings {
  // Whether reminders may be shown: notifications are permitted. No exact
  // alarm is needed, the library falls back to an inexact one.
  alarmEnabled: boolean;
}

export interface BackgroundEvent {
  type: string;
  detail: unknown;
}

export interface NotificationService {
  getSettings(): Promise<NotificationSettings>;
  /** Asks for the permission, or opens the app's settings page and resolves once the app is back. */
  openAlarmPermissionSettings(): Promise<void>;
  createChannel(channel: { id: string; name: string }): Promise<string>;
  cancelAll(): Promise<void>;
  createTriggerNotification(content: NotificationContent, timestamp: number): Promise<string>;
  onBackgroundEvent(handler: (event: BackgroundEvent) => void | Promise<void>): void;
}
