/*
 * Checks the daily goal from stored text to progress line, day count and the moment of reaching
 * it. Days are plain numbers, so no clock is involved.
 */
import { goalDays, goalLine, goalProgress, parseDailyGoal, reachedGoalNow } from './daily-goal';

test.each([
  [undefined, 0],
  ['750', 750],
  ['0', 0],
  ['300', 0],
  ['-100', 0],
  ['lots', 0],
  ['', 0],
])('a stored goal %j reads as %d', (text, goal) => {
  expect(parseDailyGoal(text)).toBe(goal);
});

test.each([
  [320, 750, 'Today: 320 of 750 words', 320 / 750],
  [0, 1000, 'Today: 0 of 1,000 words', 0],
  [750, 750, 'Goal reached today', 1],
  [1200, 750, 'Goal reached today', 1],
])('%d words of a goal of %d: %j', (words, goal, line, fraction) => {
  // The locale is fixed because the expected "1,000" depends on its grouping.
  const progress = goalProgress(words, goal);
  expect(goalLine(progress, 'en-US')).toBe(line);
  expect(progress.fraction).toBe(fraction);
});

// The window runs from 19,971 to 20,000, so 800 and 750 count, while 749 falls short and 5000 and
// 900 lie outside.
test('goal days count the last 30 days, today included, whose words reached the goal', () => {
  const today = 20_000;
  const days = new Map([
    [today, 800],
    [today - 1, 749],
    [today - 29, 750],
    [today - 30, 5000],
    [today + 1, 900],
  ]);
  expect(goalDays(days, today, 750)).toBe(2);
  expect(goalDays(days, today, 0)).toBe(0);
});

// Adding 20 to reach 800 means 780 before, already past 750, hence false.
test.each([
  [800, 100, 750, true],
  [800, 20, 750, false],
  [700, 100, 750, false],
  [750, 750, 750, true],
  [300, 300, 0, false],
])('%d words today, %d of them just added, goal %d: reached now %p', (today, added, goal, now) => {
  expect(reachedGoalNow(today, added, goal)).toBe(now);
});
