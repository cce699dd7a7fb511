// The Community tab against the local services' sample content, and when they misbehave.
import type { Page } from 'playwright-core';

import { openApp, readStorage, stubs } from './support/app';
import { eventually } from './support/eventually';
import { sheetAtRest } from './support/screens';

// The stubs serve the sample content of one fixed day: the word "susurrus", the prompt of the
// umbrella, and the winners of the summer smell.
const DEFINITION = 'A soft whispering or rustling sound, like leaves in a light wind — a murmur.';
/**
 * Looked for as exact text inside the sheet. The shortcode below shows only in a link, as the last
 * part of `/instagram/p/SCRVGWX`.
 */
const TODAY = 'Two strangers share an umbrella for three minutes.';
const TODAY_SHORTCODE = 'SCRVGWX';
/**
 * Expected in two places: after the card's title in its accessible name, and after "The winners of
 * last prompt," in the opened sheet.
 */
const PREVIOUS = 'Describe a smell that brings back a whole summer.';

/**
 * `exact` matters because names are otherwise matched as case-insensitive substrings: 'Submit'
 * would also match 'Submit your entry'.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Returns once the tab is marked selected, which says nothing about its content having loaded.
 * Callers wait for the text, label or request they need.
 */
async function openCommunity(page: Page) {
  await page.getByRole('tab', { name: 'Community', exact: true }).click();
  await page.locator('[aria-label="Community"][aria-selected="true"]').waitFor();
}

/** The card whose accessible name starts with its title. */
function card(page: Page, title: string) {
  // The title goes into the pattern unescaped, so it must hold no regex metacharacters. Anchoring
  // only the start lets one locator match both "Winners of previous prompt" and the longer name
  // the card has once the prompt is known.
  return page.getByRole('button', { name: new RegExp(`^${title}`) });
}

async function closeSheet(page: Page) {
  await button(page, 'Close sheet').click();
  // Waits until the button has left the DOM, so the next step does not act while the old sheet is
  // still going away.
  await button(page, 'Close sheet').waitFor({ state: 'detached' });
}

/** Clicks what opens an outside link and resolves to the path the new page opened on. */
async function openedPath(page: Page, click: () => Promise<void>): Promise<string> {
  // The wait for the new page starts before the click; started afterwards, it could miss a page
  // that had already opened.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), click()]);
  await opened.waitForLoadState('domcontentloaded');
  // The address is read before the page is closed and checked only once the app is in front again.
  const url = new URL(opened.url());
  // Back to the app, whose animations would crawl in a background tab.
  await opened.close();
  await page.bringToFront();
  // The origin is checked here for every caller, so callers compare the path alone. A link leading
  // anywhere but the `web` stub fails at this line.
  expect(url.origin).toBe(stubs.url('web'));
  return url.pathname;
}

test('the word of the day shows its definition without tags and with references decoded; its examples sheet', async () => {
  const { page, errors } = await openApp({ width: 400 });
  await openCommunity(page);
  await page.getByText(DEFINITION, { exact: true }).waitFor();
  await page.getByText('WORD OF THE DAY', { exact: true }).waitFor();
  await page.getByText('from the Scrivora Sample Dictionary', { exact: false }).waitFor();
  // `count()` does not wait, so a zero means something only because the definition was waited for
  // above. The pattern looks for markup or a character reference left raw; DEFINITION has a real
  // dash.
  await expect(page.getByText(/<xref|&mdash;/).count()).resolves.toBe(0);

  // The definition is already on screen, so the requests behind it have been made and can be read
  // without waiting.
  const [day] = await stubs.requests('wordnik', { path: '/v4/words.json/wordOfTheDay' });
  expect(day?.query).toEqual({ api_key: 'e2e-fake-wordnik-key' });
  const [definitions] = await stubs.requests('wordnik', {
    path: '/v4/word.json/susurrus/definitions',
  });
  // Array comparison makes this a check of the parameter names and their order, not of their
  // values. With no recorded request the fallback gives an empty list, which fails as a plain
  // mismatch.
  expect(Object.keys(definitions?.query ?? {})).toEqual([
    'limit',
    'includeRelated',
    'sourceDictionaries',
    'useCanonical',
    'includeTags',
    'api_key',
  ]);

  await button(page, 'See Examples').click();
  await sheetAtRest(page);
  await page.getByText('Examples for susurrus', { exact: true }).waitFor();
  await page
    .getByText('The susurrus of the crowd died away when the lights went down.', { exact: true })
    .waitFor();
  await page.getByText('Note: Often used of wind, water and distant voices.').waitFor();
  await expect(
    openedPath(page, () => page.getByRole('link', { name: 'From: The Quiet Theatre' }).click()),
  ).resolves.toBe('/site/examples/susurrus');

  // Cached for an hour, with its version.
  const stored = await readStorage(page);
  expect(stored.version).toBe('2.0');
  // Only `word` is compared; other fields of the record may vary. The `'{}'` fallback turns a
  // missing record into a failed match instead of a parse error.
  expect(JSON.parse(stored.wod ?? '{}')).toMatchObject({ word: 'susurrus' });
  expect(errors).toEqual([]);
});

