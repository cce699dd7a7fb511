/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @time-zone Europe/Berlin
 */
import {
  DAILY_AT,
  localTime,
  planReminders,
  sameTimeDaysLater,
  type PlanInput,
} from './reminder-plan';

/**
 * The formatter in lines() uses this zone, while localTime works in the zone of the running
 * process. Both must be the same, or the expected clock times shift.
 */
const ZONE = 'Europe/Berlin';

/** A plan as "date hh:mm kind body" lines in Berlin's wall clock. */
type Situation = Partial<Omit<PlanInput, 'now' | 'daily'>> & { now: string };

/**
 * Runs planReminders for one situation and returns readable lines. Words, goal and streak default
 * to 0, so a row names only what matters to it. `now` and `daily` come after the spread because
 * the parsed number has to replace the text given as `now`.
 */
function lines(input: Situation) {
  const now = Date.parse(input.now);
  // Three evenings at 20:15, from today's if it is still to come.
  const daily = [0, 1, 2].map((day) => localTime(now, day, DAILY_AT)).filter((t) => t >= now);
  const plan = planReminders({ wordsToday: 0, goal: 0, streak: 0, ...input, now, daily });
  // The en-CA locale puts the date as year-month-day; the comma it sets before the time is removed
  // below.
  const clock = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return plan.map(
    ({ timestamp, kind, body }) =>
      `${clock.format(timestamp).replace(',', '')} ${kind}${body ? ` ${body}` : ''}`,
  );
}

/**
 * Noon lies before both reminder times, so today's evening is still open in the rows that use it.
 */
const NOON = '2026-06-10T12:00:00+02:00';

// Two rows show how the streak rule moves. With 30 words written and a streak of 4, the streak
// offset is 1: today is skipped and tomorrow's daily reminder gives way to the 20:00 one. At 20:05
// with a streak of 5, today's 20:00 is no longer after `now`, so the daily reminder stays.
test.each([
  [
    'nothing written, no goal, no streak: a reminder each evening',
    { now: NOON },
    ['2026-06-10 20:15 daily', '2026-06-11 20:15 daily', '2026-06-12 20:15 daily'],
  ],
  [
    'written today without a goal: today is skipped',
    { now: NOON, wordsToday: 80 },
    ['2026-06-11 20:15 daily', '2026-06-12 20:15 daily'],
  ],
  [
    'written today short of the goal: today says what remains',
    { now: NOON, wordsToday: 500, goal: 750 },
    [
      "2026-06-10 20:15 goal 250 words to today's goal",
      '2026-06-11 20:15 daily',
      '2026-06-12 20:15 daily',
    ],
  ],
  [
    'the goal met: today is skipped',
    { now: NOON, wordsToday: 800, goal: 750 },
    ['2026-06-11 20:15 daily', '2026-06-12 20:15 daily'],
  ],
  [
    'a goal set but nothing written: the usual reminder',
    { now: NOON, goal: 250 },
    ['2026-06-10 20:15 daily', '2026-06-11 20:15 daily', '2026-06-12 20:15 daily'],
  ],
  [
    'a 12-day streak not yet kept today: the streak reminder at 20:00 instead',
    { now: NOON, streak: 12 },
    [
      '2026-06-10 20:00 streak Keep your 12-day streak: write today',
      '2026-06-11 20:15 daily',
      '2026-06-12 20:15 daily',
    ],
  ],
  [
    'a streak kept today: tomorrow guards the longer one',
    { now: NOON, streak: 4, wordsToday: 30 },
    ['2026-06-11 20:00 streak Keep your 4-day streak: write today', '2026-06-12 20:15 daily'],
  ],
  [
    'a streak of two days is no reason for an evening reminder',
    { now: NOON, streak: 2 },
    ['2026-06-10 20:15 daily', '2026-06-11 20:15 daily', '2026-06-12 20:15 daily'],
  ],
  [
    'after 20:00 the streak reminder of today has passed; the daily one still comes',
    { now: '2026-06-10T20:05:00+02:00', streak: 5 },
    ['2026-06-10 20:15 daily', '2026-06-11 20:15 daily', '2026-06-12 20:15 daily'],
  ],
  [
    'after 20:15 nothing is left of today',
    { now: '2026-06-10T21:00:00+02:00' },
    ['2026-06-11 20:15 daily', '2026-06-12 20:15 daily'],
  ],
  [
    'the spring night (29 March): every reminder keeps its clock time',
    { now: '2026-03-28T12:00:00+01:00' },
    ['2026-03-28 20:15 daily', '2026-03-29 20:15 daily', '2026-03-30 20:15 daily'],
  ],
  [
    'the autumn night (25 October): every reminder keeps its clock time',
    { now: '2026-10-24T12:00:00+02:00', streak: 3 },
    [
      '2026-10-24 20:00 streak Keep your 3-day streak: write today',
      '2026-10-25 20:15 daily',
      '2026-10-26 20:15 daily',
    ],
  ],
] as const)('%s', (_, input, expected) => {
  expect(lines(input)).toEqual(expected);
});

// Days 0 to 14 cross the clock change a week after each start. Adding 24 hours per day instead
// would give 21:15 from 29 March on and 19:15 from 25 October on.
test.each([
  ['spring', '2026-03-22T20:15:07.250+01:00'],
  ['autumn', '2026-10-18T20:15:07.250+02:00'],
])('two weeks on from a %s evening, every day keeps 20:15:07.250', (_, start) => {
  const base = Date.parse(start);
  const times = Array.from({ length: 15 }, (_, day) => new Date(sameTimeDaysLater(base, day)));
  expect(
    times.map((t) => [t.getHours(), t.getMinutes(), t.getSeconds(), t.getMilliseconds()]),
  ).toEqual(Array(15).fill([20, 15, 7, 250]));
  // Fifteen days in a row never share a day of the month, so 15 different dates prove that no day
  // is doubled.
  expect(new Set(times.map((t) => t.getDate())).size).toBe(15);
});
