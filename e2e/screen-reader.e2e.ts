// What a screen-reader or keyboard user meets: roles, names and states, the focus moving into
// each sheet and dialog and back to its opener, nothing hidden in reach, and text at 200%.
import type { Locator, Page } from 'playwright-core';

import { LOCK_BUTTON } from '../src/screens/home/challenge-locks';
import { openApp, type OpenAppOptions } from './support/app';
import { eventually } from './support/eventually';

const SEEDED = {
  challenges: JSON.stringify([
    {
      mode: 'words',
      prompt: 'The lighthouse',
      length: 75,
      lengthTyped: 75,
      typedText: 'The lighthouse keeper slept.',
      passed: true,
      timestamp: new Date(2024, 2, 5, 12).getTime(),
      typedDuration: 90000,
    },
  ]),
  userHP: '300',
};

async function homeShown(page: Page) {
  await page.getByText('Challenge type').waitFor();
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

function isFocused(locator: Locator) {
  return locator.evaluate((node) => node === document.activeElement);
}

/** Where the keyboard focus is: inside an open dialog, inside something hidden, or neither. */
function focusPlace(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      inDialog: Boolean(active?.closest('[role="dialog"]')),
      hidden: Boolean(active?.closest('[aria-hidden="true"], [inert]')),
      tag: active?.tagName.toLowerCase() ?? '',
    };
  });
}

async function press(locator: Locator) {
  await locator.focus();
  await locator.press('Enter');
}

function words(count: number): string {
  return Array.from({ length: count }, (_, i) => `w${i}`).join(' ');
}

async function startWords(page: Page) {
  await page.getByRole('radio', { name: 'Words', exact: true }).click();
  await page.getByRole('radio', { name: '75 words', exact: true }).click();
  await page.getByRole('button', { name: 'Start Challenge' }).click();
  await page.getByRole('textbox', { name: 'Your writing' }).waitFor();
}

async function passChallenge(page: Page) {
  const input = page.getByRole('textbox', { name: 'Your writing' });
  await input.fill(words(74) + ' ');
  await input.pressSequentially('x');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('Challenge Passed').waitFor();
}

test('Home: every control has its role, its name and its state', async () => {
  const { page } = await openApp({ width: 390 });
  await homeShown(page);
  const controls: [Parameters<Page['getByRole']>[0], string, object][] = [
    ['tab', 'Home', { selected: true }],
    ['tab', 'Settings', { selected: false }],
    ['radio', 'Time', { checked: true }],
    ['radio', 'Words', { checked: false }],
    ['radio', '1 minute', { checked: true }],
    ['switch', 'Stealth Mode', { checked: false }],
    ['button', 'Start a challenge', {}],
  ];
  for (const [role, name, state] of controls) {
    await expect(page.getByRole(role, { name, exact: true, ...state }).count()).resolves.toBe(1);
  }
});

interface FocusCase {
  options?: OpenAppOptions;
  before?: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  shown: (page: Page) => Locator;
  close: (page: Page) => Promise<void>;
}

const closeSheet = (page: Page) => press(page.getByRole('button', { name: 'Close sheet' }));

const FOCUS_CASES: [string, FocusCase][] = [
  [
    'the challenge sheet, closed with Escape',
    {
      opener: (page) => page.getByRole('button', { name: 'Start a challenge' }),
      shown: (page) => page.getByRole('button', { name: 'Start Writing' }),
      close: (page) => page.keyboard.press('Escape'),
    },
  ],
  [
    'the lock dialog',
    {
      opener: (page) => page.getByRole('radio', { name: '5 minutes', exact: true }),
      shown: (page) => page.getByText('Challenge Locked'),
      close: (page) => press(page.getByRole('button', { name: LOCK_BUTTON })),
    },
  ],
  [
    "a writing's actions sheet",
    {
      options: { storage: SEEDED },
      before: (page) => openTab(page, 'My Writings'),
      opener: (page) => page.getByTestId('writing-card'),
      shown: (page) => page.getByRole('button', { name: 'Continue Challenge' }),
      close: closeSheet,
    },
  ],
  [
    'the examples sheet of the word of the day',
    {
      before: (page) => openTab(page, 'Community'),
      opener: (page) => page.getByRole('button', { name: 'See Examples' }),
      shown: (page) => page.getByText(/^Examples for /),
      close: closeSheet,
    },
  ],
];

test.each(FOCUS_CASES)(
  'the focus moves into %s and back to its opener',
  async (_, { options, before, opener, shown, close }) => {
    const { page } = await openApp({ width: 390, ...options });
    await homeShown(page);
    await before?.(page);
    await press(opener(page));
    await shown(page).waitFor();
    await expect(
      eventually(
        () => focusPlace(page),
        (place) => place.inDialog,
      ),
    ).resolves.toMatchObject({ inDialog: true, hidden: false });

    await close(page);
    await shown(page).waitFor({ state: 'detached' });
    await expect(
      eventually(
        () => isFocused(opener(page)),
        (focused) => focused,
      ),
    ).resolves.toBe(true);
  },
);

test.each([
  ['on the writing screen', false],
  ['in the challenge sheet', true],
])('Tab never lands in anything hidden %s', async (_, sheet) => {
  const { page } = await openApp({ width: sheet ? 390 : 1000 });
  await homeShown(page);
  if (sheet) {
    await press(page.getByRole('button', { name: 'Start a challenge' }));
    await page.getByRole('button', { name: 'Start Writing' }).waitFor();
  } else {
    await startWords(page);
  }
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const place = await focusPlace(page);
    expect(place.hidden).toBe(false);
    if (sheet) expect(place).toMatchObject({ inDialog: true });
  }
});

test('the result screen takes the focus on its outcome, once', async () => {
  const { page } = await openApp({ width: 1000 });
  await homeShown(page);
  await startWords(page);
  await passChallenge(page);
  const title = page.getByRole('heading', { name: 'Challenge Passed' });
  await expect(
    eventually(
      () => title.evaluate((node) => node.parentElement === document.activeElement),
      (focused) => focused,
    ),
  ).resolves.toBe(true);
  // The reader's way on is not taken away again.
  await page.keyboard.press('Tab');
  await expect(
    title.evaluate((node) => node.parentElement === document.activeElement),
  ).resolves.toBe(false);
});
