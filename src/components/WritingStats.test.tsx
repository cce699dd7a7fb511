/*
 * Renders the stats on the real stores with the clock faked to a fixed noon, then checks the
 * lines, the calendar's summary and the colours of single day cells. Records are built as so many
 * days before that noon and written to the store, before or after rendering, to show that the
 * mounted component follows. The stores outlive a test, so they are reset between tests; the goal
 * store is reset only in the group that sets it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ChallengeRecord } from '../model/records';
import { globalStore, resetGlobalStore } from '../model/store/global-store';
import { localDay } from '../model/writing-stats';
import { calendarShades } from '../theme/graphics';
import { COLOR_SCHEME_DARK, COLOR_SCHEME_STARTUP, resetTheme, themeStore } from '../theme/theme';
import { goalStore, resetGoalStore } from '../model/store/goal-store';
import { WritingStats } from './WritingStats';

const DAY_MS = 86_400_000;
const SHADES = calendarShades(COLOR_SCHEME_STARTUP);
// Noon, so that whole days back stay on their own local date in any zone.
const NOW = new Date(2024, 3, 10, 12).getTime();

/**
 * `typedDuration` is in milliseconds, so a record takes one minute unless told otherwise.
 */
function pass(daysAgo: number, words: number, typedDuration = 60_000): ChallengeRecord {
  return {
    mode: 'words',
    length: words,
    lengthTyped: words,
    typedText: Array.from({ length: words }, (_, i) => `w${i}`).join(' '),
    passed: true,
    timestamp: NOW - daysAgo * DAY_MS,
    typedDuration,
  };
}

function setChallenges(challenges: ChallengeRecord[]) {
  // `act` flushes the re-render when the stats are already mounted.
  act(() => globalStore.setState({ challenges }));
}

function style(testID: string) {
  // The cells sit under a view hidden from accessibility, so the query must ask for hidden
  // elements. Their styles are nested arrays, which flattening merges into one object.
  return StyleSheet.flatten(
    screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
  );
}

beforeEach(() => {
  // Must come before rendering, so that the component's first reading of the time is `NOW` and its
  // timers can be advanced by hand.
  jest.useFakeTimers({ now: NOW });
  resetGlobalStore();
  resetTheme();
});

afterEach(() => {
  jest.useRealTimers();
});

test('with no writings: the empty calendar and a streak of 0 days', () => {
  render(<WritingStats />);
  for (const line of [
    'Current streak: 0 days',
    'Longest streak: 0 days',
    'Total words: 0',
    'Time writing: 0 h 0 min',
    'Words per minute: 0',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(
    screen.getByLabelText('Wrote on 0 of the last 182 days; current streak 0 days'),
  ).toBeTruthy();
  expect(style('stats-today')).toMatchObject({ borderWidth: 1.5, borderColor: '#000000' });

  act(() => themeStore.getState().setColors(COLOR_SCHEME_DARK));
  // The ring, a gap of the screen colour, then the day's own colour (empty here).
  expect(style('stats-today')).toMatchObject({
    borderColor: '#d3d3d3',
    backgroundColor: '#1f1f1f',
  });
  expect(style('stats-today-fill').backgroundColor).toBe('#2b2b2b');
});

test('follows the store: a new pass, then a delete', () => {
  setChallenges([pass(1, 40), pass(2, 600, 120_000)]);
  render(<WritingStats />);
  expect(screen.getByText('Current streak: 2 days')).toBeTruthy();
  expect(screen.getByText('Total words: 640')).toBeTruthy();
  // 640 words in 1 + 2 minutes are 213.3 a minute, shown as 213.
  expect(screen.getByText('Words per minute: 213')).toBeTruthy();

  setChallenges([pass(0, 1200, 600_000), pass(1, 40), pass(2, 600, 120_000)]);
  expect(screen.getByText('Current streak: 3 days')).toBeTruthy();
  expect(screen.getByText('Total words: 1,840')).toBeTruthy();
  // 10 + 1 + 2 minutes.
  expect(screen.getByText('Time writing: 0 h 13 min')).toBeTruthy();
  expect(
    screen.getByLabelText('Wrote on 3 of the last 182 days; current streak 3 days'),
  ).toBeTruthy();
  expect(style('stats-today-fill').backgroundColor).toBe(SHADES[3]);

  setChallenges([pass(1, 40), pass(2, 600, 120_000)]);
  expect(screen.getByText('Current streak: 2 days')).toBeTruthy();
  expect(screen.getByText('Longest streak: 2 days')).toBeTruthy();
});

test.each([
  [40, 1],
  [120, 2],
  [300, 3],
  [900, 4],
])('%i words on a day draw shade step %i of the accent', (words, step) => {
  setChallenges([pass(3, words)]);
  render(<WritingStats />);
  // Local days are consecutive numbers, so subtracting 3 gives the cell of the record above. Steps
  // count from 1, the array from 0.
  expect(style(`stats-day-${localDay(NOW) - 3}`).backgroundColor).toBe(SHADES[step - 1]);
  // A day without writing keeps the card colour.
  expect(style(`stats-day-${localDay(NOW) - 4}`).backgroundColor).toBe(COLOR_SCHEME_STARTUP.nav);
});

test('moves to the next day at local midnight', () => {
  setChallenges([pass(0, 40)]);
  render(<WritingStats />);
  expect(screen.getByText('Current streak: 1 day')).toBeTruthy();
  // Noon plus 13 hours is 1:00 the next day. Today's cell is now empty, but the streak still holds
  // because yesterday had writing.
  act(() => jest.advanceTimersByTime(13 * 3_600_000));
  expect(screen.getByText('Current streak: 1 day')).toBeTruthy();
  expect(style('stats-today-fill').backgroundColor).toBe(COLOR_SCHEME_STARTUP.nav);
  // Now it is 1:00 two days after the writing, with a whole empty day in between.
  act(() => jest.advanceTimersByTime(24 * 3_600_000));
  // Two midnights later the streak is broken.
  expect(screen.getByText('Current streak: 0 days')).toBeTruthy();
  expect(screen.getByText('Longest streak: 1 day')).toBeTruthy();
});

describe('with a daily goal', () => {
  // The mounted stats read the store: its reset is a state update.
  afterEach(() => act(() => resetGoalStore()));

  test('shows today against the goal, outlines and counts the goal days', () => {
    act(() => goalStore.setState({ goal: 100 }));
    // Only yesterday's 120 words count: 40 and 99 fall short of 100, and the 300 words are 40 days
    // old, outside the 30 days counted.
    setChallenges([pass(0, 40), pass(1, 120), pass(2, 99), pass(40, 300)]);
    render(<WritingStats />);
    expect(screen.getByText('Today: 40 of 100 words')).toBeTruthy();
    expect(screen.getByText('Goal days: 1 of the last 30')).toBeTruthy();
    const yesterday = localDay(NOW - DAY_MS);
    expect(style(`stats-day-${yesterday}`).borderWidth).toBe(1);
    // The day with 99 words, one short of the goal, gets no outline.
    expect(style(`stats-day-${yesterday - 1}`).borderWidth).toBeUndefined();
  });

  test('without one, neither line shows', () => {
    setChallenges([pass(0, 40)]);
    render(<WritingStats />);
    // `queryByText` returns null for a missing line, where `getByText` would throw.
    expect(screen.queryByText(/^Today:/)).toBeNull();
    expect(screen.queryByText(/^Goal days/)).toBeNull();
  });
});
