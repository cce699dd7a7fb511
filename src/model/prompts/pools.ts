import startingLines from './starting-lines.json';
import wordPrompts from './word-prompts.json';

// Built-in pools. Lines repeat on purpose: a line listed more often is drawn
// more often. Texts are used exactly as stored, trailing blanks included.
export const PROMPTS: readonly string[] = startingLines;
export const WORD_PROMPTS: readonly string[] = wordPrompts;
