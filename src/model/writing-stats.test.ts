/*
 * Checks the figures worked out from stored writings: streaks, totals, the rate in words per
 * minute, the calendar grid and the lines of text made from them. Small helpers build passed and
 * failed records from ISO times, and a day function for a named zone turns each moment into a
 * whole day number. Tests hand these to `computeWritingStats` with a fixed "now", then read the
 * stats directly or through `statLines` and `calendarSummary`. The last group also passes a
 * session log, which splits one writing's words and time over the days it was worked on.
 */
import type { ChallengeRecord } from './records';
import { getWords } from './word-count';
import { wordsPerDay } from './writing-sessions';
import {
  calendarSummary,
  CALENDAR_DAYS,
  computeWritingStats,
  localDay,
  shadeFor,
  statLines,
  weekdayOf,
} from './writing-stats';

/**
 * Turns a UTC midnight into a whole day number, so neighbouring days differ by exactly 1.
 */
const DAY_MS = 86_400_000;

/** The calendar day of a moment in a named zone, whatever zone the tests run in. */
function zoneDay(timeZone: string): (time: number) => number {
  // Built once per zone and kept by the returned function, which may be called for many records.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return (time) => {
    // Parts are picked by their type, so the order and separators of the en-US format play no
    // role.
    const part = (type: string) =>
      Number(format.formatToParts(time).find((p) => p.type === type)!.value);
    // The zone's calendar date is read as if it were a UTC date, so a day of 23 or 25 hours still
    // moves the number by 1. Example: 01:00 on 10 April 2024 in Berlin gives 19823 there, but
    // 19822 in New York, where it is still 9 April.
    return Date.UTC(part('year'), part('month') - 1, part('day')) / DAY_MS;
  };
}

/**
 * The times given here carry an offset or "Z"; without one, `Date.parse` would read a date-time in
 * the machine's own zone and the cases would shift with it.
 */
const at = (iso: string) => Date.parse(iso);

/**
 * The defaults are three words in one minute, so tests about days alone need only give a time, and
 * a total of 3 means one default writing was counted.
 */
function pass(iso: string, text = 'one two three', typedDuration = 60_000): ChallengeRecord {
  return {
    mode: 'time',
    duration: 1,
    typedText: text,
    passed: true,
    timestamp: at(iso),
    typedDuration,
  };
}

function fail(iso: string): ChallengeRecord {
  // Has neither `passed` nor a text, but does have 9 seconds of typing, so a failed attempt
  // wrongly counted would show up in the time.
  return { mode: 'time', duration: 1, timestamp: at(iso), typedDuration: 9_000 };
}

const BERLIN = 'Europe/Berlin';
const NEW_YORK = 'America/New_York';
// A Wednesday.
const NOW = '2024-04-10T12:00:00+02:00';

