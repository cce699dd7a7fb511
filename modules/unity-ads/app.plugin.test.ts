/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';
import type { AndroidManifest } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is plain CommonJS for Expo's loader
const withUnityAds = require('./app.plugin') as (
  config: ExpoConfig,
  options?: object,
) => ExpoConfig;

type Mod = (config: object) => Promise<{ modResults: unknown }>;
type Mods = Record<'android' | 'ios', Record<string, Mod>>;

/**
 * Runs one mod that the plugin put on the config, without a prebuild. The plugin only registers
 * functions under `mods[platform][name]`; this calls one with `input` as the parsed native file
 * and returns its `modResults`, so the tests compare plain objects.
 */
async function runMod<T>(config: ExpoConfig, platform: 'android' | 'ios', name: string, input: T) {
  const mod = (config as unknown as { mods: Mods }).mods[platform][name]!;
  const out = await mod({
    ...config,
    modResults: input,
    modRequest: { platform, modName: name, projectRoot: __dirname, introspect: true },
  });
  return out.modResults as T;
}

// A plugin adds its mods to the config it is given: each test starts from a new one.
const base = (): ExpoConfig => ({ name: 'scrivora', slug: 'scrivora' });
/**
 * Builds the parsed-XML form of a manifest, where `$` holds an element's attributes.
 */
const manifest = (permissions: string[]): AndroidManifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': permissions.map((name) => ({ $: { 'android:name': name } })),
    queries: [],
  },
});
const permissionsOf = (result: AndroidManifest) =>
  (result.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);

/**
 * The plugin exports only its function, so the name is repeated here; changing one alone fails the
 * test.
 */
const AD_ID = 'com.google.android.gms.permission.AD_ID';

// `toEqual` compares order and length too: a permission already declared must come out once, not
// twice, and a new one goes after the others.
test.each([
  { label: 'none declared', before: [], after: [AD_ID] },
  {
    label: 'others declared',
    before: ['android.permission.INTERNET'],
    after: ['android.permission.INTERNET', AD_ID],
  },
  { label: 'already declared', before: [AD_ID], after: [AD_ID] },
])('Android: the advertising-id permission, $label', async ({ before, after }) => {
  const result = await runMod(withUnityAds(base()), 'android', 'manifest', manifest(before));
  expect(permissionsOf(result)).toEqual(after);
});

const ids = (plist: Record<string, unknown>) =>
  (plist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
    (item) => item.SKAdNetworkIdentifier,
  );

// In the second row the plugin's own id goes in first, then `ABC123` in lower case; `4DZT52R2T5`
// in lower case matches the first id and is skipped, which leaves two entries. In the third row
// the existing entry keeps its place at the front.
test.each([
  { label: 'no list yet', options: undefined, before: {}, after: ['4dzt52r2t5.skadnetwork'] },
  {
    label: "partners' ids added, case and repeats folded",
    options: { skAdNetworkIds: ['ABC123.skadnetwork', '4DZT52R2T5.skadnetwork'] },
    before: {},
    after: ['4dzt52r2t5.skadnetwork', 'abc123.skadnetwork'],
  },
  {
    label: 'a list from another plugin kept',
    options: undefined,
    before: { SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'other.skadnetwork' }] },
    after: ['other.skadnetwork', '4dzt52r2t5.skadnetwork'],
  },
])('iOS: SKAdNetworkItems, $label', async ({ options, before, after }) => {
  const result = await runMod(withUnityAds(base(), options), 'ios', 'infoPlist', { ...before });
  expect(ids(result)).toEqual(after);
  // No tracking prompt, so no reason for one.
  expect(result).not.toHaveProperty('NSUserTrackingUsageDescription');
});
