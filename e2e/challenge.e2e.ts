// One challenge from start to result in the browser build: the idle rule, passing and failing,
// the end panel, the stored record, continuing a writing and a save the store refuses.
import type { Page } from 'playwright-core';

import { PASS_TEXT } from '../src/model/cheer-lines';
import { leaveRoom, makeRoom, openApp, readStorage } from './support/app';
import { textAreaLook } from './support/text-area';
import { endPanel, holdClock, input, startChallenge, storedWhen, words } from './support/writing';

/** Text that arrives the way an input method, dictation or paste delivers it: no key event. */
async function insertWithoutKeys(page: Page, text: string) {
  await input(page).evaluate((area, added) => {
    const textarea = area as HTMLTextAreaElement;
    // Calls the prototype's own setter. React puts its own `value` property on the element to
    // track changes; a plain assignment would update that record too, and the following input
    // event would look like no change.
    const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    setter.call(textarea, textarea.value + added);
    // The event must bubble to reach handlers that listen higher up in the page.
    textarea.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
  }, text);
}

/** Fills the words before the last one, then types the last one (its 'x'). */
async function passWords(page: Page, earlier = '', before = 74) {
  // With the defaults, 74 filled words and the typed `x` make 75. When a writing is continued,
  // `earlier` has to be passed again because `fill` replaces the whole text.
  const prefix = earlier ? earlier + ' ' : '';
  await input(page).fill(prefix + words(before) + ' ');
  // Checks that the attempt is still running one word before the target, so the pass that follows
  // is due to the `x`.
  await expect(endPanel(page).count()).resolves.toBe(0);
  await input(page).pressSequentially('x');
  await page.getByText('+50 WS').first().waitFor();
}

