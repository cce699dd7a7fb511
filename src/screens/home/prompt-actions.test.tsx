/*
 * Tests how the word-prompt list is fetched, stored and replaced by its stored copy, and how the
 * switch, its lock and its restored choice drive that. The network is a mock `fetch`, while
 * storage, the prompt pools and the global store are shared by the tests and therefore reset
 * before each one. Much of the code under test starts work without returning its promise, so tests
 * call `settle` before looking at the results.
 */
import { act, render, screen } from '@testing-library/react-native';

import { generatePrompt, loadPromptPools, resetPrompts } from '../../model/prompts';
import { WORD_PROMPTS } from '../../model/prompts/pools';
import { Storage } from '../../model/storage';
import { globalStore } from '../../model/store/global-store';
import { LowScoreDialog } from './LowScoreDialog';
import {
  getPrompts,
  resetPromptSection,
  restoreWordPromptFlag,
  toggleWordPrompts,
} from './prompt-actions';
import { clearStorage, setScore } from '../../model/testing';

jest.mock('../../platform/unity-ads', () => ({
  UnityRewardedAd: { loadAd: jest.fn(), showAd: jest.fn() },
}));

const fetchMock = jest.fn();

/**
 * Only `status` and `text()` are provided, as `fetchList` uses nothing else of a response; it
 * parses the body itself, so broken JSON can be passed in as it is.
 */
function answer(body: string, status = 200) {
  fetchMock.mockResolvedValue({ status, text: async () => body });
}

