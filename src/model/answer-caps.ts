// Servers' answers are kept in the same store as the writings: what is kept of
// them is only what the app reads, each field cut to a size that is plenty for
// it, so a huge answer never takes a writer's room (nor long to draw).

export const ANSWER_CAPS = {
  /** A prompt, a caption, a note or an example. */
  text: 2_000,
  /** A name, a word, a short code, an address. */
  name: 200,
  winnerText: 5_000,
  winners: 10,
  promptList: 2_000,
  promptListEntry: 200,
  definitions: 10,
  definitionText: 1_000,
} as const;

/** The text cut to at most `max` characters, never between the halves of a surrogate pair. */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}

/** A text field of an answer, cut to its cap; anything else is the empty text. */
export function clippedText(value: unknown, max: number): string {
  return typeof value === 'string' ? clip(value, max) : '';
}
