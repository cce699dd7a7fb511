// The writing screen and what a challenge stores, as the browser tests drive and read them.
import type { Page } from 'playwright-core';

import { readStorage } from './app';
import { eventually } from './eventually';

/** One record of the stored "challenges" list. */
export interface StoredRecord {
  mode: string;
  prompt?: string;
  length?: number;
  lengthTyped?: number;
  duration?: number;
  durationTyped?: number;
  typedText?: string;
  passed?: boolean;
  timestamp: number;
  typedDuration: number;
}

/** The score, the pass and failure counts and the writings, as stored. */
export interface StoredValues {
  hp: number | undefined;
  counts: { passed: number; failed: number } | undefined;
  list: StoredRecord[];
}

/** `count` distinct words: "w0 w1 …", or with another stem. */
export function words(count: number, word = 'w'): string {
  return Array.from({ length: count }, (_, i) => `${word}${i}`).join(' ');
}

/** The writing screen's text area. */
export function input(page: Page) {
  return page.getByRole('textbox', { name: 'Your writing', exact: true });
}

/** The writing area's text, read until it is `text` (what was typed may land a frame later). */
export function inputValueWhen(page: Page, text: string): Promise<string> {
  return eventually(
    () => input(page).inputValue(),
    (value) => value === text,
  );
}

/** The end panel's "Next": there once the attempt has ended. */
export function endPanel(page: Page) {
  return page.getByRole('button', { name: 'Next', exact: true });
}

/** Picks the challenge on Home and starts it; resolves once the writing area is there. */
export async function startChallenge(page: Page, mode: 'Time' | 'Words', option: string) {
  await page.getByText('Challenge type').waitFor();
  await page.getByRole('radio', { name: mode, exact: true }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await page.getByRole('button', { name: 'Start Challenge' }).click();
  await page.waitForFunction(() => document.title === 'Writing');
  await input(page).waitFor();
}

/** Stops the fake clock flowing with real time (nothing is typed yet), so only runFor moves it. */
export async function holdClock(page: Page) {
  // On a loaded machine the page's clock can pass the moment chosen ahead before the pause
  // arrives ("Cannot fast-forward to the past"): choose a later one.
  for (let ahead = 500; ; ahead *= 2) {
    try {
      await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, ahead));
      return;
    } catch (error) {
      if (!String(error).includes('past') || ahead >= 8000) throw error;
    }
  }
}

/** The stored values within one reading of the page's storage. */
export function storedValues(storage: Record<string, string>): StoredValues {
  return {
    hp: storage.userHP === undefined ? undefined : Number(storage.userHP),
    counts: storage.passFailStats ? JSON.parse(storage.passFailStats) : undefined,
    list: JSON.parse(storage.challenges ?? '[]') as StoredRecord[],
  };
}

export async function readStored(page: Page): Promise<StoredValues> {
  return storedValues(await readStorage(page));
}

/** "Next" stores the attempt while the result screen opens: reads until the stored values are what `done` expects. */
export function storedWhen(
  page: Page,
  done: (seen: StoredValues) => boolean,
): Promise<StoredValues> {
  return eventually(() => readStored(page), done);
}