describe('a words challenge', () => {
  test('passes as the 75th word lands, then stores one record and the score', async () => {
    const { page, errors } = await openApp({ width: 1000 });
    await startChallenge(page, 'Words', '75 words');
    await passWords(page);
    // Any one of the cheer lines may appear, so they are joined into one pattern. The full stops,
    // exclamation marks and question marks are escaped to match literally.
    await page
      .getByText(new RegExp(PASS_TEXT.map((t) => t.replace(/[.!?]/g, '\\$&')).join('|')))
      .first()
      .waitFor();

    await endPanel(page).click();
    await page.getByText('Challenge Passed').waitFor();
    await page.getByText(/^You wrote 75 words in .+\.$/).waitFor();
    // The score, the counts and the list are awaited together, since they need not reach the store
    // at the same moment. The expectations below then check the exact values.
    const { hp, counts, list } = await storedWhen(
      page,
      (seen) => seen.hp === 50 && seen.counts?.passed === 1 && seen.list.length === 1,
    );
    expect(hp).toBe(50);
    expect(counts).toEqual({ passed: 1, failed: 0 });
    expect(list).toHaveLength(1);
    // Comparing the key array checks the order as well, and shows that a challenge without a
    // prompt stores no `prompt` key.
    expect(Object.keys(list[0]!)).toEqual([
      'mode',
      'length',
      'lengthTyped',
      'typedText',
      'passed',
      'timestamp',
      'typedDuration',
    ]);
    expect(list[0]!.typedText).toBe(words(74) + ' x');
    expect(errors).toEqual([]);
  });

  test('"Continue writing" asks for 75 more words and merges them into the same writing', async () => {
    const { page } = await openApp({ width: 1000 });
    await startChallenge(page, 'Words', '75 words');
    await passWords(page);
    await endPanel(page).click();
    await page.getByText('Challenge Passed').waitFor();
    // Kept to prove later that the continuation changed this same record: its timestamp must stay
    // and its text must remain the beginning of the new one.
    const [first] = (await storedWhen(page, (seen) => seen.list.length === 1)).list;

    await page.getByRole('button', { name: 'Continue writing' }).click();
    await page.getByText('75 Words', { exact: true }).waitFor();
    await expect(input(page).inputValue()).resolves.toBe(first!.typedText);
    // The field already holds 75 words, so adding one would end the attempt at once if the earlier
    // words counted towards the new target.
    await input(page).pressSequentially(' more');
    await expect(endPanel(page).count()).resolves.toBe(0);
    // "more", 73 words and "x" are the 75 new ones.
    await passWords(page, first!.typedText + ' more', 73);
    await endPanel(page).click();
    await page.getByText('Challenge Passed').waitFor();

    // The merged length is 75 + 75 = 150 in a single record, while the pass count goes up to 2:
    // the counts are per attempt, the list is per writing.
    const { list, counts } = await storedWhen(
      page,
      (seen) => seen.counts?.passed === 2 && seen.list[0]?.length === 150,
    );
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ length: 150, timestamp: first!.timestamp, passed: true });
    expect(list[0]!.typedText!.startsWith(first!.typedText!)).toBe(true);
    expect(counts).toEqual({ passed: 2, failed: 0 });
  });

  test('every "Continue writing" in a row is stored, also two that took exactly as long', async () => {
    const { page, context } = await openApp({ width: 1000, clock: true });
    await startChallenge(page, 'Words', '75 words');
    await passWords(page);
    await endPanel(page).click();
    await page.getByText('Challenge Passed').waitFor();
    let text = (await storedWhen(page, (seen) => seen.list.length === 1)).list[0]!.typedText!;
    // The clock stands still while each round is typed: both take exactly as long.
    await holdClock(page);
    // Moves the held clock in steps of 250 ms and gives the page 20 ms of real time after each, so
    // that work outside the fake clock can finish. `flow(1000)` makes 4 steps.
    const flow = async (ms: number) => {
      for (let t = 0; t < ms; t += 250) {
        await context.clock.runFor(250);
        await page.waitForTimeout(20);
      }
    };
    // Each round uses its own word prefix, so the two additions have different texts although they
    // take the same time and have the same word count.
    for (const round of [1, 2]) {
      await page.getByRole('button', { name: 'Continue writing' }).click();
      await flow(1000);
      await expect(input(page).inputValue()).resolves.toBe(text);
      await input(page).fill(`${text} ${words(74, `r${round}w`)} `);
      await input(page).pressSequentially('x');
      // Follows what the field should hold now; the next round starts by comparing the reopened
      // field with it.
      text = `${text} ${words(74, `r${round}w`)} x`;
      // The last word passes a second after its last letter; the panel shows half a second later.
      await flow(2000);
      await endPanel(page).click();
      await flow(1000);
      await page.getByText('Challenge Passed').waitFor();
    }
    // Three passes at 50 points give 150, and three times 75 words give 225. A round dropped as a
    // duplicate would leave these numbers short, and the wait would run out.
    const { list, counts, hp } = await storedWhen(
      page,
      (seen) => seen.hp === 150 && seen.counts?.passed === 3 && seen.list[0]?.length === 225,
    );
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ length: 225, typedText: text, passed: true });
    expect(counts).toEqual({ passed: 3, failed: 0 });
    expect(hp).toBe(150);
  });

  test('"Try again" after a failed continuation continues from the same earlier text', async () => {
    const { page, context } = await openApp({ width: 1000, clock: true });
    await startChallenge(page, 'Words', '75 words');
    await passWords(page);
    await endPanel(page).click();
    await page.getByText('Challenge Passed').waitFor();
    const earlier = (await storedWhen(page, (seen) => seen.list.length === 1)).list[0]!.typedText!;

    await page.getByRole('button', { name: 'Continue writing' }).click();
    // One new word sets the attempt going. It must be gone after "Try again", which brings back
    // the stored text only.
    await input(page).pressSequentially(' then');
    // 6 s without typing is past the 5 s at which an attempt fails.
    await context.clock.runFor(6000);
    await page.getByText('-50 WS').first().waitFor();
    await endPanel(page).click();
    await page.getByText('Challenge Failed').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('75 Words', { exact: true }).waitFor();
    await expect(input(page).inputValue()).resolves.toBe(earlier);

    // The failed try is a record of its own, placed before the passed one. It shares the timestamp
    // of the writing it continued and carries no text.
    const { list } = await storedWhen(page, (seen) => seen.list.length === 2);
    // `Boolean` turns a missing `passed` into false, so the check does not depend on whether a
    // failed record has the key.
    expect(list.map((r) => Boolean(r.passed))).toEqual([false, true]);
    expect(list[0]!.timestamp).toBe(list[1]!.timestamp);
    expect(list[0]!.typedText).toBeUndefined();
  });
});

