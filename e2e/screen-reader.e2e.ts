// What a screen-reader or keyboard user meets: roles, names and states, the focus moving into
// each sheet and dialog and back to its opener, nothing hidden in reach, and text at 200%.
import type { Locator, Page } from 'playwright-core';

import { LOCK_BUTTON } from '../src/screens/home/challenge-locks';
import { openApp, type OpenAppOptions } from './support/app';
import { eventually } from './support/eventually';
import { sheetAtRest } from './support/screens';

/**
 * One passed writing, so that My Writings has a card to open. Months count from 0, which makes
 * this 5 March 2024, at noon local time.
 */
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

/**
 * The second query includes the selected state, so the helper returns only after the tab has
 * really changed.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

function isFocused(locator: Locator) {
  return locator.evaluate((node) => node === document.activeElement);
}

/** Where the keyboard focus is: inside an open dialog, inside something hidden, or neither. */
function focusPlace(page: Page) {
  // `closest` starts at the element itself, so a focused dialog counts as being inside one. With
  // the focus on the body both flags are false. The tag is there to make a failed comparison
  // readable.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      inDialog: Boolean(active?.closest('[role="dialog"]')),
      hidden: Boolean(active?.closest('[aria-hidden="true"], [inert]')),
      tag: active?.tagName.toLowerCase() ?? '',
    };
  });
}

/**
 * Works as a keyboard user does. The explicit focus matters for the tests that expect it back on
 * the opener: it has to be there when the sheet opens.
 */
async function press(locator: Locator) {
  await locator.focus();
  await locator.press('Enter');
}

/**
 * Numbered words joined by single spaces: `words(3)` gives "w0 w1 w2", with no space at the end.
 */
function words(count: number): string {
  return Array.from({ length: count }, (_, i) => `w${i}`).join(' ');
}

/**
 * Uses the wide layout, where "Start Challenge" is on Home itself. That name does not match the
 * narrow layout's "Start a challenge", so narrow tests have to go through the sheet.
 */
async function startWords(page: Page) {
  await page.getByRole('radio', { name: 'Words', exact: true }).click();
  await page.getByRole('radio', { name: '75 words', exact: true }).click();
  await page.getByRole('button', { name: 'Start Challenge' }).click();
  await page.getByRole('textbox', { name: 'Your writing', exact: true }).waitFor();
}

/**
 * `fill` replaces whatever was written before, so the count is 74 words plus the typed "x" = 75,
 * whatever the field held. The space after the 74th word keeps "x" a word of its own.
 */
async function passChallenge(page: Page) {
  const input = page.getByRole('textbox', { name: 'Your writing', exact: true });
  await input.fill(words(74) + ' ');
  await input.pressSequentially('x');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('Challenge Passed').waitFor();
}

test('Home: every control has its role, its name and its state', async () => {
  const { page } = await openApp({ width: 390 });
  await homeShown(page);
  // The defaults on a fresh start: a timed challenge of 1 minute, with the stealth switch off.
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
    // Exactly one match is asked for: 0 means a wrong role, name or state, 2 means the control is
    // announced twice. `count` does not wait, which is why Home must be shown first.
    await expect(page.getByRole(role, { name, exact: true, ...state }).count()).resolves.toBe(1);
  }
});

test('Space toggles switches and picks radios; arrows move within a radio group', async () => {
  // The score is high enough for the longer lengths and for word prompts; a locked control would
  // open a dialog instead of changing its state.
  const { page } = await openApp({ width: 390, storage: { userHP: '20000' } });
  await homeShown(page);

  await page.getByRole('radio', { name: 'Words', exact: true }).focus();
  await page.keyboard.press('Space');
  await page.getByRole('radio', { name: 'Words', exact: true, checked: true }).waitFor();
  const first = page.getByRole('radio', { name: '75 words', exact: true });
  await first.waitFor();
  // Choosing "Words" already selects its first length, so the arrows below start from a checked
  // radio.
  await expect(first.getAttribute('aria-checked')).resolves.toBe('true');

  await first.focus();
  await page.keyboard.press('ArrowRight');
  const second = page.getByRole('radio', { name: '150 words', exact: true, checked: true });
  await second.waitFor();
  await expect(isFocused(second)).resolves.toBe(true);
  // From 150 words, Left goes back to 75, and Up, which also means the previous radio, goes on
  // from there past the start of the group.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowUp');
  // From the first radio the arrow wraps round to the last of its group.
  await page.getByRole('radio', { name: '1500 words', exact: true, checked: true }).waitFor();
  // The pills are a group of their own.
  await expect(
    page.getByRole('radio', { name: 'Words', exact: true, checked: true }).count(),
  ).resolves.toBe(1);

  // Switched on and off again, so Space is tested in both directions and the second switch starts
  // from the same state as the first.
  for (const name of ['Word prompts', 'Stealth Mode']) {
    await page.getByRole('switch', { name, exact: true }).focus();
    await page.keyboard.press('Space');
    await page.getByRole('switch', { name, exact: true, checked: true }).waitFor();
    await page.keyboard.press('Space');
    await page.getByRole('switch', { name, exact: true, checked: false }).waitFor();
  }
});