describe('streaks', () => {
  // Each row gives a name, the zone, "now", the records, then the expected current and longest
  // streak. The two differ when the best run is over: with 10, 8 and 7 April written, the current
  // streak is 1 and the longest 2.
  test.each([
    [
      'today written',
      BERLIN,
      NOW,
      [
        pass('2024-04-10T08:00+02:00'),
        pass('2024-04-09T20:00+02:00'),
        pass('2024-04-08T07:00+02:00'),
      ],
      3,
      3,
    ],
    [
      'today not yet written: the streak runs to yesterday',
      BERLIN,
      NOW,
      [pass('2024-04-09T20:00+02:00'), pass('2024-04-08T07:00+02:00')],
      2,
      2,
    ],
    [
      'a gap of one day breaks it',
      BERLIN,
      NOW,
      [
        pass('2024-04-10T08:00+02:00'),
        pass('2024-04-08T07:00+02:00'),
        pass('2024-04-07T07:00+02:00'),
      ],
      1,
      2,
    ],
    ['nothing today or yesterday', BERLIN, NOW, [pass('2024-04-08T07:00+02:00')], 0, 1],
    [
      'two passes on one day count as one day',
      BERLIN,
      NOW,
      [
        pass('2024-04-10T21:00+02:00'),
        pass('2024-04-10T00:05+02:00'),
        pass('2024-04-09T23:55+02:00'),
      ],
      2,
      2,
    ],
    [
      'failed attempts only',
      BERLIN,
      NOW,
      [fail('2024-04-10T08:00+02:00'), fail('2024-04-09T08:00+02:00')],
      0,
      0,
    ],
    [
      'a failed attempt today does not count, yesterday still does',
      BERLIN,
      NOW,
      [fail('2024-04-10T08:00+02:00'), pass('2024-04-09T08:00+02:00')],
      1,
      1,
    ],
    // The clocks went forward that night: 31 March had 23 hours.
    [
      'across the spring daylight-saving night',
      BERLIN,
      '2024-04-01T09:00+02:00',
      [
        pass('2024-04-01T00:30+02:00'),
        pass('2024-03-31T23:30+02:00'),
        pass('2024-03-30T23:30+01:00'),
      ],
      3,
      3,
    ],
    // The clocks went back that night: 27 October had 25 hours.
    [
      'across the autumn daylight-saving night',
      BERLIN,
      '2024-10-28T10:00+01:00',
      [
        pass('2024-10-28T08:00+01:00'),
        pass('2024-10-27T23:30+01:00'),
        pass('2024-10-26T12:00+02:00'),
      ],
      3,
      3,
    ],
    [
      'records out of order',
      BERLIN,
      NOW,
      [
        pass('2024-04-08T07:00+02:00'),
        pass('2024-04-10T08:00+02:00'),
        pass('2024-03-01T08:00+01:00'),
        pass('2024-04-09T08:00+02:00'),
      ],
      3,
      3,
    ],
    [
      'the longest streak lies in the past',
      BERLIN,
      NOW,
      [
        pass('2024-04-10T08:00+02:00'),
        pass('2024-02-28T08:00+01:00'),
        pass('2024-02-29T08:00+01:00'),
        pass('2024-03-01T08:00+01:00'),
        pass('2024-03-02T08:00+01:00'),
      ],
      1,
      4,
    ],
    // Only its latest state is stored, under the first attempt's timestamp.
    [
      'a writing continued today counts on the day of its first attempt',
      BERLIN,
      NOW,
      [{ ...pass('2024-04-08T07:00+02:00', 'first part and the part added today'), duration: 2 }],
      0,
      1,
    ],
    // 01:00 on 10 April in Berlin is the evening of 9 April in New York.
    [
      'days follow the zone the device is in now',
      NEW_YORK,
      '2024-04-10T12:00-04:00',
      [pass('2024-04-10T01:00+02:00'), pass('2024-04-08T20:00-04:00')],
      2,
      2,
    ],
  ])('%s', (_name, zone, now, records, current, longest) => {
    // The day function is passed in, so the row's zone decides the days and not the zone of the
    // machine.
    const stats = computeWritingStats(records, at(now), zoneDay(zone));
    expect([stats.currentStreak, stats.longestStreak]).toEqual([current, longest]);
  });

  test('the device zone decides by default', () => {
    const time = at('2024-04-10T08:00:00Z');
    const date = new Date(time);
    // The expected number is built from the local date getters, so this holds in whatever zone the
    // tests run.
    expect(localDay(time)).toBe(
      Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS,
    );
    // No day function is given, so the default applies. The record has the same instant as "now"
    // and therefore falls on today in any zone.
    expect(computeWritingStats([{ ...pass('2024-04-10T08:00:00Z') }], time).currentStreak).toBe(1);
  });
});