describe('the toolbar', () => {
  function tool(page: Page, name: 'Insert comma' | 'Insert quotes' | 'Insert paragraph break') {
    return page.getByRole('button', { name, exact: true });
  }

  test('quote, then comma: each lands at the caret the one before placed', async () => {
    const { page } = await openApp({ width: 1000, clock: true });
    await startChallenge(page, 'Words', '75 words');
    // Held, the clock lets no warning cover the toolbar however slow the machine is.
    await holdClock(page);
    // Traced: `hi`, then the quotes give `hi""` with the caret between them, then the comma and
    // its space give `hi", "`. The typed `x` lands after that space, before the closing quote.
    await input(page).pressSequentially('hi');
    await tool(page, 'Insert quotes').click();
    await tool(page, 'Insert comma').click();
    await expect(input(page).inputValue()).resolves.toBe('hi", "');
    // Types to whatever holds the focus, not to a located field, so it also proves that the
    // toolbar button gave the focus back.
    await page.keyboard.type('x');
    await expect(input(page).inputValue()).resolves.toBe('hi", x"');
  });

  test('after "Continue writing", "Paragraph" and the words typed next end the text', async () => {
    const { page } = await openApp({ width: 1000, clock: true });
    await startChallenge(page, 'Words', '75 words');
    await passWords(page);
    await endPanel(page).click();
    await page.getByRole('button', { name: 'Continue writing' }).click();
    const earlier = words(74) + ' x';
    await expect(input(page).inputValue()).resolves.toBe(earlier);
    await holdClock(page);
    // Adds two line breaks at the end of the earlier text. A caret left at the start of the
    // reopened text would put them in front of it.
    await tool(page, 'Insert paragraph break').click();
    await page.keyboard.type('and then');
    await expect(input(page).inputValue()).resolves.toBe(earlier + '\n\nand then');
  });
});

describe('stealth mode', () => {
  test('the label goes at a tap and comes back when the writing input loses focus, then says to keep writing', async () => {
    const { page } = await openApp({ width: 1000, clock: true, storage: { userHP: '10000' } });
    await page.getByText('Challenge type').waitFor();
    await page.getByRole('switch', { name: 'Stealth Mode' }).click();
    // Waits for the switch to report itself on, so the challenge does not start before the setting
    // is taken.
    await page.getByRole('switch', { name: 'Stealth Mode', checked: true }).waitFor();
    await startChallenge(page, 'Words', '75 words');
    await holdClock(page);
    const cover = page.getByTestId('stealth-cover');
    // Searched inside the cover because Home has a switch with the same text.
    const label = cover.getByText('Stealth Mode', { exact: true });
    await label.waitFor();
    await cover.getByText('Tap anywhere to start writing').waitFor();
    await expect(cover.getAttribute('aria-label')).resolves.toBe(
      'Stealth Mode. Tap anywhere to start writing',
    );

    // Tapping the cover takes the label away and hands the focus to the writing field, so the
    // keyboard can be used next without a click on the field.
    await cover.click();
    // The focus comes back on the next turn of the (held) clock.
    await page.clock.runFor(1);
    await label.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    await page.keyboard.type('secret words');
    await expect(input(page).inputValue()).resolves.toBe('secret words');
    await expect(label.count()).resolves.toBe(0);

    // Tab moves the focus out of the field, which brings the label back. The text is then read
    // again to show that Tab neither changed nor cleared it.
    await page.keyboard.press('Tab');
    await label.waitFor();
    await expect(input(page).inputValue()).resolves.toBe('secret words');
    // Once typing has begun the cover no longer asks to start.
    await cover.getByText('Keep writing').waitFor();
    await expect(cover.getAttribute('aria-label')).resolves.toBe('Stealth Mode. Keep writing');
    await expect(cover.getByText('Tap anywhere to start writing').count()).resolves.toBe(0);
  });
});