/**
 * Locators are given as functions because the table is built before any page exists. `before`
 * brings the app from Home to where the opener is; `options` adds to the defaults.
 */
interface FocusCase {
  options?: OpenAppOptions;
  before?: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  shown: (page: Page) => Locator;
  close: (page: Page) => Promise<void>;
}

// A tap while the sheet still slides up is ignored: close it once it is up.
async function closeSheet(page: Page) {
  await sheetAtRest(page);
  await press(page.getByRole('button', { name: 'Close sheet' }));
}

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
      // With no score stored, 5 minutes is still locked, so pressing the radio opens the dialog.
      opener: (page) => page.getByRole('radio', { name: '5 minutes', exact: true }),
      shown: (page) => page.getByText('Challenge Locked'),
      // The label comes from the app's own source, so rewording the button does not break this
      // case.
      close: (page) => press(page.getByRole('button', { name: LOCK_BUTTON })),
    },
  ],
  [
    "a writing's actions sheet",
    {
      options: { storage: SEEDED },
      before: (page) => openTab(page, 'My Writings'),
      opener: (page) => page.getByTestId('writing-card').getByRole('button'),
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
    // Polled, because the focus may move in a little after the content shows. Both flags are
    // checked: a dialog that is itself hidden from the reader would not do.
    await expect(
      eventually(
        () => focusPlace(page),
        (place) => place.inDialog,
      ),
    ).resolves.toMatchObject({ inDialog: true, hidden: false });

    await close(page);
    // The sheet must be gone before the focus is judged, since it may still hold the focus while
    // it closes.
    await shown(page).waitFor({ state: 'detached' });
    // `opener(page)` looks the element up again on each try, so it also holds if the screen has
    // drawn the opener anew.
    await expect(
      eventually(
        () => isFocused(opener(page)),
        (focused) => focused,
      ),
    ).resolves.toBe(true);
  },
);

/**
 * These cases need no `shown` or `close`: finding the dialog by its name is the whole check. The
 * first title reflects the default challenge of 1 minute.
 */
const SHEET_NAMES: [string, Pick<FocusCase, 'options' | 'before' | 'opener'>, string][] = [
  [
    'the challenge sheet',
    { opener: (page) => page.getByRole('button', { name: 'Start a challenge' }) },
    'Challenge: Write for 1 minute',
  ],
  [
    "a writing's actions sheet",
    {
      options: { storage: SEEDED },
      before: (page) => openTab(page, 'My Writings'),
      opener: (page) => page.getByTestId('writing-card').getByRole('button'),
    },
    'Writing actions',
  ],
  [
    "today's prompt",
    {
      before: (page) => openTab(page, 'Community'),
      opener: (page) => page.getByRole('button', { name: "Participate in today's prompt" }),
    },
    "Today's prompt",
  ],
  [
    'the prompt suggestion',
    {
      before: (page) => openTab(page, 'Community'),
      opener: (page) => page.getByRole('button', { name: /^Make a prompt suggestion/ }),
    },
    'Submit a prompt',
  ],
];

test.each(SHEET_NAMES)('%s is a dialog named by its title', async (_, sheet, name) => {
  const { page } = await openApp({ width: 390, ...sheet.options });
  await homeShown(page);
  await sheet.before?.(page);
  await press(sheet.opener(page));
  // The role and the exact name are asked for together, so a title that is visible but not tied to
  // the dialog fails.
  await page.getByRole('dialog', { name, exact: true }).waitFor();
});

// The flag picks the layout as well: 390 wide has the sheet, 1000 wide starts writing straight
// from Home.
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
    // The open sheet has to keep the focus: a Tab that reaches the page behind it, or the body,
    // fails here even if nothing hidden was touched.
    if (sheet) expect(place).toMatchObject({ inDialog: true });
  }
});

