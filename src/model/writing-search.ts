// Finding writings by the words they hold. Case and accents never matter, any
// script is searched as written, and Han or kana characters are each a word of
// their own (as they are counted), so "今日" finds a text holding both.
import {
  addText,
  candidates,
  emptyPairIndex,
  forEachMember,
  narrowSet,
  type PairIndex,
  termFinder,
  textHolds,
} from './pair-index';
import { isCjkCodePoint } from './word-chars';
import type { ChallengeRecord } from './records';
import type { Mode } from './rules';
import { formatCount } from './writing-stats';

export type ModeFilter = 'all' | Mode;

export interface SearchFilters {
  mode: ModeFilter;
  withPrompt: boolean;
}

export const NO_FILTERS: SearchFilters = Object.freeze({ mode: 'all', withPrompt: false });

// Combining accents (what NFKD splits off Latin, Greek and Cyrillic letters).
const ACCENTS = /[\u0300-\u036f]/g;

/** One code point (or a short text) folded: compatibility forms, no accents, lower case. */
function foldPiece(piece: string): string {
  if (piece.length === 1 && piece.charCodeAt(0) < 0x80) return piece.toLowerCase();
  return piece
    .normalize('NFKD')
    .replace(ACCENTS, '')
    .normalize('NFC')
    .toLowerCase()
    .replace(/ς/g, 'σ');
}

/** A whole text folded for matching. */
export function foldText(text: string): string {
  // Plain ASCII needs only its case folded, and is most of what is written.
  if (!/[^\x00-\x7f]/.test(text)) return text.toLowerCase();
  return foldPiece(text);
}

/** The words of a query, folded; each Han or kana character stands alone. */
export function queryTerms(query: string): string[] {
  const terms: string[] = [];
  for (const word of foldText(query).split(/\s+/u)) {
    let run = '';
    for (const char of word) {
      if (isCjkCodePoint(char.codePointAt(0)!)) {
        if (run) terms.push(run);
        run = '';
        terms.push(char);
      } else run += char;
    }
    if (run) terms.push(run);
  }
  // A term inside another adds nothing: "ant lantern" needs only "lantern".
  return [...new Set(terms)].filter(
    (term, _, all) => !all.some((other) => other !== term && other.includes(term)),
  );
}

/** What a writing is searched in: its prompt and its text, folded once. */
const folded = new WeakMap<ChallengeRecord, string>();

function haystack(record: ChallengeRecord): string {
  let text = folded.get(record);
  if (text === undefined) {
    text = foldText(`${record.prompt ?? ''}\n${record.typedText ?? ''}`);
    folded.set(record, text);
  }
  return text;
}

/** Each list's index of the pairs of units in its writings, once built. */
const pairIndexes = new WeakMap<readonly ChallengeRecord[], PairIndex>();

/**
 * Folds and indexes the writings ahead of the first key, for about `budgetMs` at a call (at
 * least one writing); returns whether all are done. A record is an immutable value (an edit
 * stores a new one), so its folded text never goes stale; a changed list is a new one.
 */
export function indexWritings(writings: readonly ChallengeRecord[], budgetMs = Infinity): boolean {
  let index = pairIndexes.get(writings);
  if (!index) {
    let units = 0;
    for (const record of writings) {
      units += (record.prompt?.length ?? 0) + (record.typedText?.length ?? 0) + 1;
    }
    pairIndexes.set(writings, (index = emptyPairIndex(writings.length, units)));
  }
  const until = Date.now() + budgetMs;
  while (index.done < writings.length) {
    addText(index, haystack(writings[index.done]!));
    if (Date.now() >= until) break;
  }
  return index.done === writings.length;
}

const holdsAll = (record: ChallengeRecord, terms: readonly string[]) => {
  const text = haystack(record);
  return terms.every((term) => text.includes(term));
};