describe('on a phone', () => {
  test('"Start Writing" in the summary sheet leaves the keyboard on the writing field', async () => {
    const { page } = await openApp({ width: 400 });
    await page.getByRole('button', { name: 'Start a challenge' }).click();
    await page.getByRole('button', { name: 'Start Writing' }).click();
    // The sheet has to close before the field can take the focus. Typing goes to the page's
    // keyboard, so the counter reaches 3 words only if the focus really arrived.
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    await page.keyboard.type('typing right away');
    await page.getByText('3 Words').waitFor();
  });
});

test('the writing area takes the app font, has no scroll bar or frame, and grows with its text', async () => {
  const { page } = await openApp({ width: 1000, height: 700 });
  await startChallenge(page, 'Words', '75 words');
  // Measures afresh on each call, so the same reading can be compared before and after the text
  // grows.
  const look = () => textAreaLook(input(page));
  // The area has its look from its first frame: nothing to wait for.
  const before = await look();
  expect(before).toMatchObject({
    // 20, and 2 more in a desktop window.
    fontSize: '22px',
    fontFamily: '"Open Sans"',
    overflowY: 'hidden',
    outlineStyle: 'none',
    // Typing into one long paragraph stays as cheap as in a bare text area.
    letterSpacing: 'normal',
    unicodeBidi: 'isolate',
    fits: true,
  });

  // Sixty lines arrive in one input event. The area must then be taller than the 700-pixel window
  // and still fit its text, which shows that it grows instead of scrolling inside itself.
  await insertWithoutKeys(page, Array.from({ length: 60 }, (_, i) => `line ${i}`).join('\n'));
  const after = await look();
  expect(after.height).toBeGreaterThan(700);
  expect(after.fits).toBe(true);
});

test('leaving the page mid-attempt asks first, and staying keeps the words', async () => {
  const { page } = await openApp({ width: 1000 });
  await startChallenge(page, 'Words', '75 words');
  // Real key presses are needed here: browsers show the leave question only on a page the user has
  // interacted with.
  await input(page).pressSequentially('Words I would hate to lose');
  const asked: string[] = [];
  // Must be registered before the reload. Dismissing the dialog means staying, and its type is
  // noted to show that it was the browser's own leave question, asked once.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  // A dismissed "Leave site?" keeps the page, so the reload does not finish.
  await page.reload({ timeout: 2000 }).catch(() => undefined);
  expect(asked).toEqual(['beforeunload']);
  await expect(input(page).inputValue()).resolves.toBe('Words I would hate to lose');
});

