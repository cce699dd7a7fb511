import {
  isPromptList,
  loadPromptPools,
  promptPoolsLoaded,
  setWordPrompts,
  WORD_PROMPTS_LIST_KEY,
} from '../../model/prompts';
import { checkFeatureEnabled } from '../../model/rules';
import { settings } from '../../model/settings';
import { Storage } from '../../model/storage';
import { globalStore } from '../../model/store/global-store';
import {
  LOCK_BUTTON,
  WORD_PROMPTS_THRESHOLD,
  withScore,
  wordPromptsLockedDescription,
} from './challenge-locks';
import { LowScoreDialog } from './LowScoreDialog';
import { log } from '../../model/log';

export const PROMPT_TYPE_KEY = 'promptType';
export const PROMPT_TYPE_WORD = 'oneword';
export const PROMPT_TYPE_LINE = 'startingline';

function logError(step: string) {
  return (error: unknown) => log.warn(`prompts: ${step}`, error);
}

/**
 * Runs a draw or step through the prompts: at once once the built-in pools are
 * here, else as soon as they arrive (a press in the first moments after start).
 */
export function withPromptPools(task: () => void): void {
  if (promptPoolsLoaded()) {
    task();
    return;
  }
  loadPromptPools().then(task, logError('the built-in prompts could not be loaded'));
}

// Read at once (the store's copy is in memory), so a "Generate" right after the
// failed fetch already draws from the stored list.
function applyStoredList(): void {
  let text: string | undefined;
  try {
    text = Storage.getString(WORD_PROMPTS_LIST_KEY);
  } catch (error) {
    logError('could not read the stored word prompt list')(error);
    return;
  }
  if (text === undefined) return;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    log.warn('prompts: the stored word prompt list is not JSON');
    return;
  }
  if (isPromptList(list)) setWordPrompts(list);
  else log.warn('prompts: the stored word prompt list is not a list of texts');
}

async function fetchList(): Promise<void> {
  const response = await fetch(`${settings.promptsUrl}/prompts`);
  const list: unknown = JSON.parse(await response.text());
  // An error object or any other shape must not replace the pool.
  if (!isPromptList(list)) throw new Error(`not a list of prompts (status ${response.status})`);
  setWordPrompts(list);
}

/** Fetches the word-prompt list; on any failure the stored list serves. Nobody waits for it. */
export function getPrompts(): Promise<void> {
  return fetchList().catch((error: unknown) => {
    logError('could not fetch the word prompt list')(error);
    applyStoredList();
  });
}

let restored = false;

/** Applies the stored word-prompt choice, once per run, without testing the score. */
export async function restoreWordPromptFlag(): Promise<void> {
  if (restored) return;
  restored = true;
  let stored: string | undefined;
  try {
    stored = await Storage.getItem(PROMPT_TYPE_KEY);
  } catch (error) {
    logError('could not read the prompt type')(error);
  }
  const wordPrompt = stored === PROMPT_TYPE_WORD;
  globalStore.getState().setProperty({ wordPrompt });
  if (wordPrompt) void getPrompts();
}

function storePromptType(value: string): void {
  Storage.setItem(PROMPT_TYPE_KEY, value).catch(logError('could not store the prompt type'));
}

/** The word-prompt switch. It never changes the current prompt. */
export function toggleWordPrompts(): void {
  const { properties, setProperty } = globalStore.getState();
  if (properties.wordPrompt) {
    setProperty({ wordPrompt: false });
    storePromptType(PROMPT_TYPE_LINE);
    return;
  }
  withScore((score) => {
    // A second tap while the score loads.
    if (globalStore.getState().properties.wordPrompt) return;
    if (checkFeatureEnabled(score, WORD_PROMPTS_THRESHOLD)) {
      void getPrompts();
      storePromptType(PROMPT_TYPE_WORD);
      globalStore.getState().setProperty({ wordPrompt: true });
      return;
    }
    LowScoreDialog.show({
      show: true,
      title: 'Word Prompts Locked',
      description: wordPromptsLockedDescription(score),
      button: LOCK_BUTTON,
      // Lasts for this run only: nothing is stored.
      reward: () => {
        LowScoreDialog.show();
        if (globalStore.getState().properties.wordPrompt) return;
        void getPrompts();
        globalStore.getState().setProperty({ wordPrompt: true });
      },
    });
  });
}

/** For tests: lets the stored choice be applied again. */
export function resetPromptSection(): void {
  restored = false;
}
