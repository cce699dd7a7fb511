#!/usr/bin/env node
// The run command: starts the local services, builds the browser app against them and serves
// it on 127.0.0.1, so a fresh machine shows content on every tab without outside servers.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { parseModes, startServices } = require('../dev-services/services');
const { makeServiceWorker } = require('./make-service-worker');
const { createStaticServer } = require('./serve-dist');

const ROOT = path.join(__dirname, '..');
/**
 * Keys are the service names looked up in `services.urls`, and values are the variables set for
 * the Expo build. A new service needs an entry here before the app can be built against it.
 */
const ENV_NAMES = {
  community: 'EXPO_PUBLIC_COMMUNITY_URL',
  prompts: 'EXPO_PUBLIC_PROMPTS_URL',
  analytics: 'EXPO_PUBLIC_ANALYTICS_URL',
  wordnik: 'EXPO_PUBLIC_WORDNIK_API_URL',
};

/**
 * Resolves only after the export has exited with 0 and the service worker step has run on `dist`.
 */
function build(env) {
  return new Promise((resolve, reject) => {
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    // --clear: the bundler's cache does not key on the inlined settings.
    const child = spawn(expo, ['export', '--platform', 'web', '--clear'], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    // Raised when the process cannot be started at all, for example when the expo binary is not
    // installed.
    child.on('error', reject);
    child.on('exit', (code) => {
      // A build killed by a signal reports a null code, so it is rejected here too.
      if (code !== 0) {
        reject(new Error(`the browser build exited with ${code}`));
        return;
      }
      makeServiceWorker(path.join(ROOT, 'dist'));
      resolve();
    });
  });
}

async function main() {
  const services = await startServices({ modes: parseModes(process.env.SCRIVORA_SERVICES_MODE) });
  const stopAll = () => {
    // `finally` exits whether or not the services stopped without error.
    void services.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', stopAll);
  process.on('SIGTERM', stopAll);
  for (const [name, url] of Object.entries(services.urls)) {
    console.log(`local ${name} service: ${url}`);
  }
  const env = {};
  for (const [name, variable] of Object.entries(ENV_NAMES)) env[variable] = services.urls[name];
  // The services start first because their addresses are inlined into the bundle.
  await build(env);

  const port = Number(process.env.PORT ?? 8080);
  const server = createStaticServer(path.join(ROOT, 'dist'));
  // A port already in use arrives as this event, not as a rejection that `main().catch` could
  // report.
  server.on('error', (error) => {
    console.error(`Cannot serve on 127.0.0.1:${port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, '127.0.0.1', () => {
    console.log(`Scrivora is running at http://127.0.0.1:${port}/ (Ctrl+C to stop)`);
  });
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