describe('the idle rule', () => {
  test('text that arrives without key events every 500 ms keeps the attempt alive', async () => {
    const { page, context } = await openApp({ width: 1000, clock: true });
    await startChallenge(page, 'Words', '75 words');
    // Twenty insertions 500 ms apart last 10 s, twice the idle limit. If only key events counted,
    // the attempt would have failed halfway.
    for (let i = 0; i < 20; i++) {
      await insertWithoutKeys(page, `w${i} `);
      await context.clock.runFor(500);
    }
    // One more second is still under the 2 s after which the warning doors close, so neither doors
    // nor panel may be there.
    await context.clock.runFor(1000);
    // Every insertion has landed; only then does the absence of the doors and panel say anything.
    await page.getByText('20 Words', { exact: true }).waitFor();
    await expect(endPanel(page).count()).resolves.toBe(0);
    await expect(page.getByTestId('overlay-door-left').count()).resolves.toBe(0);
  });

  test('key events that change no text do not count: the attempt fails at 5 s', async () => {
    const { page, context } = await openApp({ width: 1000, clock: true });
    await startChallenge(page, 'Words', '75 words');
    await input(page).pressSequentially('start');
    // Nine steps of 500 ms bring the clock to 4.5 s, with a key press after each, and the next
    // second passes the 5 s limit. If these keys counted, the last stillness would be about 1 s
    // and the attempt would go on.
    for (let i = 0; i < 9; i++) {
      await context.clock.runFor(500);
      await input(page).press(i % 2 ? 'ArrowLeft' : 'Shift');
    }
    await context.clock.runFor(1000);
    await page.getByText('-50 WS').first().waitFor();
  });

  test('the warning doors close after 2 s of stillness and open at the next keystroke', async () => {
    const { page, context } = await openApp({ width: 1000, clock: true });
    await startChallenge(page, 'Words', '75 words');
    await holdClock(page);
    // Home's overlay under the writing screen moves in step with it.
    const door = page.getByTestId('overlay-door-left').first();
    await input(page).pressSequentially('one');
    // 1900 ms stays just under the 2 s limit and the next 200 ms cross it, so the two checks
    // enclose the moment the doors start to close.
    await context.clock.runFor(1900);
    await expect(door.count()).resolves.toBe(0);
    await context.clock.runFor(200);
    // Waits for `attached` because the doors move in: the element exists before it can be seen in
    // place.
    await door.waitFor({ state: 'attached' });
    // A screen reader hears the warning from the screen on top, not from Home hidden under it.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[aria-live="assertive"]'))
        .filter((region) => !region.closest('[aria-hidden="true"]'))
        .some((region) => region.textContent === 'Keep typing or the attempt fails'),
    );
    await input(page).pressSequentially(' two');
    // Gives the doors time on the held clock to open and leave the page. The count after it covers
    // the doors on both screens, not only the first.
    await context.clock.runFor(400);
    await door.waitFor({ state: 'detached' });
    await expect(page.getByTestId('overlay-door-left').count()).resolves.toBe(0);
  });
});

test('under the end panel the ended attempt cannot be reached by the keyboard', async () => {
  const { page } = await openApp({ width: 1000 });
  await startChallenge(page, 'Words', '75 words');
  await passWords(page);
  await endPanel(page).waitFor();
  // The keyboard starts on the panel itself.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'end-panel',
  );
  // Records the label, or else the text, of what holds the focus after each of eight Tabs.
  // `toContain` on the array compares whole entries, so the writing field and the comma button are
  // recognised by their exact labels.
  const reached: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
      }),
    );
  }
  expect(reached).not.toContain('Your writing');
  expect(reached).not.toContain('Insert comma');
  expect(reached.join(' ')).toContain('Next');
  // The unchanged text shows that the Tabs did not reach the field as typing.
  await expect(input(page).inputValue()).resolves.toBe(words(74) + ' x');
});

