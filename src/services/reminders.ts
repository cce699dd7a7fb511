/*
 * Sets the evening reminders for today and the 14 days after it. schedule puts a run on a serial
 * queue; the run reads the notification settings, works out the times, lets planReminders adapt
 * them to what was written today, and only then replaces the pending notifications. Failures in a
 * run are logged and end it, so a caller learns nothing of them from the promise.
 */
import { readChallenges, readWritingSessions } from '../model/challenge-list';
import { DAILY_GOAL_KEY, parseDailyGoal } from '../model/daily-goal';
import { planReminders, sameTimeDaysLater } from '../model/reminder-plan';
import { settings } from '../model/settings';
import { Storage } from '../model/storage';
import { computeWritingStats } from '../model/writing-stats';
import { notifications, type NotificationContent } from '../platform/notifications';
import { messageList } from './reminder-messages';
import { createSerialQueue } from '../model/serial-queue';
import { log } from '../model/log';

const REMINDER_DAYS = 14;

export interface TimestampTrigger {
  timestamp: number;
}

/**
 * Math.random stays below 1, so the index ends at length - 1. An empty list would give undefined
 * in spite of the cast.
 */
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
  // Both ends count: 14 days give 15 candidates, from today (0) to day 14.
  for (let i = 0; i <= days; i++) {
    const timestamp = sameTimeDaysLater(base, i);
    // A time equal to now is kept.
    if (timestamp < now) {
      log.info('today trigger time passed');
      continue;
    }
    triggers.push({ timestamp });
  }
  log.info('generated: ' + triggers.length);
  return triggers;
}

/** What today looks like so far; nothing written when it cannot be read. */
async function writingDay(
  now: number,
): Promise<{ wordsToday: number; streak: number; goal: number }> {
  try {
    // One failed read rejects the whole group, so the catch below gives up all three values, the
    // goal included, and the plan is made as for a day without writing.
    const [challenges, sessions, goal] = await Promise.all([
      readChallenges(),
      readWritingSessions(),
      Storage.getItem(DAILY_GOAL_KEY),
    ]);
    const stats = computeWritingStats(challenges ?? [], now, undefined, sessions);
    return {
      wordsToday: stats.wordsByDay.get(stats.today) ?? 0,
      streak: stats.currentStreak,
      goal: parseDailyGoal(goal),
    };
  } catch (error) {
    log.warn('reminders: the writings could not be read', error);
    return { wordsToday: 0, streak: 0, goal: 0 };
  }
}

async function runOnce(): Promise<void> {
  let alarmEnabled: boolean;
  try {
    ({ alarmEnabled } = await notifications.getSettings());
  } catch (error) {
    log.warn('reminders: notification settings unavailable', error);
    return;
  }
  // Returning here leaves reminders from earlier runs pending, as nothing has been cancelled yet.
  if (!alarmEnabled) return;
  try {
    const channelId = await notifications.createChannel({ id: 'default', name: 'Default Channel' });
    // Seconds and milliseconds stay those of this moment.
    const base = new Date();
    base.setHours(20, 15);
    const daily = getTriggers(base.getTime(), REMINDER_DAYS).map((trigger) => trigger.timestamp);
    // The plan is finished before cancelAll, so an error up to this point leaves the old set in
    // place.
    const plan = planReminders({ now: Date.now(), daily, ...(await writingDay(Date.now())) });
    await notifications.cancelAll();
    for (const planned of plan) {
      // A text from the plan wins; otherwise each reminder draws its own, so the days can differ.
      await notifications.createTriggerNotification(
        reminder(planned.body ?? pick(messageList), channelId),
        planned.timestamp,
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

/**
 * The promise settles once this call's own run is over, which includes waiting for the runs queued
 * before it.
 */
export function schedule(): Promise<void> {
  return runs(runOnce);
}