describe('totals and words per minute', () => {
  // Gives exactly `n` words with single spaces between them, so expected totals can be read off
  // the call.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

  // Rates come from the summed words over the summed time, not from an average of rates: 8 words
  // in 90 seconds is 5.33, shown as 5, and the 1.5 minutes show as 2. Likewise 12,345 words in 185
  // minutes is 66.7, shown as 67. In the last row, 500 words have no time, so the rate stays 60
  // words over 1 minute while the total is 560.
  test.each([
    [
      'no writings',
      [],
      [
        'Current streak: 0 days',
        'Longest streak: 0 days',
        'Total words: 0',
        'Time writing: 0 h 0 min',
        'Words per minute: 0',
      ],
    ],
    [
      'one pass today, singular day',
      [pass('2024-04-10T08:00+02:00', words(40), 120_000)],
      [
        'Current streak: 1 day',
        'Longest streak: 1 day',
        'Total words: 40',
        'Time writing: 0 h 2 min',
        'Words per minute: 20',
      ],
    ],
    [
      'words over the summed time, rounded',
      [
        pass('2024-04-10T08:00+02:00', words(3), 60_000),
        pass('2024-04-09T08:00+02:00', words(5), 30_000),
      ],
      [
        'Current streak: 2 days',
        'Longest streak: 2 days',
        'Total words: 8',
        'Time writing: 0 h 2 min',
        'Words per minute: 5',
      ],
    ],
    [
      'failed attempts add neither words nor time',
      [
        fail('2024-04-10T08:00+02:00'),
        pass('2024-04-09T08:00+02:00', words(30), 60_000),
        fail('2024-04-08T08:00+02:00'),
      ],
      [
        'Current streak: 1 day',
        'Longest streak: 1 day',
        'Total words: 30',
        'Time writing: 0 h 1 min',
        'Words per minute: 30',
      ],
    ],
    [
      'grouped thousands and hours',
      [
        pass('2024-04-10T08:00+02:00', words(12_000), 3 * 3_600_000),
        pass('2024-01-10T08:00+01:00', words(345), 5 * 60_000),
      ],
      [
        'Current streak: 1 day',
        'Longest streak: 1 day',
        'Total words: 12,345',
        'Time writing: 3 h 5 min',
        'Words per minute: 67',
      ],
    ],
    [
      'a writing without a typing time counts its words but not in the rate',
      [
        pass('2024-04-10T08:00+02:00', words(60), 60_000),
        {
          ...pass('2024-04-09T08:00+02:00', words(500)),
          typedDuration: undefined as unknown as number,
        },
      ],
      [
        'Current streak: 2 days',
        'Longest streak: 2 days',
        'Total words: 560',
        'Time writing: 0 h 1 min',
        'Words per minute: 60',
      ],
    ],
  ])('%s', (_name, records, lines) => {
    // The locale is fixed, because the comma in "12,345" depends on it.
    expect(statLines(computeWritingStats(records, at(NOW), zoneDay(BERLIN)), 'en-US')).toEqual(
      lines,
    );
  });

  test('totals are grouped the way the locale writes numbers', () => {
    const stats = computeWritingStats([pass(NOW, words(12_345))], at(NOW), zoneDay(BERLIN));
    // Index 2 is the line with the total words.
    expect(statLines(stats, 'de-DE')[2]).toBe('Total words: 12.345');
  });

  test('words are counted by the app’s word rule', () => {
    // Double spaces, a line break and spaces at the ends are where a plain split on single spaces
    // would count wrongly.
    const texts = ['a  b\nc d', ' leading and  double  spaces ', 'one'];
    // The three records share one timestamp, yet each must add its words.
    const stats = computeWritingStats(
      texts.map((text) => pass(NOW, text)),
      at(NOW),
      zoneDay(BERLIN),
    );
    // The expected sum comes from `getWords` itself, so this test checks that both agree and does
    // not fix the rule.
    expect(stats.totalWords).toBe(texts.reduce((sum, text) => sum + getWords(text), 0));
  });

  test('an edit that keeps the length but changes the words is counted again', () => {
    // "a b c" and "ab  c" are both five characters long, and the copy below keeps the timestamp. A
    // count remembered by timestamp or length would wrongly answer 3 again.
    const before = pass(NOW, 'a b c');
    expect(computeWritingStats([before], at(NOW)).totalWords).toBe(3);
    expect(computeWritingStats([{ ...before, typedText: 'ab  c' }], at(NOW)).totalWords).toBe(2);
  });

  test('a stored element that is no record is passed over', () => {
    // The cast is needed because the type does not allow null in the list. The 3 words expected
    // are those of the default text beside it.
    const list = [null, pass(NOW)] as unknown as ChallengeRecord[];
    expect(computeWritingStats(list, at(NOW), zoneDay(BERLIN)).totalWords).toBe(3);
  });
});

