import { ANSWER_CAPS, clip } from '../answer-caps';
import { Storage } from '../storage';
import { log } from '../log';

export const WORD_PROMPTS_LIST_KEY = 'word_prompts_list';

interface BuiltInPools {
  lines: readonly string[];
  words: readonly string[];
}

// The built-in pools are a chunk of their own in the browser build: Home draws
// without them, and they arrive while it is idle (or on the first "Generate").
let builtIn: BuiltInPools | undefined;
let loadingPools: Promise<void> | undefined;
// A list set from the prompt server; it wins over the built-in word prompts.
let wordPromptList: readonly string[] | undefined;

export function promptPoolsLoaded(): boolean {
  return builtIn !== undefined;
}

/** Fetches the built-in pools once; a failed fetch is forgotten, so the next call tries again. */
export function loadPromptPools(): Promise<void> {
  if (builtIn) return Promise.resolve();
  loadingPools ??= import('./pools').then(
    (pools) => {
      builtIn = { lines: pools.PROMPTS, words: pools.WORD_PROMPTS };
    },
    (error: unknown) => {
      loadingPools = undefined;
      throw error;
    },
  );
  return loadingPools;
}
// Everything drawn this run, per kind, repeats included. Never trimmed, so
// stepping back and forth always finds the same neighbours.
let wordPromptHistory: string[] = [];
let startingLineHistory: string[] = [];

function historyOf(wordPrompt: boolean): string[] {
  return wordPrompt ? wordPromptHistory : startingLineHistory;
}

export function getPromptHistory(wordPrompt: boolean): readonly string[] {
  return [...historyOf(wordPrompt)];
}

export function generatePrompt(wordPrompt: boolean): string | undefined {
  const pool = (wordPrompt ? (wordPromptList ?? builtIn?.words) : builtIn?.lines) ?? [];
  const prompt = pool[Math.floor(Math.random() * pool.length)];
  if (prompt === undefined) return undefined;
  historyOf(wordPrompt).push(prompt);
  return prompt;
}

// A prompt drawn twice is found at its first place, so stepping on from a
// repeat walks the original sequence instead of drawing anew.
export function getNextPrompt(current: string, wordPrompt: boolean): string | undefined {
  const history = historyOf(wordPrompt);
  const next = history[history.indexOf(current) + 1];
  return next ?? generatePrompt(wordPrompt);
}

export function getPreviousPrompt(current: string, wordPrompt: boolean): string {
  const history = historyOf(wordPrompt);
  const position = history.indexOf(current);
  return (position > 0 ? history[position - 1] : undefined) ?? current;
}

export function isPromptList(value: unknown): value is string[] {
  return (
    Array.isArray(value) && value.length > 0 && value.every((item) => typeof item === 'string')
  );
}

function logStoreError(error: unknown): void {
  log.warn('prompts: could not store the word prompt list', error);
}

// The stored copy is only a fallback for the next fetch failure, so a failed
// write must not stop the list being used now. A list from the server is used
// and kept only up to its caps.
export function setWordPrompts(list: readonly string[]): void {
  wordPromptList = list
    .slice(0, ANSWER_CAPS.promptList)
    .map((prompt) => clip(prompt, ANSWER_CAPS.promptListEntry));
  try {
    Storage.setItem(WORD_PROMPTS_LIST_KEY, JSON.stringify(wordPromptList)).catch(logStoreError);
  } catch (error) {
    logStoreError(error);
  }
}

export function resetPrompts(): void {
  wordPromptList = undefined;
  wordPromptHistory = [];
  startingLineHistory = [];
}
