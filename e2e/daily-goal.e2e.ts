// A daily goal: chosen in Settings, shown on Home and in My Writings, and told once on the
// result of the pass that reaches it.
import { openApp, readStorage } from './support/app';
import { eventually } from './support/eventually';
import { openTab, openWritings } from './support/screens';
import { endPanel, input, startChallenge, words } from './support/writing';

import type { Page } from 'playwright-core';

// Home's line; the stats block has one of its own.
const goalLine = (page: Page) => page.getByTestId('today-goal');

/**
 * Polls Home's line until it equals the text exactly, then compares the resolved value once more,
 * so a partial match such as a longer sentence does not pass.
 */
async function goalLineReads(page: Page, text: string) {
  await expect(
    eventually(
      () => goalLine(page).innerText(),
      (value) => value === text,
    ),
  ).resolves.toBe(text);
}

test('choosing a goal in Settings shows today on Home; "Off" hides it again', async () => {
  const { page, errors } = await openApp({ width: 1280, height: 800 });
  await openTab(page, 'Settings');
  await page
    .getByRole('radiogroup', { name: 'Daily goal' })
    .getByRole('radio', { name: '750' })
    .click();
  // The goal is stored as the string '750', not as a number. Waiting for the stored value before
  // leaving Settings separates a failed save from a failed display on Home.
  await expect(
    eventually(
      async () => (await readStorage(page)).dailyGoal,
      (goal) => goal === '750',
    ),
  ).resolves.toBe('750');
  await openTab(page, 'Home');
  await goalLineReads(page, 'Today: 0 of 750 words');
  await openTab(page, 'Settings');
  await page
    .getByRole('radiogroup', { name: 'Daily goal' })
    .getByRole('radio', { name: 'Off' })
    .click();
  await openTab(page, 'Home');
  // A count of zero would also hold before Home is drawn, so one of Home's own texts has to show
  // first.
  await page.getByText('Challenge type').waitFor();
  await expect(
    eventually(
      () => goalLine(page).count(),
      (n) => n === 0,
    ),
  ).resolves.toBe(0);
  expect(errors).toEqual([]);
});

test('the pass that reaches the goal says so once; Home and the stats follow', async () => {
  // Fifty words from a second ago count towards today, which gives Home its 50 of 100 before
  // anything is typed.
  const earlier = {
    mode: 'words',
    length: 75,
    lengthTyped: 75,
    typedText: words(50, 'e'),
    passed: true,
    timestamp: Date.now() - 1000,
    typedDuration: 40000,
  };
  const { page, errors } = await openApp({
    width: 1280,
    height: 800,
    storage: { dailyGoal: '100', challenges: JSON.stringify([earlier]), userHP: '50' },
  });
  await goalLineReads(page, 'Today: 50 of 100 words');

  await startChallenge(page, 'Words', '75 words');
  // The fill ends in a space after 74 words, so the single typed letter becomes word 75. With the
  // 50 stored words today comes to 125, past the goal of 100.
  await input(page).fill(`${words(74)} `);
  await input(page).pressSequentially('x');
  await endPanel(page).click();
  await page.getByText('Challenge Passed').waitFor();
  await page.getByText("You reached today's goal of 100 words").waitFor();

  await page.getByRole('button', { name: 'Go to Home' }).click();
  await goalLineReads(page, 'Goal reached today');

  await openWritings(page);
  await page.getByText('Goal days: 1 of the last 30').waitFor();
  await expect(page.getByTestId('stats-goal').innerText()).resolves.toBe('Goal reached today');
  // Exactly one element may be marked as met, in step with the single goal day counted above.
  await expect(page.locator('[data-goal="met"]').count()).resolves.toBe(1);

  // A second pass the same day: the goal was reached before it, so no word of it.
  await openTab(page, 'Home');
  await startChallenge(page, 'Words', '75 words');
  await input(page).fill(`${words(74)} `);
  await input(page).pressSequentially('y');
  await endPanel(page).click();
  await page.getByText('Challenge Passed').waitFor();
  // Waiting for the result's own text makes the zero count that follows mean something: the screen
  // is drawn and the goal message is not on it. Today's total went from 125 to 200 here, so this
  // pass did not cross 100.
  await page.getByText(/^You wrote 75 words/).waitFor();
  await expect(page.getByText("You reached today's goal of 100 words").count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});
