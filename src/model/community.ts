// The community server's daily prompt and previous winners: reading its answers and the cache.
import { ANSWER_CAPS, clip, clippedText } from './answer-caps';
import { settings } from './settings';

export const TODAY_PROMPT_KEY = 'todayPrompt';
export const PROMPT_RESULTS_KEY = 'promptResults';

/** Cached results younger than this are shown without asking the server. */
export const RESULTS_MAX_AGE_MS = 14_400_000;

/** The sentence that marks a post of the account as a daily prompt. */
export const PROMPT_MARKER = 'Submit in the comments below.';

export interface TodayPrompt {
  title: string;
  media_url: string;
  shortcode: string;
  caption: string;
  timestamp: number;
}

export interface PromptWinner {
  username: string;
  text: string;
}

export interface PromptResult {
  promptText: string;
  winners: PromptWinner[];
  judge: string;
}

export interface PromptResultsCache {
  timestamp: number;
  /** The results answer, as the server sent it or as `resultsToCache` keeps it. */
  results: unknown;
}

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

/** A stored JSON object; undefined when it is missing, not JSON or not an object. */
function storedFields(stored: string | undefined): Fields | undefined {
  if (stored === undefined) return undefined;
  try {
    return fields(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function toWinner(value: unknown): PromptWinner | undefined {
  const winner = fields(value);
  if (!winner || typeof winner.username !== 'string' || winner.username === '') return undefined;
  return {
    username: clip(winner.username, ANSWER_CAPS.name),
    text: clippedText(winner.text, ANSWER_CAPS.winnerText),
  };
}

function toResult(value: unknown): PromptResult | undefined {
  const result = fields(value);
  if (!result) return undefined;
  const winners: PromptWinner[] = [];
  for (const item of list(result.winners)) {
    const winner = toWinner(item);
    if (winner) winners.push(winner);
    if (winners.length === ANSWER_CAPS.winners) break;
  }
  return {
    promptText: clippedText(result.promptText, ANSWER_CAPS.text),
    winners,
    judge: clippedText(result.judge, ANSWER_CAPS.name),
  };
}

/** True when a results answer holds a `done` list; an error object does not. */
export function hasResults(body: unknown): boolean {
  return Array.isArray(fields(body)?.done);
}

/**
 * The `done` list of a results answer. Anything of another shape reads as empty, so a broken
 * answer never reaches the screen.
 */
export function resultsOf(body: unknown): PromptResult[] {
  return list(fields(body)?.done)
    .map(toResult)
    .filter((result): result is PromptResult => result !== undefined);
}

/** What is kept of a results answer: the one result shown (the latest), its fields capped. */
export function resultsToCache(body: unknown): { done: PromptResult[] } {
  return { done: resultsOf(body).slice(0, 1) };
}

/** The stored cache, or undefined when it is missing or not a cache. */
export function parseResultsCache(stored: string | undefined): PromptResultsCache | undefined {
  const cache = storedFields(stored);
  if (!cache) return undefined;
  const timestamp = typeof cache.timestamp === 'number' ? cache.timestamp : 0;
  return { timestamp, results: cache.results };
}

export function isResultsCacheFresh(cache: PromptResultsCache, now: number): boolean {
  return cache.timestamp + RESULTS_MAX_AGE_MS > now;
}

/** Everything before the first line feed; the whole caption when it has none. */
export function captionTitle(caption: string): string {
  const end = caption.indexOf('\n');
  return end < 0 ? caption : caption.slice(0, end);
}

function captionOf(node: Fields): string | undefined {
  const first = fields(list(fields(node.edge_media_to_caption)?.edges)[0]);
  const caption = fields(first?.node)?.text;
  return typeof caption === 'string' ? caption : undefined;
}

/** The newest post of a "/post" listing whose caption holds the marker sentence. */
export function todayPromptOf(body: unknown): TodayPrompt | undefined {
  const media = fields(fields(fields(body)?.data)?.user)?.edge_owner_to_timeline_media;
  for (const edge of list(fields(media)?.edges)) {
    const node = fields(fields(edge)?.node);
    if (!node) continue;
    const whole = captionOf(node);
    if (whole === undefined || !whole.includes(PROMPT_MARKER)) continue;
    const caption = clip(whole, ANSWER_CAPS.text);
    return {
      title: captionTitle(caption),
      media_url: clippedText(node.display_url, ANSWER_CAPS.text),
      shortcode: clippedText(node.shortcode, ANSWER_CAPS.name),
      caption,
      timestamp: typeof node.taken_at_timestamp === 'number' ? node.taken_at_timestamp : 0,
    };
  }
  return undefined;
}

/** A stored record that can be shown, or undefined. */
export function parseTodayPrompt(stored: string | undefined): TodayPrompt | undefined {
  const record = storedFields(stored);
  if (!record || typeof record.title !== 'string' || typeof record.shortcode !== 'string') {
    return undefined;
  }
  return {
    title: clip(record.title, ANSWER_CAPS.text),
    media_url: clippedText(record.media_url, ANSWER_CAPS.text),
    shortcode: clip(record.shortcode, ANSWER_CAPS.name),
    caption: clippedText(record.caption, ANSWER_CAPS.text),
    timestamp: typeof record.timestamp === 'number' ? record.timestamp : 0,
  };
}

// Server data goes into the address as one path segment, so it can never reach another page
// of the site (a short code of "../accounts/logout" stays one segment).
export function instagramPostUrl(shortcode: string): string {
  return `${settings.instagramUrl}/p/${encodeURIComponent(shortcode)}`;
}

export function instagramProfileUrl(username: string): string {
  return `${settings.instagramUrl}/${encodeURIComponent(username)}`;
}

/** An address taken from a server answer, when it is a web page; anything else is undefined. */
export function webLink(url: unknown): string | undefined {
  // A pattern, not URL(): the phones' URL class does not parse.
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+\S*$/i.test(url) ? url : undefined;
}

export const SUGGESTION_KINDS = ['sentence', 'phrase', 'word'] as const;
export type SuggestionKind = (typeof SUGGESTION_KINDS)[number];

export function suggestionKindLabel(kind: SuggestionKind): string {
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

/** The posted body: compact JSON, the text exactly as typed. */
export function suggestionBody(kind: SuggestionKind, entered: string): string {
  return JSON.stringify({ prompt: `${kind}: ${entered}` });
}

export function isBlankSuggestion(entered: string): boolean {
  return entered.trim() === '';
}
