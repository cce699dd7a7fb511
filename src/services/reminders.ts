import { settings } from '../model/settings';
import { notifications, type NotificationContent } from '../platform/notifications';
import { messageList } from './reminder-messages';
import { createSerialQueue } from '../model/serial-queue';
import { log } from '../model/log';

const DAY_MS = 86_400_000;
const REMINDER_DAYS = 14;

export interface TimestampTrigger {
  timestamp: number;
}

function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)] as T;
}

function reminder(body: string, channelId: string): NotificationContent {
  return {
    title: 'Scrivora',
    body,
    channelId,
    smallIcon: 'ic_notification',
    color: 'red',
    colorized: true,
    largeIcon: settings.siteUrl + '/apple-touch-icon.png',
    circularLargeIcon: true,
    bigText: body,
    pressActionId: 'default',
    mainComponent: 'scrivora',
  };
}

export function getTriggers(base: number, days: number): TimestampTrigger[] {
  const now = Date.now();
  const triggers: TimestampTrigger[] = [];
  for (let i = 0; i <= days; i++) {
    const timestamp = base + i * DAY_MS;
    if (timestamp < now) {
      log.info('today trigger time passed');
      continue;
    }
    triggers.push({ timestamp });
  }
  log.info('generated: ' + triggers.length);
  return triggers;
}

async function runOnce(): Promise<void> {
  let alarmEnabled: boolean;
  try {
    ({ alarmEnabled } = await notifications.getSettings());
  } catch (error) {
    log.warn('reminders: notification settings unavailable', error);
    return;
  }
  if (!alarmEnabled) return;
  try {
    const channelId = await notifications.createChannel({ id: 'default', name: 'Default Channel' });
    // Seconds and milliseconds stay those of this moment.
    const base = new Date();
    base.setHours(20, 15);
    await notifications.cancelAll();
    for (const trigger of getTriggers(base.getTime(), REMINDER_DAYS)) {
      await notifications.createTriggerNotification(
        reminder(pick(messageList), channelId),
        trigger.timestamp,
      );
    }
  } catch (error) {
    // What was created so far stays; the next run replaces it.
    log.warn('reminders: scheduling stopped', error);
  }
}

// Runs are queued one behind the other: each starts by cancelling everything,
// so a run that began while another was still creating leaves one whole set.
const runs = createSerialQueue();

export function schedule(): Promise<void> {
  return runs(runOnce);
}
