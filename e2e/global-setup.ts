// Starts the stubs, makes (or reuses) the browser build pointing at them, serves it once per
// lane and launches one Chromium that every test process connects to.
import fs from 'node:fs';
import http from 'node:http';

import { chromium } from 'playwright-core';

import {
  appEnv,
  ARTIFACTS,
  ensureBuild,
  readRememberedPorts,
  rememberPorts,
} from './support/build';
import { chromiumArgs, findChromium } from './support/browser';
import { BLANK_PATH, LANES } from './support/lanes';
import { RUN_INFO_VAR, writeRunInfo } from './support/run-info';
import {
  closeServer,
  createAdminServer,
  listenPreferring,
  STUB_NAMES,
  StubHub,
  type StubName,
} from './support/stubs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/serve-dist') as {
  serveStatic: (root: string, req: http.IncomingMessage, res: http.ServerResponse) => void;
};

export interface RunningHarness {
  stop(): Promise<void>;
}

declare global {
  var scrivoraE2E: RunningHarness | undefined;
}

/**
 * Each lane gets a server of its own for the same build. Another port is another origin, and a
 * browser keeps storage per origin, so lanes do not see each other's stored data.
 */
function appServer(buildDir: string): http.Server {
  return http.createServer((req, res) => {
    // An empty page on the app's origin, for seeding storage before the app first runs.
    if (req.url === BLANK_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/html', 'Cache-Control': 'no-store' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    serveStatic(buildDir, req, res);
  });
}

export default async function globalSetup(): Promise<void> {
  const started = Date.now();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const executablePath = findChromium();
  const servers: http.Server[] = [];
  const cleanups: (() => Promise<void>)[] = [];
  // Both arrays are read when this runs, so it also undoes a start that got only halfway. Cleanups
  // run newest first: the run info file goes, then the browser, then the hub, and the HTTP servers
  // close last. A cleanup that fails is ignored so that the ones after it still run.
  const stop = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
    await Promise.all(servers.map(closeServer));
  };
  try {
    // The stubs hold their ports from here on, so the build can bake them in safely.
    const hub = new StubHub();
    // Registered before the start, so the hub is stopped even when starting it fails.
    cleanups.push(() => hub.stop());
    await hub.start(readRememberedPorts());
    rememberPorts(hub.ports);
    const stubUrls = Object.fromEntries(STUB_NAMES.map((name) => [name, hub.url(name)])) as Record<
      StubName,
      string
    >;
    const env = appEnv(stubUrls);
    const buildDir = await ensureBuild(env);

    const appOrigins: string[] = [];
    for (let lane = 0; lane < LANES; lane++) {
      const server = appServer(buildDir);
      servers.push(server);
      appOrigins.push(`http://127.0.0.1:${await listenPreferring(server)}`);
    }
    const admin = createAdminServer(hub);
    servers.push(admin);
    const adminUrl = `http://127.0.0.1:${await listenPreferring(admin)}`;

    const browser = await chromium.launchServer({
      executablePath,
      args: chromiumArgs(),
      headless: true,
      host: '127.0.0.1',
    });
    cleanups.push(() => browser.close());

    // Written only once the servers and the browser are up, because it hands out their addresses.
    const file = writeRunInfo(ARTIFACTS, {
      appOrigins,
      adminUrl,
      browserWsEndpoint: browser.wsEndpoint(),
      stubs: stubUrls,
      env,
      buildDir,
    });
    cleanups.push(async () => fs.rmSync(file, { force: true }));
    // Test workers inherit the environment but not this process's globals, so they find the run
    // info through the variable. The global below serves the teardown, which Jest runs in this
    // same process.
    process.env[RUN_INFO_VAR] = file;
    globalThis.scrivoraE2E = { stop };
    console.log(`e2e: ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } catch (error) {
    // The global handle is not set at this point, so a failed start has to clean up here before
    // the error ends the run.
    await stop();
    throw error;
  }
}
