/*
 * Tests the word panel and the winners sheet by rendering them and pressing what a user would
 * press. Server answers come from a fake fetch and the platform's link opener is replaced by a
 * recorder, so the real parsing, text cleaning and address building run in between. Fake timers
 * drive the sheets, which is why tests that open one call settle before looking at its content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { BottomSheetHandle } from '../../components/BottomSheet';
import type { PromptResult } from '../../model/community';
import { openURL } from '../../platform/links';
import { WinnersSheet } from './WinnersSheet';
import { Word } from './Word';

// Replaces the last step only, so the check for a web address still runs and the recorded calls
// show what passed it. The function is async because the caller chains catch on its result.
jest.mock('../../platform/links', () => ({ openURL: jest.fn(async () => undefined) }));

const fetchMock = jest.fn();

/**
 * Offers just status, ok and text(), so code under test that read the body with json() would fail
 * here.
 */
function json(body: unknown) {
  return { status: 200, ok: true, text: async () => JSON.stringify(body) };
}

/**
 * The text mixes a real tag with an escaped one, which makes the order of stripping and decoding
 * visible. The attribution address has a scheme that is not a web page.
 */
const DEFINITION = {
  text: 'An <em>earthy</em> smell &amp; &lt;b&gt;stone',
  partOfSpeech: 'noun',
  wordnikUrl: 'https://wordnik.test/words/petrichor',
  attributionText: 'from a sample dictionary',
  attributionUrl: 'javascript:alert(1)',
};

/**
 * Answers by address: a request containing '/definitions' gets a list with the one definition, and
 * any other gets the word with its examples and note.
 */
function serveWord(definition: object, examples: object[] = [], note?: string) {
  fetchMock.mockImplementation(async (url: string) =>
    url.includes('/definitions')
      ? json([definition])
      : json({ word: 'petrichor', examples, ...(note === undefined ? {} : { note }) }),
  );
}

/**
 * Moves the fake clock one second inside an async act, so that due timers, settled promises and
 * the renders they cause are done before the next assertion.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the stored values, so nothing an earlier test saved can reach the next one.
  (jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void }).clearSync();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // The recorder is made once for the whole module, so its calls would add up across tests.
  // Clearing drops the calls but keeps the async implementation; a reset would drop both.
  (openURL as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Word', () => {
  // Stripping first removes <em>, then decoding turns &lt;b&gt; into a visible <b>. In the reverse
  // order that <b> would be stripped as well.
  test('shows the word, its part of speech and the definition stripped, then decoded', async () => {
    serveWord(DEFINITION);
    render(<Word />);
    await screen.findByText('WORD OF THE DAY');
    expect(screen.getByText('An earthy smell & <b>stone')).toBeTruthy();
    expect(screen.getByText(/^petrichor/)).toBeTruthy();
    expect(screen.getByText(' (noun)')).toBeTruthy();

    fireEvent.press(screen.getByText(/^petrichor/));
    expect(openURL).toHaveBeenCalledWith('https://wordnik.test/words/petrichor');
    // The attribution's address is no web page, so it is not opened.
    fireEvent.press(screen.getByText('from a sample dictionary'));
    // The one call is from pressing the word, so the second press added none.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an empty definition text', { ...DEFINITION, text: '' }],
    ['a definition that is only markup', { ...DEFINITION, text: '<br/>' }],
    ['no definition text', { partOfSpeech: 'noun' }],
  ])('%s hides the whole panel', async (_, definition) => {
    serveWord(definition);
    render(<Word />);
    await settle();
    // Proves that both requests went out, so the panel is hidden because of the text and not
    // because nothing was asked.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('WORD OF THE DAY')).toBeNull();
    expect(screen.queryByText(/petrichor/)).toBeNull();
  });

  // Each row gives the examples, the note, the texts expected in the sheet and the address that
  // pressing the source line should open, or undefined for none.
  test.each([
    [
      'an example with its source',
      [{ text: 'Rain &amp; dust', title: 'Walks &quot;out&quot;', url: 'https://ex.test/a' }],
      'A &lt;note&gt;',
      ['Rain & dust', 'From: Walks "out"', 'Note: A <note>'],
      'https://ex.test/a',
    ],
    ['no example and no note', [], undefined, ['From: ', 'Note: '], undefined],
    [
      'an example without an address',
      [{ text: 'x', title: 'T' }],
      'n',
      ['x', 'From: T'],
      undefined,
    ],
  ])('the examples sheet with %s', async (_, examples, note, texts, opened) => {
    serveWord(DEFINITION, examples, note);
    render(<Word />);
    // The button exists only once the record has arrived, so finding it also waits for the load.
    fireEvent.press(await screen.findByRole('button', { name: 'See Examples' }));
    await settle();
    expect(screen.getByText('Examples for petrichor')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(/^From:/));
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });
});

describe('WinnersSheet', () => {
  // The sheet opens only through its handle, so the helper calls show() on the ref as the screen
  // would and then lets the timers run.
  async function open(result: PromptResult | undefined, failed = false) {
    const ref = createRef<BottomSheetHandle>();
    render(<WinnersSheet fwdRef={ref} result={result} failed={failed} />);
    act(() => ref.current?.show());
    await settle();
  }

  test('shows each winner in order with a profile link, and the judge line', async () => {
    await open({
      promptText: 'Doors on Sundays',
      winners: [
        { username: 'quiet/quill', text: 'First entry.' },
        { username: 'north.fold', text: 'Second entry.' },
      ],
      judge: 'the judge',
    });
    expect(screen.getByText('The winners of last prompt, Doors on Sundays')).toBeTruthy();
    // The pattern leaves out the judge's name, and matches come in tree order, so the comparison
    // below also checks the order of the cards.
    const names = screen.getAllByText(/^@(quiet|north)/).map((node) => node.props.children);
    expect(names).toEqual(['@quiet/quill', '@north.fold']);
    expect(screen.getByText('Second entry.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Visit profile of quiet/quill' }));
    fireEvent.press(screen.getByText('@the judge'));
    // Compares the whole call list, which fixes the order and rules out extra calls. The slash
    // becomes %2F and the space %20.
    expect((openURL as jest.Mock).mock.calls).toEqual([
      ['https://www.instagram.com/quiet%2Fquill'],
      ['https://www.instagram.com/the%20judge'],
    ]);
  });

  test('a result without winners still shows its heading, line and judge', async () => {
    await open({ promptText: 'Doors', winners: [], judge: 'j' });
    expect(screen.getByText('Winners of previous prompt')).toBeTruthy();
    expect(screen.getByText('The winners of last prompt, Doors')).toBeTruthy();
    expect(screen.getByText(/selected by our judge/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Visit profile/ })).toBeNull();
  });

  // The lines are written out instead of imported, so a change of wording fails here.
  test.each([
    [false, 'Loading the winners…'],
    [true, 'The winners could not be loaded. Please try again later.'],
  ])('no result, failed %s: the sheet says "%s"', async (failed, line) => {
    await open(undefined, failed);
    // The close button shows that the sheet is open, so the status line is checked in an opened
    // sheet.
    expect(screen.getByRole('button', { name: 'Close sheet' })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/selected by our judge/)).toBeNull();
  });
});
