// The browser build used by the end-to-end tests, with its server URLs pointing at the stubs.
// A build is stored under a hash of its settings and sources and reused while both stay the same.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { StubName } from './stubs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { makeServiceWorker } = require('../../scripts/make-service-worker') as {
  makeServiceWorker: (root: string) => unknown;
};

export const ROOT = path.resolve(__dirname, '..', '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts');
const BUILDS = path.join(ARTIFACTS, 'builds');
const PORTS_FILE = path.join(ARTIFACTS, 'ports.json');
const CACHES = path.join(ARTIFACTS, 'cache');

export const TEST_SITE_ID = '5f0c6a7e-3b1d-4c2a-9e8f-7a6b5c4d3e2f';
export const TEST_WORDNIK_KEY = 'e2e-fake-wordnik-key';

/**
 * A file that shapes the build must be covered by this list or the next one; otherwise changing it
 * leaves the stamp alone and an old build is reused.
 */
const SOURCE_DIRS = ['src', 'public'];
const SOURCE_FILES = [
  'index.ts',
  'app.json',
  'app.config.js',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/make-service-worker.js',
  'scripts/lib/glyph-subset.js',
  'scripts/lib/shared-chunk.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];

/**
 * These URLs contain the stub servers' ports and become part of the build's hash, so a run on
 * other ports needs a new build. Remembering the ports between runs is what makes reuse possible.
 */
export function appEnv(urls: Record<StubName, string>): Record<string, string> {
  const web = urls.web;
  return {
    EXPO_PUBLIC_COMMUNITY_URL: urls.community,
    EXPO_PUBLIC_PROMPTS_URL: urls.prompts,
    EXPO_PUBLIC_ANALYTICS_URL: urls.analytics,
    EXPO_PUBLIC_ANALYTICS_SITE_ID: TEST_SITE_ID,
    EXPO_PUBLIC_SITE_URL: `${web}/site`,
    EXPO_PUBLIC_WORDNIK_API_URL: urls.wordnik,
    EXPO_PUBLIC_WORDNIK_API_KEY: TEST_WORDNIK_KEY,
    EXPO_PUBLIC_WORDNIK_SITE_URL: `${web}/wordnik`,
    EXPO_PUBLIC_INSTAGRAM_URL: `${web}/instagram`,
    EXPO_PUBLIC_AD_GAME_ID: '1234567',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@scrivora.test',
    EXPO_PUBLIC_PLAY_STORE_URL: `${web}/play-store/app.scrivora`,
    EXPO_PUBLIC_APP_STORE_URL: `${web}/app-store/id0000000000`,
  };
}

/**
 * A missing or malformed file gives an empty object, so callers must cope with any port being
 * absent.
 */
export function readRememberedPorts(): Partial<Record<StubName, number>> {
  try {
    return JSON.parse(fs.readFileSync(PORTS_FILE, 'utf8')) as Partial<Record<StubName, number>>;
  } catch {
    return {};
  }
}

export function rememberPorts(ports: Record<StubName, number>): void {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(PORTS_FILE, JSON.stringify(ports, null, 2));
}

/**
 * Adds to `out` in place. A folder that cannot be read adds nothing, and symbolic links are
 * skipped because they count as neither directory nor file here.
 */
function walk(dir: string, out: string[]): void {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (entry.isFile()) out.push(full);
  }
}

function hash(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
}

function envHash(env: Record<string, string>): string {
  // Sorted, so the same settings in another key order give the same hash.
  return hash(JSON.stringify(Object.entries(env).sort()));
}

/**
 * Goes by size and modification time instead of contents: quick, but touching a file without
 * editing it also forces a rebuild. Unit test files are left out, so editing one keeps the build.
 */
