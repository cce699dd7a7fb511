/*
 * Decides at app start whether to ask for a rating, from one stored moment that is either a time
 * in milliseconds or "never". Postponing stores a time 48 hours ahead, and choosing to rate stores
 * "never", which the close handler respects. Storage failures are logged and never reach the
 * caller.
 */
import { STORE_LINK } from '../model/store-link';
import { Storage } from '../model/storage';
import { openURL } from '../platform/links';
import { log } from '../model/log';

const KEY = 'rateAppTimeDelay';
/**
 * 48 hours: 48 × 3,600,000 ms.
 */
export const RATE_DELAY_MS = 172_800_000;

type Moment = number | 'never';

// A stored text that does not parse, or holds no usable moment, counts as absent.
function parseMoment(text: string | undefined): Moment | undefined {
  if (text === undefined) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    if (record !== null && typeof record === 'object' && 'timestamp' in record) {
      const { timestamp } = record;
      if (timestamp === 'never') return 'never';
      // JSON reads 1e999 as Infinity, a moment that would never come due.
      if (typeof timestamp === 'number' && Number.isFinite(timestamp)) return timestamp;
    }
  } catch {
    // fall through
  }
  log.warn('rate app: ignoring stored moment', text);
  return undefined;
}

async function store(timestamp: Moment): Promise<void> {
  try {
    await Storage.setStringAsync(KEY, JSON.stringify({ timestamp }));
  } catch (error) {
    log.warn('rate app: cannot store moment', error);
  }
}

const later = () => store(Date.now() + RATE_DELAY_MS);

async function read(): Promise<string | undefined> {
  try {
    return await Storage.getStringAsync(KEY);
  } catch (error) {
    log.warn('rate app: cannot read moment', error);
    // Rethrown so that callers can tell a failed read from an absent value, which would make them
    // store a new moment.
    throw error;
  }
}

// Once per app start (not in the browser build): whether the sheet opens.
export async function shouldOpenRateApp(): Promise<boolean> {
  let text: string | undefined;
  try {
    text = await read();
  } catch {
    // Nothing is written here, so a stored "never" survives a read that fails once.
    return false;
  }
  const moment = parseMoment(text);
  if (moment === undefined) {
    await later();
    return false;
  }
  return moment !== 'never' && moment < Date.now();
}

export function rateLater(): Promise<void> {
  return later();
}

export async function rateNow(openUrl: (url: string) => Promise<unknown> = openURL): Promise<void> {
  const failed = (error: unknown) => log.warn('rate app: cannot open store', error);
  try {
    // Not awaited, so a slow or failing link cannot delay or prevent storing "never". The outer
    // catch covers an opener that throws before returning a promise.
    Promise.resolve(openUrl(STORE_LINK)).catch(failed);
  } catch (error) {
    failed(error);
  }
  await store('never');
}

// Runs whenever the sheet closes, by a button or by a swipe.
export async function onRateSheetClosed(): Promise<void> {
  let text: string | undefined;
  try {
    text = await read();
  } catch {
    return;
  }
  if (text !== undefined) log.info(text);
  // After a "later" answer this writes again, counting the 48 hours from the close.
  if (parseMoment(text) !== 'never') await later();
}