test('the result screen takes the focus on its outcome, once', async () => {
  const { page } = await openApp({ width: 1000 });
  await homeShown(page);
  await startWords(page);
  await passChallenge(page);
  const title = page.getByRole('heading', { name: 'Challenge Passed' });
  // The focus belongs on the box around the heading, not the heading itself, so the parent is
  // compared.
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

/**
 * What the zoomed page does wrong: texts cut at the side by a box that clips them or by the
 * window's edge, and controls that cannot be scrolled into view or that something else covers.
 */
function layoutFaults(page: Page) {
  // The function runs inside the page and cannot see this module's variables, so its helpers are
  // defined within it. Faults come back as texts, and a failing comparison with an empty list
  // prints them.
  return page.evaluate(() => {
    const faults: string[] = [];
    const out = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null;
    const name = (el: Element) =>
      `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${
        el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40)
      }"`;
    for (const text of document.querySelectorAll('div[dir="auto"], span[dir="auto"]')) {
      const box = text.getBoundingClientRect();
      if (out(text) || !text.textContent?.trim() || box.width === 0) continue;
      // Glyphs of the icon font are no text.
      if (getComputedStyle(text).fontFamily.includes('material')) continue;
      // One pixel of tolerance absorbs fractional positions: in a client width of 640, a right
      // edge at 641 passes and one at 642 is a fault.
      if (box.left < -1 || box.right > document.documentElement.clientWidth + 1) {
        faults.push(`past the edge: "${text.textContent.slice(0, 40)}"`);
        continue;
      }
      // Any ancestor may do the clipping, so the walk goes up to the root and stops at the first
      // box that cuts, which gives one fault per text.
      for (let el = text.parentElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        // Across only: what a vertical scroll has moved out of view is not cut.
        if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
        const clip = el.getBoundingClientRect();
        if (box.left < clip.left - 1 || box.right > clip.right + 1) {
          faults.push(`cut: "${text.textContent.slice(0, 40)}"`);
          break;
        }
      }
    }
    const controls = document.querySelectorAll(
      'button, [role="button"], [role="radio"], [role="switch"], [role="tab"], textarea, input',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (out(control) || box.width === 0 || box.height === 0) continue;
      // Being below the fold is no fault, so each control is scrolled to first. That makes `box`
      // out of date, hence the second measurement.
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      const at = control.getBoundingClientRect();
      const x = at.left + at.width / 2;
      // For a control taller than the window, half the window's height is used: 600 high in a
      // window of 400, it is probed 200 below its top instead of 300.
      const y = at.top + Math.min(at.height, innerHeight) / 2;
      if (at.left < -1 || at.right > innerWidth + 1 || y < 0 || y > innerHeight) {
        faults.push(`out of reach: ${name(control)}`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      // A hit inside the control, such as its label, or on an element that wraps it does not count
      // as covering.
      if (hit && !control.contains(hit) && !hit.contains(control)) {
        faults.push(`covered: ${name(control)} by ${name(hit)}`);
      }
    }
    // The checks above have scrolled the page; the window goes back to the top for the steps that
    // follow.
    window.scrollTo(0, 0);
    return faults;
  });
}

// Zoomed to 200%, a window shows half as many CSS pixels across, each drawn twice as large.
describe.each([
  ['a 1280 by 800 window', 640, 400],
  ['a 960 by 1000 window', 480, 500],
])('at 200%% in %s', (_, width, height) => {
  // The sizes are already halved, 1280 by 800 giving 640 by 400, and the scale factor of 2
  // restores the physical pixels.
  const zoomed = { width, height, deviceScaleFactor: 2 };

  test('Home keeps every control in reach and no text cut', async () => {
    const { page } = await openApp(zoomed);
    await homeShown(page);
    await expect(layoutFaults(page)).resolves.toEqual([]);
  });

  test('Writing and Result keep every control in reach and no text cut', async () => {
    const { page } = await openApp(zoomed);
    await homeShown(page);
    // At 640 wide Home still has its own start button; at 480 the challenge starts from the sheet.
    if (width > 480) {
      await startWords(page);
    } else {
      await page.getByRole('radio', { name: 'Words', exact: true }).click();
      await page.getByRole('radio', { name: '75 words', exact: true }).click();
      await page.getByRole('button', { name: 'Start a challenge' }).click();
      await page.getByRole('button', { name: 'Start Writing' }).click();
      // The sheet has to be gone before the layout is measured, or it could be reported as
      // covering the writing screen's controls.
      await page.getByRole('button', { name: 'Start Writing' }).waitFor({ state: 'detached' });
      await page.getByRole('textbox', { name: 'Your writing', exact: true }).waitFor();
    }
    await page.getByRole('textbox', { name: 'Your writing', exact: true }).fill(words(10) + ' ');
    // The counter shows that the app has taken the text in, so the layout is measured with the
    // words in place.
    await page.getByText('10 Words').waitFor();
    await expect(layoutFaults(page)).resolves.toEqual([]);

    // Replaces the ten words instead of adding to them, so the result reads 75 and not 85.
    await passChallenge(page);
    await page.getByText(/^You wrote 75 words in /).waitFor();
    await expect(layoutFaults(page)).resolves.toEqual([]);
  });
});
