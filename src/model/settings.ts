// Build settings. Expo inlines EXPO_PUBLIC_* only when read as literal
// `process.env.NAME`, so each one is spelled out.
function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const settings = {
  communityUrl: stripSlash(read(process.env.EXPO_PUBLIC_COMMUNITY_URL, 'http://127.0.0.1:8790')),
  promptsUrl: stripSlash(read(process.env.EXPO_PUBLIC_PROMPTS_URL, 'http://127.0.0.1:8791')),
  analyticsUrl: stripSlash(read(process.env.EXPO_PUBLIC_ANALYTICS_URL, 'http://127.0.0.1:8792')),
  analyticsSiteId: read(
    process.env.EXPO_PUBLIC_ANALYTICS_SITE_ID,
    '00000000-0000-0000-0000-000000000000',
  ),
  siteUrl: stripSlash(read(process.env.EXPO_PUBLIC_SITE_URL, 'https://scrivora.app')),
  wordnikApiUrl: stripSlash(read(process.env.EXPO_PUBLIC_WORDNIK_API_URL, 'http://127.0.0.1:8793')),
  // Never log this value or a URL that carries it.
  wordnikApiKey: read(process.env.EXPO_PUBLIC_WORDNIK_API_KEY, ''),
  wordnikSiteUrl: stripSlash(
    read(process.env.EXPO_PUBLIC_WORDNIK_SITE_URL, 'https://www.wordnik.com'),
  ),
  instagramUrl: stripSlash(
    read(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com'),
  ),
  adGameId: read(process.env.EXPO_PUBLIC_AD_GAME_ID, '0000000'),
  // Development builds get the ad network's test ads; a release build never does.
  adTestMode: __DEV__,
  supportEmail: read(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@scrivora.app'),
  playStoreUrl: read(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=app.scrivora',
  ),
  appStoreUrl: read(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    'itms-apps://itunes.apple.com/app/id0000000000',
  ),
} as const;

export type Settings = typeof settings;