test("today's prompt and the previous winners, each with its sheet and links", async () => {
  const { page, errors } = await openApp({ width: 400 });
  await openCommunity(page);
  const winners = card(page, 'Winners of previous prompt');
  // The card can be drawn before its prompt arrives, and `getAttribute` does not wait for a
  // particular value, so the label is polled until it contains the prompt. The exact wording is
  // checked afterwards.
  await eventually(
    () => winners.getAttribute('aria-label'),
    (label) => label?.includes(PREVIOUS) ?? false,
  );
  await expect(winners.getAttribute('aria-label')).resolves.toBe(
    `Winners of previous prompt, ${PREVIOUS}`,
  );
  // The prompt is known once it is stored.
  await eventually(
    async () => (await readStorage(page)).todayPrompt,
    (text) => text !== undefined,
  );

  await button(page, "Participate in today's prompt").click();
  await sheetAtRest(page);
  await page.getByRole('heading', { name: "Today's prompt" }).waitFor();
  await page.getByText(TODAY, { exact: true }).waitFor();
  await expect(openedPath(page, () => button(page, 'Submit your entry').click())).resolves.toBe(
    `/instagram/p/${TODAY_SHORTCODE}`,
  );
  // Following the link leaves the sheet open in the app, so it is closed before the next card is
  // pressed.
  await closeSheet(page);

  await winners.click();
  await sheetAtRest(page);
  await page.getByText(`The winners of last prompt, ${PREVIOUS}`, { exact: true }).waitFor();
  // `allInnerTexts` returns what is there at that moment, so it must come after the wait for the
  // sheet's heading line. The names come in document order, which the comparison also checks.
  const names = await page.getByText(/^@/).allInnerTexts();
  expect(names).toEqual(['@cutgrass', '@lemonrind', '@scrivora.judge']);
  await page.getByText(/^Tomato leaves on my fingers/).waitFor();
  await expect(
    openedPath(page, () => button(page, 'Visit profile of lemonrind').click()),
  ).resolves.toBe('/instagram/lemonrind');
  await expect(
    openedPath(page, () => page.getByRole('link', { name: '@scrivora.judge' }).click()),
  ).resolves.toBe('/instagram/scrivora.judge');
  expect(errors).toEqual([]);
});

test('a suggestion posts its exact body, thanks the writer and clears the field', async () => {
  const { page, errors } = await openApp({ width: 400 });
  await openCommunity(page);
  await card(page, 'Make a prompt suggestion').click();
  await sheetAtRest(page);
  // A locator is looked up anew at each use, so this one also serves for the field in the reopened
  // sheet further down.
  const field = page.getByRole('textbox', { name: 'Prompt suggestion' });
  // The two leading spaces and the trailing one are deliberate: they must reach the server
  // untrimmed.
  await field.fill('  paper boats ');
  await page.getByRole('radio', { name: 'Phrase' }).click();
  await expect(page.getByRole('radio', { name: 'Phrase' }).isChecked()).resolves.toBe(true);
  await button(page, 'Submit').click();

  const [posted] = await stubs.waitForRequests('community', {
    method: 'POST',
    path: '/submitScrivoraPrompt/',
  });
  // Compared as raw text, so spacing counts. The chosen kind gives `phrase: `, and the field's own
  // two spaces follow, making three after the colon.
  expect(posted?.text).toBe('{"prompt":"phrase:   paper boats "}');
  await page.getByText('Thank you for submitting a prompt!', { exact: true }).waitFor();
  // Nothing presses the close button here; the sheet has to go away by itself after a submission.
  await button(page, 'Close sheet').waitFor({ state: 'detached' });

  await card(page, 'Make a prompt suggestion').click();
  await sheetAtRest(page);
  // Reopening the sheet shows that only the text is reset: the field is empty, while the Phrase
  // choice stays.
  await expect(field.inputValue()).resolves.toBe('');
  await expect(page.getByRole('radio', { name: 'Phrase' }).isChecked()).resolves.toBe(true);
  expect(errors).toEqual([]);
});

/**
 * Each row holds the case name, the step that breaks the services, and the message expected after
 * submitting, or `undefined` when none is awaited. The name is more than a label: the test
 * compares it with 'never answer' to choose the expected sheet text.
 */
