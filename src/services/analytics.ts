/*
 * Posts page views and events to the analytics endpoint and keeps a stored map of events that
 * count as sent. sendEvent consults that map but does not write it, so a caller who wants an event
 * sent once must call saveAnalytics itself. Network and storage failures are logged and swallowed,
 * so senders get undefined instead of an exception.
 */
import { settings } from '../model/settings';
import { Storage } from '../model/storage';
import { platformName } from '../platform/os';
import { log } from '../model/log';

const EVENTS_KEY = 'scrivoraUserEvents';

const IOS_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.0 Mobile/15E148 Safari/604.1';
const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 8.0.0; SM-G960F Build/R16NW) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/62.0.3202.84 Mobile Safari/537.36';

type SentEvents = Record<string, unknown>;

/**
 * Any platform other than iOS, the web included, gets the Android agent.
 */
function headers(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'User-Agent': platformName === 'ios' ? IOS_AGENT : ANDROID_AGENT,
  };
}

/**
 * Rejects only when the request itself fails; an HTTP error status still resolves, so callers see
 * it as a response.
 */
function post(body: unknown): Promise<Response> {
  return fetch(settings.analyticsUrl + '/api/collect', {
    method: 'POST',
    headers: headers(),
    body: JSON.stringify(body),
  });
}

// A stored map that does not parse (or is not an object) reads as empty; the
// next save then replaces it, after the bad text has been logged.
function readEvents(): SentEvents {
  let text: string | undefined;
  try {
    text = Storage.getString(EVENTS_KEY);
  } catch (error) {
    log.warn('analytics: cannot read sent events', error);
    return {};
  }
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    // typeof also gives "object" for null and for arrays, so both have to be excluded by hand.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as SentEvents;
    }
  } catch {
    // fall through
  }
  log.warn('analytics: ignoring unreadable sent events', text);
  return {};
}

export async function pageView(path: string, prefix = ''): Promise<string | undefined> {
  const site = 'scrivora-' + platformName;
  const body = {
    payload: {
      website: settings.analyticsSiteId,
      url: site + prefix + path,
      referrer: settings.siteUrl + '/' + site + prefix,
      hostname: site,
      language: 'en-US',
      screen: '1920x1080',
    },
    type: 'pageview',
  };
  try {
    const response = await post(body);
    log.warn('analytics: event sent', path);
    // The await keeps a failure while reading the body inside this try; returning the bare promise
    // would pass the rejection to the caller.
    return await response.text();
  } catch (error) {
    log.warn('analytics: page view failed', error);
    return undefined;
  }
}

export async function sendEvent(
  type: string,
  value: unknown,
  once = true,
): Promise<string | undefined> {
  // Evaluated even when once is false, so the log line about the event's state is written either
  // way.
  const canSend = canUpdateAnalytics(type);
  if (!canSend && once) return undefined;
  const body = {
    payload: {
      website: settings.analyticsSiteId,
      url: '/',
      event_type: type,
      event_value: value,
      hostname: 'scrivora-android-app',
      language: 'en-US',
      screen: '1920x1080',
    },
    type: 'event',
  };
  try {
    const response = await post(body);
    log.warn('analytics: event status', response.status);
    return await response.text();
  } catch (error) {
    log.warn('analytics: event failed', error);
    return undefined;
  }
}

export function saveAnalytics(type: string, value: unknown = true): void {
  // Reads the whole map and writes it back, which keeps the other entries.
  const events = readEvents();
  events[type] = value;
  try {
    Storage.setString(EVENTS_KEY, JSON.stringify(events));
  } catch (error) {
    log.warn('analytics: cannot save sent events', error);
  }
}

export function canUpdateAnalytics(type: string): boolean {
  const events = readEvents();
  // The own-key check keeps inherited names such as "toString" from looking like recorded events.
  const recorded = Object.prototype.hasOwnProperty.call(events, type) ? events[type] : undefined;
  const sent =
    recorded !== undefined &&
    recorded !== false &&
    recorded !== 0 &&
    recorded !== null &&
    recorded !== '';
  if (sent) {
    log.info('analytics: event already sent', type);
    return false;
  }
  log.info('analytics: will send event', type);
  return true;
}
