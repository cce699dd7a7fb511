// The prompt section in the browser build: drawing, stepping, word prompts from the
// prompt-list server, the prompt on the writing and result screens, and the toast rules.
import type { Page } from 'playwright-core';

import startingLines from '../src/model/prompts/starting-lines.json';
import { openApp, readStorage, stubs, storageWhen } from './support/app';
import { eventually } from './support/eventually';
import { textAreaLook } from './support/text-area';
import { holdClock, words } from './support/writing';

/**
 * Both the stepping tests and the toast test look this message up with exact matching, so it has
 * to equal the shown text letter for letter.
 */
const NO_PROMPT = 'Generate a prompt first!';

function field(page: Page) {
  return page.getByRole('textbox', { name: 'Prompt' });
}

function pill(page: Page) {
  return page.getByRole('switch', { name: 'Word prompts' });
}

/**
 * The state is part of the query, so waiting on this locator waits for the switch to reach that
 * state. `pill` matches the switch in either state and serves for clicking and reading it.
 */
function checkedPill(page: Page, checked: boolean) {
  return page.getByRole('switch', { name: 'Word prompts', checked });
}

/**
 * Without `exact`, a name matches as a case-insensitive substring, and "Next" would also find
 * "Next prompt".
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function homeShown(page: Page) {
  await page.getByText('Write on a prompt').waitFor();
}

async function generate(page: Page): Promise<string> {
  await button(page, 'Generate').click();
  // The first press waits for the built-in pools to arrive; later draws may repeat a prompt,
  // so only an empty field tells that the draw has not landed yet.
  const value = await eventually(
    () => field(page).inputValue(),
    (text) => text !== '',
  );
  // An empty field fails here, in the helper, rather than later as a puzzling mismatch in the
  // calling test.
  expect(value).not.toBe('');
  return value;
}

/**
 * Takes the narrow layout's two steps, a sheet and then its start button, so callers open the app
 * at a phone width. The title tells that the writing screen has taken over.
 */
async function startWriting(page: Page) {
  await button(page, 'Start a challenge').click();
  await button(page, 'Start Writing').click();
  await page.waitForFunction(() => document.title === 'Writing');
}