/**
 * The found writings by the list's index, once it is built, and their set: the texts that may
 * hold every term, within what `past` (a search this one narrows) found, are read where their
 * pairs say a term may lie.
 */
function searchIndexed(
  writings: readonly ChallengeRecord[],
  terms: readonly string[],
  filters: SearchFilters,
  past: PastSearch | undefined,
): { found: ChallengeRecord[]; ids: Uint32Array } | undefined {
  const index = pairIndexes.get(writings);
  if (!index || index.done < writings.length) return undefined;
  const hint = candidates(index, terms);
  let set = hint?.set;
  if (past?.ids) set = narrowSet(set, past.ids, 0, index.words);
  if (!set) set = everyText(writings.length);
  const finders = (hint?.unsure ?? terms).map((term) => termFinder(index, term));
  const found: ChallengeRecord[] = [];
  const ids = new Uint32Array(set.length);
  forEachMember(set, (id) => {
    const record = writings[id]!;
    if (!passesFilters(record, filters)) return;
    const text = haystack(record);
    if (finders.every((finder) => textHolds(index, finder, id, text))) {
      found.push(record);
      ids[id >>> 5]! |= 1 << (id & 31);
    }
  });
  return { found, ids };
}

/** The set of `size` texts. */
function everyText(size: number): Uint32Array {
  const set = new Uint32Array(Math.max(1, Math.ceil(size / 32))).fill(0xffffffff);
  if (size % 32) set[set.length - 1] = (1 << (size % 32)) - 1;
  else if (size === 0) set[0] = 0;
  return set;
}

function passesFilters(record: ChallengeRecord, filters: SearchFilters): boolean {
  if (filters.mode !== 'all' && record.mode !== filters.mode) return false;
  return !filters.withPrompt || Boolean(record.prompt);
}

interface PastSearch {
  terms: readonly string[];
  filters: SearchFilters;
  found: ChallengeRecord[];
  /** The found writings' places in the list, when the index found them. */
  ids?: Uint32Array;
}

/** The last searches of each list, newest last: a writer types on, or takes a key back. */
const pastSearches = new WeakMap<readonly ChallengeRecord[], PastSearch[]>();
const PAST_SEARCHES = 24;

const sameFilters = (a: SearchFilters, b: SearchFilters) =>
  a.mode === b.mode && a.withPrompt === b.withPrompt;

/** Whatever `terms` find, `past` found too: each of its terms lies in one of these. */
const narrows = (terms: readonly string[], past: PastSearch, filters: SearchFilters) =>
  sameFilters(filters, past.filters) &&
  past.terms.every((old) => terms.some((term) => term.includes(old)));

/**
 * The writings, in their order, that pass the filters and hold every term. A search
 * met before answers at once, and one that narrows a past one looks only at what
 * that found, so each key of a word searches fewer writings than the last.
 */
export function searchWritings(
  writings: readonly ChallengeRecord[],
  terms: readonly string[],
  filters: SearchFilters = NO_FILTERS,
): ChallengeRecord[] {
  let past = pastSearches.get(writings);
  if (!past) pastSearches.set(writings, (past = []));
  const same = past.findIndex(
    (search) =>
      sameFilters(search.filters, filters) &&
      search.terms.length === terms.length &&
      search.terms.every((term, index) => term === terms[index]),
  );
  if (same >= 0) {
    const [search] = past.splice(same, 1);
    past.push(search!);
    return search!.found;
  }
  let narrowest: PastSearch | undefined;
  for (const search of past) {
    if (
      search.found.length < (narrowest?.found.length ?? writings.length + 1) &&
      narrows(terms, search, filters)
    )
      narrowest = search;
  }
  const search: Pick<PastSearch, 'found' | 'ids'> = searchIndexed(
    writings,
    terms,
    filters,
    narrowest,
  ) ?? {
    found: (narrowest?.found ?? writings).filter(
      (record) => passesFilters(record, filters) && (terms.length === 0 || holdsAll(record, terms)),
    ),
  };
  past.push({ ...search, terms: [...terms], filters: { ...filters } });
  if (past.length > PAST_SEARCHES) past.shift();
  return search.found;
}

