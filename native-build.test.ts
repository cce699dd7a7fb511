/**
 * @jest-environment node
 */
// What `expo prebuild` writes for both phones, in a copy of the tree (the generated
// projects are never committed), and what autolinking adds to their builds.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ROOT = __dirname;
/**
 * Compared with the first part of a path only, so a folder named `android` or `ios` deeper in the
 * tree is still copied.
 */
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);
const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * The fields read from autolinking's JSON. The Android tests use `projects`, the iOS ones `pods`
 * and the `class` of each entry in `modules`.
 */
interface LinkedModule {
  packageName: string;
  projects?: { sourceDir: string; modules: { classifier: string }[] }[];
  pods?: { podName: string; podspecDir: string }[];
  modules: { class?: string; classifier?: string }[];
}

/**
 * Both are set once in `beforeAll` and only read by the tests, which share the one prebuild.
 */
let copy: string;
let linked: Record<'android' | 'apple', LinkedModule | undefined>;

/**
 * Takes the tool from the checkout's `node_modules` but runs it inside the copy, so generated
 * files land there. Returns its standard output and throws when it exits with an error.
 */
function run(bin: string, args: string[]): string {
  return execFileSync(join(ROOT, 'node_modules', '.bin', bin), args, {
    cwd: copy,
    encoding: 'utf8',
    env: ENV,
    // Prebuild's notes go nowhere; a failure still throws with them.
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * Gives undefined when the module is not linked; the tests read it with `?.`, so they then fail at
 * an expectation.
 */
function linkedAds(platform: 'android' | 'apple'): LinkedModule | undefined {
  const out = run('expo-modules-autolinking', ['resolve', '--platform', platform, '--json']);
  const { modules } = JSON.parse(out) as { modules: LinkedModule[] };
  return modules.find((module) => module.packageName === 'unity-ads');
}

// The order matters: the config and its plugins load packages through the linked `node_modules`,
// so the link comes before prebuild. The long timeout replaces Jest's default of five seconds.
beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'scrivora-prebuild-'));
  cpSync(ROOT, copy, {
    recursive: true,
    // Returning false for a folder skips everything below it. The root itself has an empty
    // relative path, which is not in the set, so the copy goes ahead.
    filter: (source) => {
      const path = relative(ROOT, source);
      return !LEFT_OUT.has(path.split('/')[0]!) && !path.startsWith('e2e/.artifacts');
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  run('expo', ['prebuild', '--no-install', '--platform', 'all']);
  linked = { android: linkedAds('android'), apple: linkedAds('apple') };
}, 240_000);

afterAll(() => {
  // `copy` is still unset if making the folder failed. Removal deletes the `node_modules` link,
  // not the folder it points to.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(copy, path), 'utf8');

test('the Android manifest declares the advertising id and keeps storage removed', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // `tools:node="remove"` tells Android's manifest merger to drop a permission that a library
  // declares, so an entry's presence alone does not mean the app asks for it.
  const declared = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(.*?)\/>/g)].map(
    ([, name, rest]) => ({ name, removed: rest!.includes('tools:node="remove"') }),
  );
  expect(declared).toContainEqual({
    name: 'com.google.android.gms.permission.AD_ID',
    removed: false,
  });
  expect(declared).toContainEqual({
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    removed: true,
  });
});

test("the iOS Info.plist lists the ad network's SKAdNetwork id and asks for no tracking", () => {
  const plist = read('ios/scrivora/Info.plist');
  // Without the key this falls back to an empty string, so the check below fails on an empty list.
  const items = plist.match(/<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  expect([...items.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])).toContain(
    '4dzt52r2t5.skadnetwork',
  );
  expect(plist).not.toContain('NSUserTrackingUsageDescription');
});

test('autolinking builds the three bridges into the Android app, with the SDK pinned', () => {
  const [project] = linked.android?.projects ?? [];
  expect(project?.modules.map((m) => m.classifier)).toEqual([
    'expo.modules.unityads.UnityAdsManagerModule',
    'expo.modules.unityads.UnityInterstitialAdModule',
    'expo.modules.unityads.UnityRewardedAdModule',
  ]);
  const gradle = readFileSync(join(project!.sourceDir, 'build.gradle'), 'utf8');
  // Only a full three-part version passes: `1.2.3` matches, `1.2.+` does not.
  expect(gradle).toMatch(/implementation 'com\.unity3d\.ads:unity-ads:\d+\.\d+\.\d+'/);
  // The Maven repository the SDK is served from.
  expect(read('android/build.gradle')).toContain('mavenCentral()');
});

test('autolinking builds the three bridges into the iOS app, with the SDK pod pinned', () => {
  expect(linked.apple?.modules.map((m) => m.class)).toEqual([
    'UnityAdsManagerModule',
    'UnityInterstitialAdModule',
    'UnityRewardedAdModule',
  ]);
  const [pod] = linked.apple?.pods ?? [];
  const podspec = readFileSync(join(pod!.podspecDir, `${pod!.podName}.podspec`), 'utf8');
  // The quote must be followed directly by the number, so a range such as `~> 1.2.3` fails.
  expect(podspec).toMatch(/s\.dependency 'UnityAds', '\d+\.\d+\.\d+'/);
  expect(read('ios/Podfile')).toContain('use_expo_modules!');
});