describe('starting lines', () => {
  test('"Generate" fills the field; next and previous step through the draws; next at the newest draws anew', async () => {
    const { page, errors } = await openApp({ width: 400 });
    await homeShown(page);
    await expect(field(page).inputValue()).resolves.toBe('');

    // Lines repeat in the pool; stepping is only unambiguous over two different draws.
    let first = await generate(page);
    let second = await generate(page);
    // Each retry reloads before drawing a new pair, because the steps below need `first` to be the
    // oldest draw: a second "Previous" has to stay on it. After five retries the test goes on with
    // whatever pair it has.
    for (let attempt = 0; first === second && attempt < 5; attempt++) {
      await page.reload();
      await homeShown(page);
      first = await generate(page);
      second = await generate(page);
    }
    expect(startingLines).toContain(first);
    expect(startingLines).toContain(second);

    await button(page, 'Previous prompt').click();
    await expect(field(page).inputValue()).resolves.toBe(first);
    // `first` is the oldest draw, so one more step back has nowhere to go and must leave the field
    // as it is.
    await button(page, 'Previous prompt').click();
    await expect(field(page).inputValue()).resolves.toBe(first);
    await button(page, 'Next prompt').click();
    await expect(field(page).inputValue()).resolves.toBe(second);
    // The field is on the newest draw again, so this press makes a third draw instead of stepping.
    // Which line comes is random, hence only a check that it belongs to the pool.
    await button(page, 'Next prompt').click();
    const third = await field(page).inputValue();
    expect(startingLines).toContain(third);
    // Stepping back from a fresh draw lands on the one before it; a repeat steps from its first place.
    await button(page, 'Previous prompt').click();
    // With draws A and B, a third draw C steps back to B. If the third is A again, its first place
    // is the start of the list and the step stays on A; if it is B again, its first place is the
    // second and the step gives A. Both repeats therefore expect `first`.
    await expect(field(page).inputValue()).resolves.toBe(
      third === first || third === second ? first : second,
    );

    await button(page, 'Clear prompt').click();
    await expect(field(page).inputValue()).resolves.toBe('');
    expect(errors).toEqual([]);
  });

  // On a fresh page there is nothing to step through in either direction. "Next" draws anew only
  // from an existing prompt, so here it must show the message and leave the field empty, just as
  // "Previous" does.
  test.each(['Previous prompt', 'Next prompt'])(
    '%s with no prompt shows "Generate a prompt first!"',
    async (name) => {
      const { page } = await openApp({ width: 400 });
      await homeShown(page);
      await button(page, name).click();
      await page.getByText(NO_PROMPT, { exact: true }).waitFor();
      await expect(field(page).inputValue()).resolves.toBe('');
    },
  );

  test('the pencil lets the user type a prompt; the writing screen asks to continue it', async () => {
    const { page } = await openApp({ width: 400 });
    await homeShown(page);
    // Until the pencil is pressed the field is read-only; prompts reach it only through the
    // buttons.
    await expect(field(page).isEditable()).resolves.toBe(false);
    await button(page, 'Edit prompt').click();
    // The field takes the focus on its own, 300 ms later.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Prompt',
    );
    // `keyboard.type` sends its keys to whatever has the focus, so the wait above is needed: keys
    // typed earlier would miss the field.
    await page.keyboard.type('The lighthouse keeper had one rule');
    await startWriting(page);
    await page.getByText('Continue the line:').waitFor();
    // A locator that matches several elements makes `waitFor` throw, and the prompt's text may
    // stand in more than one place; `last` settles on one.
    await page.getByText('The lighthouse keeper had one rule').last().waitFor();
  });
});

test('the prompt field is restyled after a change and grows with its text', async () => {
  const { page } = await openApp({ width: 400 });
  await homeShown(page);
  await generate(page);
  // A function rather than a value, so that each call measures the field afresh: repeatedly while
  // polling, and once more after the typing.
  const look = () => textAreaLook(field(page));
  // The restyle follows each change a moment later; until then a longer prompt overflows.
  const restyled = {
    fontSize: '20px',
    fontFamily: '"Open Sans"',
    overflowY: 'hidden',
    borderRadius: '5px',
    fits: true,
  };
  // Polls until every listed property has its expected value. The height is not among them, since
  // it depends on the length of the line drawn; it is only kept for the comparison below.
  const before = await eventually(look, (seen) =>
    Object.entries(restyled).every(([key, value]) => seen[key as keyof typeof seen] === value),
  );
  // Repeats the condition as an assertion, so a failure names the property that differs.
  expect(before).toMatchObject(restyled);

  await button(page, 'Edit prompt').click();
  await field(page).pressSequentially(
    ' and then the rain came down for days on end, every street a river',
  );
  const after = await look();
  // Compared with the earlier height and not a fixed number, because the drawn line may already
  // take one row or several.
  expect(after.height).toBeGreaterThan(before.height);
  expect(after.fits).toBe(true);
});