export function buildStamp(env: Record<string, string>): string {
  const files: string[] = [];
  for (const dir of SOURCE_DIRS) walk(path.join(ROOT, dir), files);
  for (const file of SOURCE_FILES) files.push(path.join(ROOT, file));
  const lines = files
    .filter((file) => !/\.test\.tsx?$/.test(file))
    .sort()
    .map((file) => {
      try {
        const stat = fs.statSync(file);
        return `${path.relative(ROOT, file)} ${stat.size} ${stat.mtimeMs}`;
      } catch {
        // A listed file that does not exist still gets a line, so creating it later changes the
        // stamp.
        return `${path.relative(ROOT, file)} -`;
      }
    });
  return hash(`${envHash(env)}\n${lines.join('\n')}`);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, log: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const out = fs.openSync(log, 'w');
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', out, out] });
    child.on('error', reject);
    // The code is null when a signal ended the process, which counts as failure too. The error
    // carries the last 40 log lines.
    child.on('exit', (code) => {
      fs.closeSync(out);
      if (code === 0) resolve();
      else {
        const tail = fs.readFileSync(log, 'utf8').split('\n').slice(-40).join('\n');
        reject(new Error(`${command} ${args.join(' ')} exited with ${code}:\n${tail}`));
      }
    });
  });
}

/** Returns the folder of a browser build made with `env`, building it when needed. */
export async function ensureBuild(env: Record<string, string>): Promise<string> {
  const stamp = buildStamp(env);
  const dir = path.join(BUILDS, stamp);
  fs.mkdirSync(BUILDS, { recursive: true });
  if (fs.existsSync(path.join(dir, 'index.html'))) {
    // Marks the build as recently used, since `pruneOldest` ranks by modification time.
    fs.utimesSync(dir, new Date(), new Date());
    console.log(`e2e: reusing browser build ${stamp}`);
    return dir;
  }
  const started = Date.now();
  // The export goes to a folder beside the final one and is renamed only when complete, so a build
  // cut off halfway is not taken for a finished one. The process id keeps parallel runs apart.
  const tmp = `${dir}.tmp-${process.pid}`;
  fs.rmSync(tmp, { recursive: true, force: true });
  // Metro's transform cache does not key on inlined EXPO_PUBLIC_* values, so each set of
  // settings gets its own cache (Metro keeps it under the temp dir); other builds of this tree
  // (npm run build:web) cannot leak their settings into this one.
  const cacheDir = path.join(CACHES, envHash(env));
  fs.mkdirSync(cacheDir, { recursive: true });
  fs.utimesSync(cacheDir, new Date(), new Date());
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  try {
    await run(
      expo,
      ['export', '--platform', 'web', '--output-dir', tmp],
      {
        ...process.env,
        ...env,
        TMPDIR: cacheDir,
        EXPO_NO_DOTENV: '1',
        CI: '1',
        NODE_ENV: 'production',
      },
      path.join(ARTIFACTS, 'build.log'),
    );
  } catch (error) {
    // `pruneOldest` passes over `.tmp-` folders, so a failed export would otherwise stay on disk.
    fs.rmSync(tmp, { recursive: true, force: true });
    throw error;
  }
  // Must come before the rename, because a folder under its final name is reused as it is.
  makeServiceWorker(tmp);
  // A folder without index.html may still hold this name, and renaming onto a non-empty folder
  // fails.
  fs.rmSync(dir, { recursive: true, force: true });
  fs.renameSync(tmp, dir);
  console.log(
    `e2e: built browser build ${stamp} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  pruneOldest(BUILDS, 4, dir);
  pruneOldest(CACHES, 2, cacheDir);
  return dir;
}

/** Keeps the `count` most recently used entries of `dir`; `keep` was just used, so it stays. */
function pruneOldest(dir: string, count: number, keep: string): void {
  const lastUse = (full: string) => {
    try {
      return fs.statSync(full).mtimeMs;
    } catch {
      // An entry that vanished meanwhile counts as the oldest.
      return 0;
    }
  };
  const entries = fs
    .readdirSync(dir)
    .filter((name) => !name.includes('.tmp-'))
    .map((name) => path.join(dir, name))
    .sort((a, b) => lastUse(b) - lastUse(a));
  // With six builds and a count of 4, the two least recently used are removed.
  for (const full of entries.slice(count)) {
    if (full !== keep) fs.rmSync(full, { recursive: true, force: true });
  }
}