const failing: [string, () => Promise<void>, string | undefined][] = [
  [
    'answer errors',
    async () => {
      await stubs.misbehave('community', 'error');
      await stubs.misbehave('wordnik', 'error');
    },
    'An Error occured while submitting',
  ],
  [
    'answer garbage',
    async () => {
      await stubs.misbehave('community', 'garbage');
      await stubs.misbehave('wordnik', 'garbage');
    },
    // A suggestion answered with success is taken, whatever the body.
    'Thank you for submitting a prompt!',
  ],
  [
    'never answer',
    async () => {
      await stubs.misbehave('community', 'silent');
      await stubs.misbehave('wordnik', 'silent');
    },
    undefined,
  ],
  [
    'are unreachable',
    async () => {
      await stubs.down('community');
      await stubs.down('wordnik');
    },
    'An Error occured while submitting',
  ],
];

test.each(failing)(
  'when the services %s, the tab still draws, the sheets say what could not load; a failed suggestion keeps its text',
  async (_case, arrange, toast) => {
    // The services must be broken before the app opens, or its first requests could still get good
    // answers.
    await arrange();
    const { page, errors } = await openApp({ width: 400 });
    await openCommunity(page);
    // The three loads are awaited first, so the checks for missing content below do not pass
    // merely because nothing had been asked for yet.
    await stubs.waitForRequests('community', { method: 'GET', path: '/post' });
    await stubs.waitForRequests('community', { method: 'GET', path: '/getPromptResults/' });
    await stubs.waitForRequests('wordnik', { method: 'GET', path: '/v4/words.json/wordOfTheDay' });

    const winners = card(page, 'Winners of previous prompt');
    // With no results the name is the bare title, without a comma or prompt after it.
    await expect(winners.getAttribute('aria-label')).resolves.toBe('Winners of previous prompt');
    await button(page, "Participate in today's prompt").click();
    // A server that never answers leaves the prompt loading.
    const line =
      _case === 'never answer'
        ? "Loading today's prompt…"
        : "Today's prompt could not be loaded. Please try again later.";
    await page.getByText(line, { exact: true }).waitFor();
    await sheetAtRest(page);
    await closeSheet(page);
    await expect(page.getByText('WORD OF THE DAY', { exact: true }).count()).resolves.toBe(0);
    // Failed loads are reported inside the sheets; at this point no alert may be showing.
    await expect(page.getByRole('alert').count()).resolves.toBe(0);

    await card(page, 'Make a prompt suggestion').click();
    await sheetAtRest(page);
    const field = page.getByRole('textbox', { name: 'Prompt suggestion' });
    await field.fill('a key with no door');
    await button(page, 'Submit').click();
    await stubs.waitForRequests('community', { method: 'POST', path: '/submitScrivoraPrompt/' });
    // A silent server gives no message to wait for, yet the sheet must still close on the next
    // line.
    if (toast) await page.getByText(toast, { exact: true }).waitFor();
    await button(page, 'Close sheet').waitFor({ state: 'detached' });

    await card(page, 'Make a prompt suggestion').click();
    await sheetAtRest(page);
    // True for an `undefined` toast too, so an unanswered suggestion keeps its text like a refused
    // one. Only the garbage case, which counts as success, expects an empty field.
    const kept = toast !== 'Thank you for submitting a prompt!';
    await expect(field.inputValue()).resolves.toBe(kept ? 'a key with no door' : '');
    expect(errors).toEqual([]);
    const stored = await readStorage(page);
    // None of the failures may leave a record behind, including a garbage body that arrived as an
    // answer.
    expect(stored.todayPrompt).toBeUndefined();
    expect(stored.promptResults).toBeUndefined();
    expect(stored.wod).toBeUndefined();
  },
);