/** Lets the fetch, its parse and the fallback read settle. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function wordPrompt() {
  return globalStore.getState().properties.wordPrompt;
}

// The built-in pools are needed before `generatePrompt` can draw, and loading them once is enough
// for all tests.
beforeAll(() => loadPromptPools());

beforeEach(async () => {
  clearStorage();
  resetPrompts();
  // The flag that limits restoring to once per run belongs to the module, so without this only the
  // first restore test would read storage.
  resetPromptSection();
  await setScore(0);
  fetchMock.mockReset();
  answer('["lantern"]');
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => LowScoreDialog.show());
  jest.restoreAllMocks();
});

describe('getPrompts', () => {
  test('asks the prompt-list server for /prompts and draws from its answer, which is stored', async () => {
    answer('["only this"]');
    await getPrompts();
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8791/prompts');
    expect(generatePrompt(true)).toBe('only this');
    // `getPrompts` does not wait for the list to be written to storage, so the write gets time to
    // finish.
    await settle();
    await expect(Storage.getItem('word_prompts_list')).resolves.toBe('["only this"]');
  });

  // Both helpers give back functions because the table is built before `beforeEach` resets the
  // mock; the answer has to be arranged inside the test.
  const fails = () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
  const returns = (body: string, status?: number) => () => answer(body, status);

  // The shape of the answer decides, not its status: `fetchList` mentions the status only in its
  // error text. `[1,2]` is valid JSON but not a list of texts, so the stored list takes over.
  test.each([
    ['the request fails', fails],
    ['an error object with a failing status', returns('{"error":"down"}', 500)],
    ['an empty list', returns('[]')],
    ['a list of numbers', returns('[1,2]')],
    ['nested lists', returns('[["a"]]')],
    ['a body that is not JSON', returns('<html>oops</html>', 502)],
  ])('%s: the stored list serves and stays stored', async (_case, arrange) => {
    arrange();
    await Storage.setItem('word_prompts_list', '["stored one"]');
    await getPrompts();
    expect(generatePrompt(true)).toBe('stored one');
    await expect(Storage.getItem('word_prompts_list')).resolves.toBe('["stored one"]');
  });

  test('the stored list serves at once, even while a read of it waits behind a write', async () => {
    fails();
    await Storage.setItem('word_prompts_list', '["stored one"]');
    // This promise never settles, so a fallback that awaited `getItem` would hang here. The code
    // reads through the synchronous `getString` instead.
    jest.spyOn(Storage, 'getItem').mockReturnValue(new Promise(() => undefined));
    await getPrompts();
    expect(generatePrompt(true)).toBe('stored one');
  });

  test.each([
    ['nothing stored', undefined],
    ['stored text that is not JSON', '{broken'],
    ['a stored object', '{"a":1}'],
    ['a stored list of numbers', '[1,2,3]'],
  ])('failed fetch with %s: the pool is left alone', async (_case, stored) => {
    answer('{"error":"down"}', 500);
    if (stored !== undefined) await Storage.setItem('word_prompts_list', stored);
    await getPrompts();
    // With neither a usable answer nor a usable stored list, draws still come from the built-in
    // pool.
    expect(WORD_PROMPTS).toContain(generatePrompt(true));
    await expect(Storage.getItem('word_prompts_list')).resolves.toBe(stored);
  });
});

describe('toggleWordPrompts', () => {
  // Switching off ignores the score and fetches nothing. Switching on needs 3000, and exactly 3000
  // is enough.
  test.each([
    // score, on before, on after, stored promptType, fetched
    [0, true, false, 'startingline', false],
    [2999, true, false, 'startingline', false],
    [3000, false, true, 'oneword', true],
    [15000, false, true, 'oneword', true],
  ])('score %p, on %p → on %p, stores %p', async (score, before, after, stored, fetched) => {
    await setScore(score);
    globalStore.getState().setProperty({ wordPrompt: before, prompt: 'kept as it is' });
    toggleWordPrompts();
    await settle();
    expect(wordPrompt()).toBe(after);
    await expect(Storage.getItem('promptType')).resolves.toBe(stored);
    expect(fetchMock).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(globalStore.getState().properties.prompt).toBe('kept as it is');
  });

  test.each([
    [2999, 'You need to earn 1 more writing score (WS) to use word prompts.'],
    [undefined, 'You need to earn 3000 more writing score (WS) to use word prompts.'],
  ])(
    'score %p below 3000 opens the lock with a reward that lasts this run',
    async (score, text) => {
      await setScore(score);
      render(<LowScoreDialog />);
      // The async `act` also covers the undefined row, where the lock opens only after the score
      // has been read.
      await act(async () => toggleWordPrompts());
      expect(screen.getByText('Word Prompts Locked')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Watch an Ad to Unlock')).toBeTruthy();
      expect(wordPrompt()).toBe(false);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  test('the reward removes the dialog, turns word prompts on and fetches, storing no choice', async () => {
    const requests: Parameters<typeof LowScoreDialog.show>[0][] = [];
    // Recording the requests instead of showing them lets the test call the reward directly,
    // without an ad.
    const show = jest.spyOn(LowScoreDialog, 'show').mockImplementation((r) => requests.push(r));
    toggleWordPrompts();
    const reward = requests[0]?.reward;
    expect(reward).toBeDefined();
    reward?.();
    await settle();
    expect(requests[1]).toBeUndefined();
    // The reward closes the dialog by calling `show` without an argument, which is recorded as
    // undefined. The length tells that call apart from no second call at all.
    expect(requests).toHaveLength(2);
    expect(wordPrompt()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // With no choice stored, the next start does not switch word prompts on again.
    await expect(Storage.getItem('promptType')).resolves.toBeUndefined();
    show.mockRestore();
  });
});

describe('restoreWordPromptFlag', () => {
  test.each([
    // stored, on afterwards, fetched
    ['oneword', true, true],
    ['startingline', false, false],
    [undefined, false, false],
  ])('stored %p → word prompts %p, fetched %p, whatever the score', async (stored, on, fetched) => {
    // A score of 0 is below the 3000 threshold, so the `oneword` row shows that restoring skips
    // the lock.
    await setScore(0);
    if (stored) await Storage.setItem('promptType', stored);
    await restoreWordPromptFlag();
    await settle();
    expect(wordPrompt()).toBe(on);
    expect(fetchMock).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  test('runs once per run: a later call leaves the switch as the user set it', async () => {
    await Storage.setItem('promptType', 'oneword');
    await restoreWordPromptFlag();
    // Storage still holds `oneword` at this point, so a second restore that read it would switch
    // the flag back on.
    globalStore.getState().setProperty({ wordPrompt: false });
    await restoreWordPromptFlag();
    expect(wordPrompt()).toBe(false);
  });
});