describe('calendar', () => {
  // Columns after "now" are the first day shown, the empty slots before it, the number of week
  // columns and the filled slots in the last one. For the Wednesday: 4 days in the first week, 25
  // full weeks and 3 days in the last make 4 + 175 + 3 = 182.
  test.each([
    // Wednesday: the first day (181 days back) is a Thursday, so the left week starts empty.
    ['on a Wednesday', '2024-04-10T12:00+02:00', '2023-10-12', 3, 27, 3],
    // Sunday: 26 whole weeks.
    ['on a Sunday', '2024-04-14T12:00+02:00', '2023-10-16', 0, 26, 7],
    ['on a Monday', '2024-04-15T12:00+02:00', '2023-10-17', 1, 27, 1],
  ])(
    '%s the grid starts 181 days back',
    (_name, now, first, emptyBefore, columnCount, lastFilled) => {
      // No records are needed, since the shape of the grid follows from the date alone.
      const stats = computeWritingStats([], at(now), zoneDay(BERLIN));
      expect(stats.firstDay).toBe(Date.parse(`${first}T00:00:00Z`) / DAY_MS);
      expect(stats.columns).toHaveLength(columnCount);
      const firstColumn = stats.columns[0]!.cells;
      // Slots outside the range are empty, so the first filled one tells how far into the week the
      // calendar starts.
      expect(firstColumn.findIndex(Boolean)).toBe(emptyBefore);
      expect(firstColumn[emptyBefore]!.day).toBe(stats.firstDay);
      const lastColumn = stats.columns[columnCount - 1]!.cells;
      expect(lastColumn.filter(Boolean)).toHaveLength(lastFilled);
      expect(lastColumn[lastFilled - 1]).toMatchObject({ day: stats.today, today: true });
      const cells = stats.columns.flatMap((column) => column.cells).filter(Boolean);
      expect(cells).toHaveLength(CALENDAR_DAYS);
      expect(cells.filter((cell) => cell!.today)).toHaveLength(1);
      for (const column of stats.columns) {
        // A cell's place in its column must match its weekday, with Monday at slot 0; empty slots
        // are skipped.
        column.cells.forEach((cell, slot) => cell && expect(weekdayOf(cell.day)).toBe(slot));
      }
    },
  );

  test('month names sit above the weeks in which a month begins', () => {
    const stats = computeWritingStats([], at(NOW), zoneDay(BERLIN));
    // Weeks without a month name yield an empty list, which `flatMap` drops. The pair is wrapped
    // once more because one level of nesting is removed.
    const named = stats.columns.flatMap((column, index) =>
      column.month ? [[index, column.month]] : [],
    );
    // 1 November 2023 falls in the fourth week shown; the left edge names October.
    expect(named).toEqual([
      [0, 'Oct'],
      [3, 'Nov'],
      [7, 'Dec'],
      [12, 'Jan'],
      [16, 'Feb'],
      [20, 'Mar'],
      [25, 'Apr'],
    ]);
  });

  test('a day holds the words of its passed writings, shaded in four steps', () => {
    // Each 60-word text alone would be shade 1; only their sum of 120 reaches shade 2, so this
    // also shows that a day is shaded by its total.
    const records = [
      pass('2024-04-10T08:00+02:00', 'w '.repeat(60)),
      pass('2024-04-10T20:00+02:00', 'w '.repeat(60)),
      fail('2024-04-09T08:00+02:00'),
      pass('2023-01-01T08:00+01:00', 'w '.repeat(600)),
    ];
    const stats = computeWritingStats(records, at(NOW), zoneDay(BERLIN));
    const cells = stats.columns.flatMap((column) => column.cells).filter(Boolean);
    expect(cells.find((cell) => cell!.today)).toMatchObject({ words: 120, shade: 2 });
    expect(cells.find((cell) => cell!.day === stats.today - 1)).toMatchObject({
      words: 0,
      shade: 0,
    });
    // The old writing is outside the calendar: it counts in the totals only.
    expect(stats.daysWritten).toBe(1);
    // 60 + 60 + 600: the writing from 2023 is included here.
    expect(stats.totalWords).toBe(720);
  });

  // The rows sit on both sides of each step, at 0/1, 99/100, 249/250 and 499/500, so a limit off
  // by one fails.
  test.each([
    [0, 0],
    [1, 1],
    [99, 1],
    [100, 2],
    [249, 2],
    [250, 3],
    [499, 3],
    [500, 4],
    [5000, 4],
  ])('%i words shade step %i', (words, shade) => {
    expect(shadeFor(words)).toBe(shade);
  });

  // The days written and the streak are counted apart: 1 April adds to the 3 days but not to the
  // streak of 2.
  test.each([
    [
      [
        pass('2024-04-10T08:00+02:00'),
        pass('2024-04-09T08:00+02:00'),
        pass('2024-04-01T08:00+02:00'),
      ],
      'Wrote on 3 of the last 182 days; current streak 2 days',
    ],
    [[pass('2024-04-09T08:00+02:00')], 'Wrote on 1 of the last 182 days; current streak 1 day'],
    [[], 'Wrote on 0 of the last 182 days; current streak 0 days'],
  ])('screen readers hear one summary', (records, summary) => {
    expect(calendarSummary(computeWritingStats(records, at(NOW), zoneDay(BERLIN)))).toBe(summary);
  });
});

