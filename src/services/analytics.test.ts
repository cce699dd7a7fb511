/*
 * Pins down the exact requests analytics sends and the rules for sending an event again. Each test
 * swaps global.fetch for a mock, picks a platform through a mutable object and reads the outcome
 * from the recorded call, the log or the stored map. The map of sent events sits in real storage
 * and is removed before each test, since a leftover entry would suppress a later send.
 */
import { settings } from '../model/settings';
import { Storage } from '../model/storage';
import { canUpdateAnalytics, pageView, saveAnalytics, sendEvent } from './analytics';
import { captureLog, type LogCapture } from '../model/log';

const mockPlatform: { name: 'android' | 'ios' | 'web' } = { name: 'android' };
// Getters make the platform be looked up at each use, so a test can change mockPlatform.name after
// analytics has been imported; a plain value would stay fixed.
jest.mock('../platform/os', () => ({
  get platformName() {
    return mockPlatform.name;
  },
  get isWeb() {
    return mockPlatform.name === 'web';
  },
}));

const IOS_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.0 Mobile/15E148 Safari/604.1';
const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 8.0.0; SM-G960F Build/R16NW) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/62.0.3202.84 Mobile Safari/537.36';

const site = settings.analyticsSiteId;
const web = settings.siteUrl;

let fetchMock: jest.Mock;
let logSpy: LogCapture;

beforeEach(() => {
  mockPlatform.name = 'android';
  Storage.removeItem('scrivoraUserEvents');
  // Offers just the two response members that analytics reads, the status and the text.
  fetchMock = jest.fn(async () => ({ status: 200, text: async () => 'ok' }));
  global.fetch = fetchMock as unknown as typeof fetch;
  logSpy = captureLog();
});

afterEach(() => logSpy.stop());

/**
 * Returns the address and options of one recorded fetch call, the first unless another index is
 * given.
 */
function sent(index = 0): {
  url: string;
  init: { method: string; headers: unknown; body: string };
} {
  const call = fetchMock.mock.calls[index] as [
    string,
    { method: string; headers: unknown; body: string },
  ];
  return { url: call[0], init: call[1] };
}

describe('pageView', () => {
  // The url is the site name, the prefix and the path joined: "scrivora-web" + "/beta" +
  // "/newsession" gives "scrivora-web/beta/newsession". The referrer stops after the prefix. The
  // bodies are compared as text, so reordering the payload's members breaks these rows too.
  test.each([
    {
      platform: 'android' as const,
      path: '/newsession',
      prefix: '',
      agent: ANDROID_AGENT,
      body: `{"payload":{"website":"${site}","url":"scrivora-android/newsession","referrer":"${web}/scrivora-android","hostname":"scrivora-android","language":"en-US","screen":"1920x1080"},"type":"pageview"}`,
    },
    {
      platform: 'ios' as const,
      path: '/notification_open',
      prefix: '',
      agent: IOS_AGENT,
      body: `{"payload":{"website":"${site}","url":"scrivora-ios/notification_open","referrer":"${web}/scrivora-ios","hostname":"scrivora-ios","language":"en-US","screen":"1920x1080"},"type":"pageview"}`,
    },
    {
      platform: 'web' as const,
      path: '/newsession',
      prefix: '/beta',
      agent: ANDROID_AGENT,
      body: `{"payload":{"website":"${site}","url":"scrivora-web/beta/newsession","referrer":"${web}/scrivora-web/beta","hostname":"scrivora-web","language":"en-US","screen":"1920x1080"},"type":"pageview"}`,
    },
  ])('$platform $path prefix "$prefix"', async ({ platform, path, prefix, agent, body }) => {
    mockPlatform.name = platform;
    await expect(pageView(path, prefix)).resolves.toBe('ok');
    const { url, init } = sent();
    expect(url).toBe(settings.analyticsUrl + '/api/collect');
    expect(init.method).toBe('POST');
    // Comparing as text fixes the header order as well. The web row expects the Android agent, as
    // everything but iOS gets it.
    expect(JSON.stringify(init.headers)).toBe(
      JSON.stringify({ 'Content-Type': 'application/json', 'User-Agent': agent }),
    );
    expect(init.body).toBe(body);
    expect(logSpy.said()).toContainEqual(['analytics: event sent', path]);
  });

  test('a network failure is logged and gives nothing', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(failure);
    await expect(pageView('/newsession')).resolves.toBeUndefined();
    expect(logSpy.said()).toContainEqual([expect.any(String), failure]);
  });
});

