// Dictionary texts arrive with markup and character references; these make them plain text.
import { decodeHTML } from 'entities';

/**
 * Removes every run that begins with "<": an optional "/", then quoted stretches (which may hold
 * ">") or single characters, up to the first ">" outside quotes. An unclosed run takes the rest
 * of the text with it.
 */
export function stripTags(text: string): string {
  let out = '';
  let at = 0;
  for (;;) {
    const open = text.indexOf('<', at);
    if (open < 0) return out + text.slice(at);
    out += text.slice(at, open);
    let i = open + 1;
    at = text.length;
    while (i < text.length) {
      const char = text[i];
      if (char === '>') {
        at = i + 1;
        break;
      }
      if (char === '"' || char === "'") {
        const close = text.indexOf(char, i + 1);
        // A quote with no partner is an ordinary character.
        if (close >= 0) {
          i = close + 1;
          continue;
        }
      }
      i += 1;
    }
  }
}

/** Named, decimal and hexadecimal references as HTML defines them; a missing text is empty. */
export function decodeEntities(text: unknown): string {
  return typeof text === 'string' ? decodeHTML(text) : '';
}

/** A definition as shown: tags removed first, then references decoded. */
export function definitionText(text: unknown): string {
  return typeof text === 'string' ? decodeHTML(stripTags(text)) : '';
}