describe('the end panel', () => {
  // Resolves once the focused element itself has this test id; focus on something inside it does
  // not count.
  const activeIs = (page: Page, testId: string) =>
    page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      testId,
    );

  test('takes the focus on itself, named by its outcome; "Next" is one Tab away', async () => {
    const { page } = await openApp({ width: 1000 });
    await startChallenge(page, 'Words', '75 words');
    await passWords(page);
    await activeIs(page, 'end-panel');
    const panel = page.getByRole('dialog');
    // The panel's name ends with the score change, so a screen reader that announces the dialog
    // also tells the outcome.
    await expect(panel.getAttribute('aria-label')).resolves.toMatch(/ \+50 WS$/);
    await page.keyboard.press('Tab');
    // Enter is pressed only after the focus is seen on "Next", so the key activates the button and
    // not the panel.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Next');
    await page.keyboard.press('Enter');
    await page.getByText('Challenge Passed').waitFor();
  });

  test('typing on for a second after the target leaves the panel up', async () => {
    const { page } = await openApp({ width: 1000 });
    await startChallenge(page, 'Words', '75 words');
    await input(page).fill(words(74) + ' ');
    await input(page).press('x');
    // Runs on real time, as this page has no fake clock. For one second the keys go round Space,
    // a, Enter, b: letters a writer would still type, and the two keys that would press a focused
    // button.
    const until = Date.now() + 1000;
    for (let i = 0; Date.now() < until; i++) {
      await page.keyboard.press(['Space', 'a', 'Enter', 'b'][i % 4]!);
    }
    // The panel is up and holds the focus: the keys a writer types on land on nothing.
    await activeIs(page, 'end-panel');
    for (const key of ['Space', 'Enter', 'Space', 'Enter']) await page.keyboard.press(key);
    // Lets one frame be drawn first, so that a move to the result screen caused by these keys
    // would have a chance to show.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(page.getByText('Challenge Passed').count()).resolves.toBe(0);
    await expect(page.evaluate(() => document.title)).resolves.toBe('Writing');
    await activeIs(page, 'end-panel');
    // The space that ended the last word is the last thing that landed.
    await expect(input(page).inputValue()).resolves.toBe(words(74) + ' x ');
  });
});

describe('a timed challenge', () => {
  test('a keystroke every 1.5 s passes a 1-minute challenge at 60 s', async () => {
    const { page, context } = await openApp({ width: 1000, clock: true });
    await startChallenge(page, 'Time', '1 minute');
    await holdClock(page);
    await input(page).pressSequentially('a');
    // Makes 39 steps, from 1500 to 58,500 ms, each pause below the 2 s warning limit. The odd
    // steps type ` b`, which starts a new word, and the even ones `c`, which lengthens it.
    for (let elapsed = 1500; elapsed < 60_000; elapsed += 1500) {
      await context.clock.runFor(1500);
      // A space alone is no typing: every keystroke here adds a letter.
      await input(page).pressSequentially(elapsed % 3000 ? ' b' : 'c');
    }
    // 58.5 s + 0.6 s = 59.1 s: just short of the minute, so the panel must not be there yet.
    await context.clock.runFor(600);
    await expect(endPanel(page).count()).resolves.toBe(0);
    // From here on only lateness could matter, and the end panel's animations want time to flow.
    await context.clock.resume();
    // Brings the attempt to at least 60 s, still within 1.5 s of the last letter. The next
    // keystroke and one more second give the pass room to appear.
    await context.clock.runFor(900);
    await input(page).press('c');
    await context.clock.runFor(1000);
    await page.getByText('+50 WS').first().waitFor();
    await endPanel(page).click();
    await page.getByText('Challenge Passed').waitFor();
    // The pattern accepts 0 to 9 seconds over the minute, since the clock runs freely at the end
    // and the exact time depends on the machine.
    await page.getByText(/You wrote \d+ words in 1 minute and 0\d seconds\./).waitFor();
  });

  test('a pause of 5 s fails it; no rewarded ad in the browser; the record has no text', async () => {
    const { page, context } = await openApp({ width: 1000, clock: true });
    await startChallenge(page, 'Time', '1 minute');
    await input(page).pressSequentially('some words');
    // Passes the 5 s limit in one go after the last letter.
    await context.clock.runFor(6000);
    await page.getByText('-50 WS').first().waitFor();
    await page.getByRole('button', { name: 'Get another chance (Watch an ad)' }).click();
    await page.getByText('Ad not available').waitFor();
    await endPanel(page).click();
    await page.getByText('Challenge Failed').waitFor();

    // The score drops below zero: from an empty store a failure leads to -50, not to 0.
    const { hp, counts, list } = await storedWhen(
      page,
      (seen) => seen.hp === -50 && seen.counts?.failed === 1 && seen.list.length === 1,
    );
    expect(hp).toBe(-50);
    expect(counts).toEqual({ passed: 0, failed: 1 });
    // The failed record has neither `typedText` nor `passed`. The two times vary from run to run,
    // so only their type is checked.
    expect(list).toEqual([
      {
        mode: 'time',
        duration: 1,
        durationTyped: 1,
        timestamp: expect.any(Number),
        typedDuration: expect.any(Number),
      },
    ]);
  });
});