describe('word prompts', () => {
  // The message gives the distance to a score of 3000. With nothing stored the score counts as 0
  // and 3000 are missing; with 2999 it is 3000 - 2999 = 1, the last score that is still locked.
  test.each([
    [{}, 'You need to earn 3000 more writing score (WS) to use word prompts.'],
    [{ userHP: '2999' }, 'You need to earn 1 more writing score (WS) to use word prompts.'],
  ])('score %j: the pill opens "Word Prompts Locked"', async (storage, text) => {
    const { page } = await openApp({ width: 400, storage });
    await homeShown(page);
    await pill(page).click();
    await page.getByText('Word Prompts Locked').waitFor();
    await page.getByText(text, { exact: true }).waitFor();
    await button(page, 'Watch an Ad to Unlock').waitFor();
    await button(page, 'I will get there!').click();
    // Opening the dialog must leave no trace: the pill stays off, the server is not asked for the
    // list and no choice is stored.
    await expect(pill(page).getAttribute('aria-checked')).resolves.toBe('false');
    await expect(stubs.requests('prompts', { path: '/prompts' })).resolves.toEqual([]);
    expect((await readStorage(page)).promptType).toBeUndefined();
  });

  test('score 3000: on, fetched from the server, drawn only from its list, and still on after a reload', async () => {
    const list = ['harbour lights', 'a borrowed coat', 'the quiet hour'];
    // The answer is set before the app opens, so no request can reach the server ahead of it.
    await stubs.respond('prompts', 'GET', '/prompts', 200, list);
    const { page, context } = await openApp({
      width: 400,
      storage: { userHP: '3000' },
      clock: true,
    });
    await homeShown(page);
    // A request that must not come has no event to wait for: a minute of the app's timers
    // runs, then a short real wait lets anything they sent arrive.
    await context.clock.runFor(60_000);
    await page.waitForTimeout(500);
    // Being allowed to use word prompts is not enough to fetch them: while the pill is off, the
    // server must not hear from the app.
    await expect(stubs.requests('prompts')).resolves.toEqual([]);

    await pill(page).click();
    await checkedPill(page, true).waitFor();
    const [request] = await stubs.waitForRequests('prompts', { method: 'GET', path: '/prompts' });
    expect(request?.text).toBe('');
    // The pill shows as on before the list has necessarily arrived, so the draws wait for the
    // stored list. The choice is awaited on its own, which leaves the order of the two writes
    // open.
    await storageWhen(page, (stored) => stored.word_prompts_list !== undefined);
    await storageWhen(page, (stored) => stored.promptType === 'oneword');

    // Repeated draws make it unlikely that a mix of both pools passes by chance.
    for (let i = 0; i < 6; i++) expect(list).toContain(await generate(page));
    const stored = await readStorage(page);
    expect(stored.promptType).toBe('oneword');
    expect(JSON.parse(stored.word_prompts_list ?? 'null')).toEqual(list);

    // Forgets the requests seen so far; otherwise the wait after the reload could be met by the
    // first fetch.
    await stubs.clear('prompts');
    await page.reload();
    await homeShown(page);
    // The stored choice is read as Home first shows.
    await checkedPill(page, true).waitFor();
    await stubs.waitForRequests('prompts', { method: 'GET', path: '/prompts' });

    const drawn = await generate(page);
    expect(list).toContain(drawn);
    await startWriting(page);
    // A word prompt gets its own label on the writing screen, where a starting line has "Continue
    // the line:".
    await page.getByText('Use the word/phrase:').waitFor();
    await page.getByText(drawn).last().waitFor();
  });

  test('switched off, the choice is stored and drawing goes back to starting lines', async () => {
    // No score is stored, yet the pill is expected to be on: the stored choice alone decides how
    // it starts.
    const { page } = await openApp({ width: 400, storage: { promptType: 'oneword' } });
    await homeShown(page);
    await checkedPill(page, true).waitFor();
    await pill(page).click();
    await checkedPill(page, false).waitFor();
    expect(startingLines).toContain(await generate(page));
    await storageWhen(page, (stored) => stored.promptType !== 'oneword');
    // The wait above would also end if the key vanished. This pins down that switching off writes
    // a value of its own.
    expect((await readStorage(page)).promptType).toBe('startingline');
  });

  // Three ways to get no usable list: no answer, an error status, and a successful answer with
  // nothing in it. The last one must count as a failure too, or it would replace the stored list
  // with an empty one.
  test.each([
    ['down', async () => stubs.down('prompts')],
    [
      'answering an error object',
      async () => stubs.respond('prompts', 'GET', '/prompts', 500, { error: 'busy' }),
    ],
    ['answering an empty list', async () => stubs.respond('prompts', 'GET', '/prompts', 200, [])],
  ])('server %s: the stored list serves and stays stored', async (_case, arrange) => {
    // With the choice stored as on, the app asks for the list as it opens, so the server has to
    // misbehave before that.
    await arrange();
    // A single entry makes the draw certain, so the test can name the exact prompt.
    const storedList = JSON.stringify(['kept for a rainy day']);
    const { page, console: lines } = await openApp({
      width: 400,
      storage: { promptType: 'oneword', word_prompts_list: storedList },
    });
    await homeShown(page);
    await stubs.waitForRequests('prompts', { path: '/prompts' });
    // The stored list takes over in the same task that logs the failed fetch.
    const failed = await eventually(
      () => lines.some((line) => line.includes('could not fetch the word prompt list')),
      Boolean,
    );
    expect(failed).toBe(true);
    await expect(generate(page)).resolves.toBe('kept for a rainy day');
    expect((await readStorage(page)).word_prompts_list).toBe(storedList);
  });
});

