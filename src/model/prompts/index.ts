import { Storage } from '../storage';
import startingLines from './starting-lines.json';
import wordPrompts from './word-prompts.json';

// Built-in pools. Lines repeat on purpose: a line listed more often is drawn
// more often. Texts are used exactly as stored, trailing blanks included.
export const PROMPTS: readonly string[] = startingLines;
export const WORD_PROMPTS: readonly string[] = wordPrompts;

export const WORD_PROMPTS_LIST_KEY = 'word_prompts_list';

let wordPromptPool: readonly string[] = WORD_PROMPTS;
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
  const pool = wordPrompt ? wordPromptPool : PROMPTS;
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
  console.warn('prompts: could not store the word prompt list', error);
}

// The stored copy is only a fallback for the next fetch failure, so a failed
// write must not stop the list being used now.
export function setWordPrompts(list: readonly string[]): void {
  wordPromptPool = [...list];
  try {
    Storage.setItem(WORD_PROMPTS_LIST_KEY, JSON.stringify(list)).catch(logStoreError);
  } catch (error) {
    logStoreError(error);
  }
}

export function resetPrompts(): void {
  wordPromptPool = WORD_PROMPTS;
  wordPromptHistory = [];
  startingLineHistory = [];
}