describe('a full store', () => {
  test('"Try again" on the result screen stores the refused pass once there is room', async () => {
    const { page } = await openApp({ width: 1000 });
    // Fills the store before the challenge starts, so that the save after the pass is the one
    // refused.
    await leaveRoom(page, 10);
    await startChallenge(page, 'Words', '75 words');
    await passWords(page);
    await endPanel(page).click();
    await page.getByLabel('Unsaved writing').waitFor();
    // Room must be made before "Try again" is pressed; with the store still full the save would be
    // refused once more and the text would stay on the screen.
    await makeRoom(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByLabel('Unsaved writing').waitFor({ state: 'detached' });
    // One record and 50 points show that the retry stored the pass once, without counting the
    // refused save as a second pass.
    const { list, hp } = await storedWhen(page, (seen) => seen.list.length === 1);
    expect(list).toEqual([expect.objectContaining({ typedText: words(74) + ' x', passed: true })]);
    expect(hp).toBe(50);
  });

  test('a pass that fits only without the kept copy of its text is stored', async () => {
    const { page } = await openApp({ width: 1000 });
    // The text is made very long so that its own size, and not the small keys around it, decides
    // whether a save fits.
    const text = words(20_000, 'word');
    // Room for the pass once, not twice: the kept outcome's copy would take the rest.
    await leaveRoom(page, Math.round(text.length * 1.6));
    await startChallenge(page, 'Words', '75 words');
    // The 75th word ends with the space after it: the attempt passes with the whole text.
    await input(page).fill(text);
    await page.getByText('+50 WS').first().waitFor();
    await endPanel(page).click();
    await page.getByText('Challenge Passed').waitFor();
    const { list } = await storedWhen(page, (seen) => seen.list.length === 1);
    // Compares the whole text, so a record cut short to fit would fail here.
    expect(list[0]!.typedText).toBe(text);
    await expect(page.getByLabel('Unsaved writing').count()).resolves.toBe(0);
    // The kept outcome must be gone from the store once the record is saved, or its leftover would
    // still take up the scarce room.
    expect((await readStorage(page)).decidedAttempt).toBeUndefined();
  });

  test('a refused save keeps the text on the result screen until copied, and stores nothing', async () => {
    // The app's Copy button needs the write permission, and the test's own `readText` needs the
    // read permission.
    const { page } = await openApp({
      width: 1000,
      clock: true,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    // Leave almost no room in this origin's storage.
    await leaveRoom(page, 10);
    await startChallenge(page, 'Words', '75 words');
    await passWords(page);
    await endPanel(page).click();
    await page.getByText('Could not save your writing: storage is full').waitFor();
    // The refused text must be shown in full, because the store holds no copy the writer could get
    // it back from.
    await expect(page.getByLabel('Unsaved writing').textContent()).resolves.toBe(words(74) + ' x');
    // Long after a toast would have gone, the text is still there.
    await page.clock.runFor(9000);
    await page.getByLabel('Unsaved writing').waitFor();
    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Writing copied to the clipboard').waitFor();
    // Reads the clipboard itself, since the message alone would not prove that the full text
    // arrived there. Once copied, the text leaves the result screen.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(words(74) + ' x');
    await page.getByLabel('Unsaved writing').waitFor({ state: 'detached' });

    // The toast comes first; the score and the count are put back after it.
    const { hp, counts, list } = await storedWhen(
      page,
      (seen) => (seen.hp ?? 0) === 0 && !seen.counts?.passed && !seen.counts?.failed,
    );
    // The refused attempt leaves no record, no points and no count, so the statistics do not speak
    // of a writing that the list lacks.
    expect(list).toEqual([]);
    expect(hp ?? 0).toBe(0);
    expect(counts ?? { passed: 0, failed: 0 }).toEqual({ passed: 0, failed: 0 });
  });
});