test('with no network, the stored prompt, winners and word stay on the tab', async () => {
  const hour = 3_600_000;
  // The ages are relative to now: results five hours old and a word two hours old. The word is
  // thus past its one-hour cache time and must still be shown when no newer one can be fetched.
  const storage = {
    todayPrompt: JSON.stringify({
      title: 'A stored prompt.',
      media_url: '',
      shortcode: 'STORED1',
      caption: 'A stored prompt.\nSubmit in the comments below.',
      timestamp: 1,
    }),
    promptResults: JSON.stringify({
      timestamp: Date.now() - 5 * hour,
      results: { done: [{ promptText: 'A stored result', winners: [], judge: 'j' }] },
    }),
    wod: JSON.stringify({
      word: 'lantern',
      definitions: [{ text: 'A <b>lamp</b> in a case', partOfSpeech: 'noun' }],
      fetchTime: Date.now() - 2 * hour,
    }),
    version: '2.0',
  };
  await stubs.down('community');
  await stubs.down('wordnik');
  const { page, errors } = await openApp({ width: 400, storage });
  await openCommunity(page);
  // The stored definition holds `<b>` tags, so this also shows that they are removed from stored
  // text when it is drawn.
  await page.getByText('A lamp in a case', { exact: true }).waitFor();
  await eventually(
    () => card(page, 'Winners of previous prompt').getAttribute('aria-label'),
    (label) => label === 'Winners of previous prompt, A stored result',
  );
  // Waiting for the request means the sheet is opened after the app has tried for a newer prompt,
  // not before.
  await stubs.waitForRequests('community', { method: 'GET', path: '/post' });
  await button(page, "Participate in today's prompt").click();
  await page.getByText('A stored prompt.', { exact: true }).waitFor();
  // The stored records are not overwritten by the failures.
  expect(await readStorage(page)).toMatchObject(storage);
  expect(errors).toEqual([]);
});

test('with the server down on a first start each sheet says it could not load, and a later try does', async () => {
  // Only `community` is down and no storage is passed in, so there is no older prompt or result to
  // fall back on.
  await stubs.down('community');
  const { page, errors } = await openApp({ width: 400 });
  await openCommunity(page);
  await stubs.waitForRequests('community', { method: 'GET', path: '/post' });
  await button(page, "Participate in today's prompt").click();
  await page
    .getByText("Today's prompt could not be loaded. Please try again later.", { exact: true })
    .waitFor();
  await sheetAtRest(page);
  await closeSheet(page);

  await card(page, 'Winners of previous prompt').click();
  await page
    .getByText('The winners could not be loaded. Please try again later.', { exact: true })
    .waitFor();
  await sheetAtRest(page);
  await closeSheet(page);

  // Back up: the next press asks again and the sheet shows the prompt.
  await stubs.up('community');
  await button(page, "Participate in today's prompt").click();
  await page.getByText(TODAY, { exact: true }).waitFor();
  expect(errors).toEqual([]);
});

test('on the sample services every tab draws with a clean console', async () => {
  const { page, errors, consoleErrors } = await openApp({ width: 400 });
  // Brings the analytics call into the run, so that errors it causes can show up in the lists
  // checked at the end.
  await stubs.waitForRequests('analytics', { method: 'POST', path: '/api/collect' });
  // Home comes last so that Community has been opened and then left, which the check after the
  // loop relies on.
  for (const name of ['Community', 'My Writings', 'Settings', 'Home']) {
    await page.getByRole('tab', { name, exact: true }).click();
    await page.locator(`[aria-label="${name}"][aria-selected="true"]`).waitFor();
  }
  // The word arrived in the Community tab, which lies undrawn beneath Home now.
  await page.getByText(DEFINITION, { exact: true }).waitFor({ state: 'attached' });
  expect(errors).toEqual([]);
  // The one test that also requires an empty console; the others check `errors` alone.
  expect(consoleErrors).toEqual([]);
});

test('huge answers are drawn and kept only up to their caps', async () => {
  // Four million characters, used once in the prompt and once in each of 30 winners: about 124
  // million in one answer.
  const huge = 'h'.repeat(4_000_000);
  await stubs.respond('community', 'GET', '/getPromptResults/', 200, {
    done: [
      {
        promptText: `Huge prompt ${huge}`,
        winners: Array.from({ length: 30 }, (_, n) => ({ username: `writer${n}`, text: huge })),
        judge: 'judge',
      },
    ],
  });
  const { page, errors } = await openApp({ width: 400 });
  await openCommunity(page);
  const kept = await eventually(
    async () => (await readStorage(page)).promptResults,
    (text) => text !== undefined,
  );
  // Ten winners of 5,000 characters make 50,000, which leaves under 10,000 for the prompt text,
  // the names and the JSON around them.
  expect(kept!.length).toBeLessThan(60_000);
  const winners = JSON.parse(kept!).results.done[0].winners;
  expect(winners).toHaveLength(10);
  expect(winners[0].text).toHaveLength(5_000);

  await card(page, 'Winners of previous prompt').click();
  await sheetAtRest(page);
  // The sheet must list the same ten that were stored, not the 30 that were sent.
  await expect(page.getByText(/^@writer/).count()).resolves.toBe(10);
  // Every cached answer together leaves the writer's room.
  const used = Object.entries(await readStorage(page)).reduce(
    (n, [key, value]) => n + key.length + value.length,
    0,
  );
  // Sums the lengths of all keys and values, in characters, so a cache that grows under any key
  // counts towards the limit.
  expect(used).toBeLessThan(100_000);
  expect(errors).toEqual([]);
});
