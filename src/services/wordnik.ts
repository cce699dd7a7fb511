// The Wordnik client: the day's word with its first definition, kept for an hour.
import { ANSWER_CAPS, clippedText } from '../model/answer-caps';
import { settings } from '../model/settings';
import { Storage } from '../model/storage';
import { log } from '../model/log';

export const WOD_KEY = 'wod';
export const WOD_VERSION_KEY = 'version';
export const WOD_VERSION = '2.0';
export const WOD_MAX_AGE_MS = 3_600_000;

export interface WordDefinition {
  text?: string;
  partOfSpeech?: string;
  wordnikUrl?: string;
  attributionText?: string;
  attributionUrl?: string;
}

export interface WordExample {
  text?: string;
  title?: string;
  url?: string;
}

/** The word-of-the-day answer with the definitions answer in place and the fetch time. */
export interface WordOfTheDayRecord {
  word?: string;
  definitions?: WordDefinition[] | null;
  examples?: WordExample[];
  note?: string;
  fetchTime?: number;
  [field: string]: unknown;
}

function keyQuery(): string {
  return `api_key=${encodeURIComponent(settings.wordnikApiKey)}`;
}

export function wordOfTheDayUrl(): string {
  return `${settings.wordnikApiUrl}/v4/words.json/wordOfTheDay?${keyQuery()}`;
}

export function definitionsUrl(word: string): string {
  return (
    `${settings.wordnikApiUrl}/v4/word.json/${encodeURIComponent(word)}/definitions` +
    `?limit=1&includeRelated=false&sourceDictionaries=all&useCanonical=false&includeTags=false&${keyQuery()}`
  );
}

// Both addresses carry the key, so only the message of an error is logged, and never the key
// (some platforms put the address into the message).
function logFailure(step: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  const key = settings.wordnikApiKey;
  log.info(`wordnik: ${step}:`, key === '' ? message : message.split(key).join('[key]'));
}

/** The definitions list, or undefined when the request fails or is not answered with success. */
export async function getDefinitions(word: string): Promise<unknown> {
  try {
    const response = await fetch(definitionsUrl(word));
    if (!response.ok) return undefined;
    return JSON.parse(await response.text()) as unknown;
  } catch (error) {
    logFailure('definitions failed', error);
    return undefined;
  }
}

function isRecord(value: unknown): value is WordOfTheDayRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const { text: TEXT, name: NAME } = ANSWER_CAPS;

/** A text field when the answer has one, cut to its cap; left out otherwise. */
function put<T extends object>(target: T, key: keyof T & string, value: unknown, max: number) {
  if (typeof value === 'string') (target as Record<string, unknown>)[key] = clippedText(value, max);
}

function keptDefinition(value: unknown): WordDefinition {
  const definition: WordDefinition = {};
  if (!isRecord(value)) return definition;
  put(definition, 'text', value.text, ANSWER_CAPS.definitionText);
  put(definition, 'partOfSpeech', value.partOfSpeech, NAME);
  put(definition, 'wordnikUrl', value.wordnikUrl, TEXT);
  put(definition, 'attributionText', value.attributionText, TEXT);
  put(definition, 'attributionUrl', value.attributionUrl, TEXT);
  return definition;
}

/**
 * What is kept of the two answers: only the fields the word panel and its
 * examples sheet read, each capped (the first example, at most ten definitions).
 */
export function keptWordRecord(
  body: WordOfTheDayRecord,
  definitions: unknown,
  fetchTime: unknown,
): WordOfTheDayRecord {
  const record: WordOfTheDayRecord = { word: clippedText(body.word, NAME) };
  record.definitions = Array.isArray(definitions)
    ? definitions.slice(0, ANSWER_CAPS.definitions).map(keptDefinition)
    : undefined;
  const example: unknown = Array.isArray(body.examples) ? body.examples[0] : undefined;
  if (isRecord(example)) {
    const kept: WordExample = {};
    put(kept, 'text', example.text, TEXT);
    put(kept, 'title', example.title, TEXT);
    put(kept, 'url', example.url, TEXT);
    record.examples = [kept];
  }
  put(record, 'note', body.note, TEXT);
  if (typeof fetchTime === 'number') record.fetchTime = fetchTime;
  return record;
}

async function readCache(): Promise<WordOfTheDayRecord | undefined> {
  const [stored, version] = await Promise.all([
    Storage.getStringAsync(WOD_KEY),
    Storage.getStringAsync(WOD_VERSION_KEY),
  ]);
  if (!stored || !version) {
    await Storage.removeItem(WOD_KEY);
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(stored);
    if (!isRecord(value)) return undefined;
    // A record kept whole by an earlier version is cut to the caps before it is drawn.
    return keptWordRecord(value, value.definitions, value.fetchTime);
  } catch {
    return undefined;
  }
}

function store(record: WordOfTheDayRecord): void {
  Storage.setStringAsync(WOD_KEY, JSON.stringify(record))
    .then(() => Storage.setStringAsync(WOD_VERSION_KEY, WOD_VERSION))
    .catch((error: unknown) => logFailure('could not store the word of the day', error));
}

/**
 * Delivers a cached record at once (when it has a fetch time) and, once it is an hour old or
 * missing, a fresh one after. Ends with the last record it knows.
 */
export async function getWordOfTheDay(
  deliver: (record: WordOfTheDayRecord) => void,
): Promise<WordOfTheDayRecord | undefined> {
  let cached: WordOfTheDayRecord | undefined;
  try {
    cached = await readCache();
  } catch (error) {
    logFailure('could not read the stored word of the day', error);
  }
  const fetchTime = typeof cached?.fetchTime === 'number' ? cached.fetchTime : 0;
  if (cached && fetchTime !== 0) {
    deliver(cached);
    if (Date.now() - fetchTime < WOD_MAX_AGE_MS) return cached;
  }
  try {
    const response = await fetch(wordOfTheDayUrl());
    if (!response.ok) return cached;
    const body: unknown = JSON.parse(await response.text());
    if (!isRecord(body) || typeof body.word !== 'string' || body.word === '') {
      throw new Error('the answer holds no word');
    }
    const definitions = await getDefinitions(body.word);
    const record = keptWordRecord(body, definitions, Date.now());
    store(record);
    deliver(record);
    return record;
  } catch (error) {
    logFailure('word of the day failed', error);
    return cached;
  }
}