describe('sendEvent', () => {
  test('an event on iOS keeps the android-app hostname and the iOS agent', async () => {
    mockPlatform.name = 'ios';
    // fetch does not reject on an HTTP error status, so a 500 takes the normal path: the status is
    // logged and the response text is still returned.
    fetchMock.mockResolvedValueOnce({ status: 500, text: async () => 'server error' });
    await expect(sendEvent('share', { via: 'mail' })).resolves.toBe('server error');
    const { init } = sent();
    expect(init.body).toBe(
      `{"payload":{"website":"${site}","url":"/","event_type":"share","event_value":{"via":"mail"},"hostname":"scrivora-android-app","language":"en-US","screen":"1920x1080"},"type":"event"}`,
    );
    expect((init.headers as Record<string, string>)['User-Agent']).toBe(IOS_AGENT);
    expect(logSpy.said()).toContainEqual([expect.any(String), 500]);
  });

  test('once set: a recorded event is not sent again', async () => {
    // With no value given, true is recorded, which marks the event as sent.
    saveAnalytics('first_backup');
    await expect(sendEvent('first_backup', 1)).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logSpy.said()).toContainEqual(['analytics: event already sent', 'first_backup']);
  });

  test('once not set: a recorded event is sent anyway', async () => {
    saveAnalytics('first_backup');
    // The third argument turns the once rule off, so the recorded entry no longer stops the
    // request.
    await expect(sendEvent('first_backup', 1, false)).resolves.toBe('ok');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // An entry alone does not block an event; these recorded values count as not sent.
  test.each([false, 0, null, ''])('recorded value %p lets the event go again', async (value) => {
    saveAnalytics('first_backup', value);
    await expect(sendEvent('first_backup', 1)).resolves.toBe('ok');
    expect(logSpy.said()).toContainEqual(['analytics: will send event', 'first_backup']);
  });

  test('a network failure is logged and gives nothing', async () => {
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    await expect(sendEvent('share', 1)).resolves.toBeUndefined();
    expect(logSpy.said()).toContainEqual([expect.any(String), expect.any(Error)]);
  });
});

describe('sent-events map', () => {
  test('saving keeps the other entries', () => {
    saveAnalytics('a');
    saveAnalytics('b', 'yes');
    expect(JSON.parse(Storage.getString('scrivoraUserEvents')!)).toEqual({ a: true, b: 'yes' });
    expect(canUpdateAnalytics('a')).toBe(false);
    expect(canUpdateAnalytics('c')).toBe(true);
  });

  // One text fails to parse, while the other two are valid JSON but not a plain object; all three
  // must be treated alike.
  test.each(['not json', '[1,2]', '"text"'])('unreadable map %p counts as empty', (text) => {
    Storage.setString('scrivoraUserEvents', text);
    // "toString" exists on every object through its prototype, so this passes only if the lookup
    // is limited to the map's own keys.
    expect(canUpdateAnalytics('toString')).toBe(true);
    saveAnalytics('a');
    // The bad text is replaced as a whole by a map holding just the new entry.
    expect(JSON.parse(Storage.getString('scrivoraUserEvents')!)).toEqual({ a: true });
    expect(logSpy.said()).toContainEqual(['analytics: ignoring unreadable sent events', text]);
  });
});
