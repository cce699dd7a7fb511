// "Switch theme" in Settings: "System" follows the system's setting, "Light" and "Dark" hold
// across reloads and system changes.
import type { Page } from 'playwright-core';

import { openApp, readStorage } from './support/app';
import { eventually } from './support/eventually';
import { openTab } from './support/screens';

const LIGHT_BG = 'rgb(255, 255, 255)';
const DARK_BG = 'rgb(31, 31, 31)';

/** The page's own background, behind the tab's content. */
const background = (page: Page) =>
  page.getByText('Version 2.5').evaluate((node) => {
    // Climbs from the version text to the first ancestor with a colour of its own. Transparent
    // elements and those in rgb(247, 247, 247) are passed over, so the result is what lies behind
    // them.
    for (let el: Element | null = node; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'rgb(247, 247, 247)') return color;
    }
    return 'none';
  });

/**
 * The colour is polled because a theme change need not be drawn by the time the call that caused
 * it returns.
 */
async function drawnIn(page: Page, color: string) {
  await expect(
    eventually(
      () => background(page),
      (value) => value === color,
    ),
  ).resolves.toBe(color);
}

/**
 * Both values are the raw stored strings, so `theme` is compared as JSON text, and a key not yet
 * stored is undefined.
 */
const stored = async (page: Page) => {
  const { theme, themeChoice } = await readStorage(page);
  return { theme, themeChoice };
};

async function choose(page: Page, name: 'System' | 'Light' | 'Dark') {
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByRole('radio', { name, exact: true, checked: true }).waitFor();
}

/**
 * `storage` lets a test begin with a choice already made, without pressing a radio first.
 */
async function openSettings(colorScheme: 'light' | 'dark', storage?: Record<string, string>) {
  const opened = await openApp({ width: 400, colorScheme, storage });
  await openTab(opened.page, 'Settings');
  await opened.page.getByRole('radiogroup', { name: 'Switch theme' }).waitFor();
  return opened;
}

test('"System" is the first choice and follows the system while it changes', async () => {
  const { page, errors } = await openSettings('light');
  await page.getByRole('radio', { name: 'System', checked: true }).waitFor();
  await drawnIn(page, LIGHT_BG);
  await page.emulateMedia({ colorScheme: 'dark' });
  await drawnIn(page, DARK_BG);
  await page.emulateMedia({ colorScheme: 'light' });
  await drawnIn(page, LIGHT_BG);
  expect(errors).toEqual([]);
});

// Each choice is paired with the opposite system scheme, so the expected colour cannot come from
// following the system.
test.each([
  ['Dark', 'light', DARK_BG, '{"night":true}'],
  ['Light', 'dark', LIGHT_BG, '{"night":false}'],
] as const)(
  '"%s" holds against a %s system, across a reload and a system change',
  async (name, system, color, theme) => {
    const { page } = await openSettings(system);
    await choose(page, name);
    await drawnIn(page, color);
    // Waiting for both stored values before the reload keeps it from overtaking the write.
    await expect(
      eventually(
        () => stored(page),
        (values) => values.themeChoice === name.toLowerCase() && values.theme === theme,
      ),
    ).resolves.toEqual({ theme, themeChoice: name.toLowerCase() });

    await page.reload();
    await openTab(page, 'Settings');
    await page.getByRole('radio', { name, checked: true }).waitFor();
    await drawnIn(page, color);
    // The system moves to the chosen scheme and back, ending opposed to it again. For "Dark" that
    // is light, dark, light, and the page must still be rgb(31, 31, 31).
    await page.emulateMedia({ colorScheme: system === 'light' ? 'dark' : 'light' });
    await page.emulateMedia({ colorScheme: system });
    // Leaving and reopening the tab checks the colour on a Settings screen that has been shown
    // anew.
    await openTab(page, 'Home');
    await openTab(page, 'Settings');
    await drawnIn(page, color);
  },
);

test('going back to "System" takes the system’s setting at once', async () => {
  // A stored "light" against a dark system means that picking "System" has to change the colour
  // from 255 to 31 per channel, so the test cannot pass by standing still.
  const { page } = await openSettings('dark', { themeChoice: 'light' });
  await page.getByRole('radio', { name: 'Light', checked: true }).waitFor();
  await drawnIn(page, LIGHT_BG);
  await choose(page, 'System');
  await drawnIn(page, DARK_BG);
  await expect(
    eventually(
      () => stored(page),
      // The choice lands before the scheme it switches to: both are waited for.
      (v) => v.themeChoice === 'system' && v.theme === '{"night":true}',
    ),
  ).resolves.toEqual({ theme: '{"night":true}', themeChoice: 'system' });
});