describe('with the session log', () => {
  const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`).join(' ');
  const now = at('2026-12-25T12:00:00Z');
  const utc = zoneDay('UTC');
  // Written two days ago in 2 minutes (120 words), continued today with 30 words in 30 s.
  const writing = pass('2026-12-23T09:00:00Z', words(150), 30_000);
  // Both entries carry the writing's timestamp as `id`, which ties them to it. The record itself
  // holds all 150 words but only the last 30 seconds.
  const sessions = [
    { id: writing.timestamp, day: '2026-12-23', words: 120, ms: 120_000 },
    { id: writing.timestamp, day: '2026-12-25', words: 30, ms: 30_000 },
  ];

  test('a continuation counts on its own day, and time and rate add up', () => {
    const stats = computeWritingStats([writing], now, utc, sessions);
    // 24 December is empty, so the words of the 23rd do not join today's streak.
    expect(stats.currentStreak).toBe(1);
    expect(stats.totalWords).toBe(150);
    expect(stats.totalTime).toBe(150_000);
    // 150 words over 120 + 30 seconds, which is 2.5 minutes, gives 60.
    expect(stats.wordsPerMinute).toBe(60);
    const cells = stats.columns.flatMap((column) => column.cells).filter(Boolean);
    expect(cells.filter((cell) => cell!.words > 0).map((cell) => [cell!.day, cell!.words])).toEqual(
      [
        [utc(at('2026-12-23T12:00:00Z')), 120],
        [utc(now), 30],
      ],
    );
  });

  test('writing more never shrinks the time or inflates the rate', () => {
    // The same writing before it was continued, without a log: 120 words in 2 minutes, also a rate
    // of 60.
    const before = computeWritingStats(
      [pass('2026-12-23T09:00:00Z', words(120), 120_000)],
      now,
      utc,
    );
    const after = computeWritingStats([writing], now, utc, sessions);
    expect(after.totalTime).toBeGreaterThan(before.totalTime);
    // Taking the time from the record alone would give 150 words in 30 seconds, a rate of 300.
    expect(after.wordsPerMinute).toBe(before.wordsPerMinute);
  });

  test('a writing from before the log, and sessions of a deleted writing, count as the records say', () => {
    const older = pass('2026-12-20T09:00:00Z', 'one two three', 60_000);
    // No record has the timestamp 1, so these 500 words must not reach the total, while `older`
    // has no session and is counted from its own text and time.
    const gone = { id: 1, day: '2026-12-24', words: 500, ms: 1000 };
    const stats = computeWritingStats([older], now, utc, [gone]);
    expect(stats.totalWords).toBe(3);
    expect(stats.totalTime).toBe(60_000);
  });

  test('words per local day, for a daily goal', () => {
    // The added session has another `id` but the same day, so 30 + 5 gives 35: days are summed
    // across writings.
    expect(wordsPerDay([...sessions, { id: 7, day: '2026-12-25', words: 5, ms: 1 }])).toEqual(
      new Map([
        ['2026-12-23', 120],
        ['2026-12-25', 35],
      ]),
    );
  });
});