describe('the prompt in the challenge', () => {
  test('"You wrote" counts the words as written: the prompt is not in the text', async () => {
    const { page } = await openApp({ width: 400 });
    await homeShown(page);
    await button(page, 'Edit prompt').click();
    await field(page).fill('paper boats');
    await page.getByRole('radio', { name: 'Words', exact: true }).click();
    await startWriting(page);
    await page.getByText('Continue the line:').waitFor();

    await page.getByRole('textbox', { name: 'Your writing', exact: true }).fill(words(75));
    await button(page, 'Next').click();
    await page.getByText('Challenge Passed').waitFor();
    // The prompt "paper boats" has two words, so counting it would give 77 instead of 75. The
    // pattern stops before the duration, which varies.
    await page.getByText(/You wrote 75 words in/).waitFor();
  });
});

describe('toasts', () => {
  test('two messages show one after the other, a repeat is queued once, and a tap on the first shows the next at once', async () => {
    const { page } = await openApp({ width: 400, clock: true });
    await homeShown(page);
    await holdClock(page);
    // With the clock held, the app's timers move only by what is run here, so each wait below is
    // an exact share of a message's lifetime.
    const run = (ms: number) => page.clock.runFor(ms);

    // A failed attempt whose ad does not load: the first message.
    await button(page, 'Start a challenge').click();
    await run(400);
    await button(page, 'Start Writing').click();
    await run(600);
    await page.getByRole('textbox', { name: 'Your writing', exact: true }).pressSequentially('a');
    // One letter and then 5500 + 1500 = 7000 ms without typing leave a failed attempt, whose
    // result offers another chance.
    await run(5500);
    await run(1500);
    await button(page, 'Get another chance (Watch an ad)').click();
    const first = page.getByText('Ad not available', { exact: true });
    await first.waitFor();

    // Back on Home, within the first message's 3 seconds: the second message waits.
    await button(page, 'Next').click();
    await run(600);
    await button(page, 'Go to Home').click();
    await run(600);
    await homeShown(page);
    await button(page, 'Previous prompt').click();
    await button(page, 'Previous prompt').click();
    const second = page.getByText(NO_PROMPT, { exact: true });
    // Only 600 + 600 = 1200 ms of the first message's 3000 have run, so it must still show, and
    // the second, asked for twice, must not.
    await expect(second.count()).resolves.toBe(0);
    await expect(first.isVisible()).resolves.toBe(true);

    // No time is run between this tap and the next message, so the message can only come from the
    // tap and not from the first one running out.
    await first.click();
    await second.waitFor();
    await expect(first.count()).resolves.toBe(0);

    // The repeat was not queued: after the second message nothing follows.
    await run(3200);
    await second.waitFor({ state: 'detached' });
    await run(3200);
    await expect(page.getByText(NO_PROMPT).count()).resolves.toBe(0);
  });
});