export function isSearching(terms: readonly string[], filters: SearchFilters): boolean {
  return terms.length > 0 || filters.mode !== NO_FILTERS.mode || filters.withPrompt;
}

export interface MarkedPiece {
  text: string;
  marked: boolean;
}

/**
 * Where the folded text's units came from: the offset in the original of each. Plain
 * ASCII folds unit for unit, so its offsets are its own.
 */
function foldWithOffsets(text: string): { folded: string; from: (at: number) => number } {
  if (!/[^\x00-\x7f]/.test(text)) return { folded: text.toLowerCase(), from: (at) => at };
  let out = '';
  const from: number[] = [];
  let offset = 0;
  for (const char of text) {
    const piece = foldPiece(char);
    out += piece;
    for (let i = 0; i < piece.length; i++) from.push(offset);
    offset += char.length;
  }
  from.push(offset);
  return { folded: out, from: (at) => from[at]! };
}

/** Before the first match, so much of the text stays in view. */
const LEAD_IN = 40;
/** A preview shows two lines; more than this is never drawn. */
export const PREVIEW_CHARS = 400;

/**
 * A preview of the text with the terms marked. When the first match lies past
 * what two lines show, the preview starts a little before it, after "…".
 */
export function markedPreview(text: string, terms: readonly string[]): MarkedPiece[] {
  if (terms.length === 0) return [{ text: text.slice(0, PREVIEW_CHARS), marked: false }];
  const { folded: foldedText, from } = foldWithOffsets(text);
  // Nothing past two lines after the first match is drawn, so none is looked for.
  const firsts = terms.map((term) => foldedText.indexOf(term)).filter((at) => at >= 0);
  const limit = firsts.length > 0 ? from(Math.min(...firsts)) + PREVIEW_CHARS : 0;
  const ranges: [number, number][] = [];
  for (const term of terms) {
    for (
      let at = foldedText.indexOf(term);
      at >= 0 && from(at) < limit;
      at = foldedText.indexOf(term, at + term.length)
    )
      ranges.push([from(at), from(at + term.length)]);
  }
  ranges.sort((a, b) => a[0] - b[0]);
  // Touching or overlapping matches are marked as one stretch.
  const merged: [number, number][] = [];
  for (const range of ranges) {
    const last = merged[merged.length - 1];
    if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push([range[0], range[1]]);
  }
  const first = merged[0]?.[0] ?? 0;
  let start = first > LEAD_IN * 2 ? first - LEAD_IN : 0;
  // Start at a word, not inside one.
  if (start > 0) {
    const space = text.lastIndexOf(' ', start);
    if (space >= 0 && first - space < LEAD_IN * 2) start = space + 1;
  }
  const end = Math.min(text.length, start + PREVIEW_CHARS);
  const pieces: MarkedPiece[] = start > 0 ? [{ text: '…', marked: false }] : [];
  let cursor = start;
  for (const [a, b] of merged) {
    if (b <= cursor || a >= end) continue;
    const from_ = Math.max(a, cursor);
    if (from_ > cursor) pieces.push({ text: text.slice(cursor, from_), marked: false });
    pieces.push({ text: text.slice(from_, Math.min(b, end)), marked: true });
    cursor = Math.min(b, end);
  }
  if (cursor < end) pieces.push({ text: text.slice(cursor, end), marked: false });
  return pieces;
}

/** "3 writings", "1 writing". */
export function resultCountLine(count: number): string {
  return `${formatCount(count)} ${count === 1 ? 'writing' : 'writings'}`;
}

/** What the list says when nothing is found. */
export function noMatchLine(query: string): string {
  const trimmed = query.trim();
  return trimmed ? `No writing holds “${trimmed}”` : 'No writing matches these filters';
}
