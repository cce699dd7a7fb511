/**
 * @jest-environment node
 */
// What the built phone apps declare, read from Expo's own evaluation of the
// config (the manifest and Info.plist that prebuild would write). Nothing is
// generated on disk. A library's manifest is merged into the app's at build
// time, so its permissions count too unless the app removes them.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Parsed XML as xml2js shapes it: attributes sit under `$`, and child elements sit under their tag
 * name. The index signature leaves children `unknown`, so each reader casts them to an array
 * first.
 */
type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;

/**
 * Holds only the paths the tests below read. The parsed JSON is cast to it without a runtime
 * check, so a changed output shape shows up as a TypeError inside a test.
 */
interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: XmlNode } };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
}

// Each permission the app may hold, and what needs it.
const ALLOWED: Record<string, string> = {
  'com.google.android.gms.permission.AD_ID': 'the ad SDK reads the advertising id (Android 13+)',
  'android.permission.INTERNET': 'community content, word of the day, analytics, ads',
  'android.permission.POST_NOTIFICATIONS': 'daily reminders (Android 13+)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'reminders are scheduled again after a restart',
  'android.permission.VIBRATE': 'reminders may vibrate',
};

const ROOT = __dirname;
let config: Introspected;

beforeAll(() => {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  // Runs the CLI once for the whole file and captures its stdout. A non-zero exit throws here, so
  // the tests fail before reading `config`. The 60 s limit replaces Jest's 5 s default.
  const out = execFileSync(expo, ['config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  config = JSON.parse(out) as Introspected;
}, 60_000);

/**
 * Keeps entries marked `tools:node="remove"` and flags them, because callers need both sets: what
 * the app asks for and what it strips from libraries. A manifest without permissions gives an
 * empty list.
 */
function permissionEntries(manifest: XmlNode): { name: string; removed: boolean }[] {
  const entries = (manifest['uses-permission'] ?? []) as XmlNode[];
  return entries.map((entry) => ({
    name: entry.$?.['android:name'] ?? '',
    removed: entry.$?.['tools:node'] === 'remove',
  }));
}

function libraryPermissions(): string[] {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(name, inner))
      : [name],
  );
  return packages.flatMap((name) => {
    const file = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) return [];
    const xml = readFileSync(file, 'utf8');
    // `[^>]*` also crosses line breaks, so a tag whose attributes span several lines still
    // matches. Only double-quoted names are found.
    return [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]!);
  });
}

test('the Android app asks only for the permissions it uses', () => {
  const entries = permissionEntries(config._internal.modResults.android.manifest.manifest);
  const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  const declared = [
    ...entries.filter((e) => !e.removed).map((e) => e.name),
    ...libraryPermissions(),
  ];
  // Approximates the manifest merge: a permission declared by a library but removed by the app
  // drops out, and one declared twice counts once.
  const merged = [...new Set(declared)].filter((name) => !removed.has(name)).sort();

  // Comparing the leftovers with an empty list makes a failure print the names of the unexpected
  // permissions.
  expect(merged.filter((name) => !(name in ALLOWED))).toEqual([]);
  expect(merged).toEqual(
    expect.arrayContaining([
      'android.permission.POST_NOTIFICATIONS',
      'com.google.android.gms.permission.AD_ID',
    ]),
  );
});

test.each([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.SCHEDULE_EXACT_ALARM',
])('%s is not in the built app', (name) => {
  const entries = permissionEntries(config._internal.modResults.android.manifest.manifest);
  const kept = entries.filter((e) => e.name === name && !e.removed);
  const fromLibraries = libraryPermissions().includes(name);
  expect(kept).toEqual([]);
  // A removal entry is demanded only while some library declares the permission; otherwise its
  // absence from the app's own entries is enough.
  if (fromLibraries) expect(entries).toContainEqual({ name, removed: true });
});

test('the main window keeps the soft-input mode the writing screen is laid out for', () => {
  const application = (config._internal.modResults.android.manifest.manifest.application ??
    []) as XmlNode[];
  const activities = (application[0]?.activity ?? []) as XmlNode[];
  const main = activities.find((a) => a.$?.['android:name'] === '.MainActivity');
  expect(main?.$?.['android:windowSoftInputMode']).toBe('adjustResize');
});

test.each(['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace'])(
  'iOS shows the documents folder in the Files app: %s',
  (key) => {
    expect(config._internal.modResults.ios.infoPlist[key]).toBe(true);
  },
);

test('iOS asks for no push capability: reminders are local notifications only', () => {
  expect(config._internal.modResults.ios.entitlements).not.toHaveProperty('aps-environment');
});
