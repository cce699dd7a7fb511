// What the global setup started, shared with the test processes through a JSON file.
import fs from 'node:fs';
import path from 'node:path';

import type { StubName } from './stubs';

export interface RunInfo {
  /** One app origin per lane; each Jest worker uses its own. */
  appOrigins: string[];
  adminUrl: string;
  browserWsEndpoint: string;
  stubs: Record<StubName, string>;
  env: Record<string, string>;
  buildDir: string;
}

export const RUN_INFO_VAR = 'SCRIVORA_E2E_RUN_INFO';

export function runInfoPath(): string {
  const file = process.env[RUN_INFO_VAR];
  if (!file) throw new Error('End-to-end tests must run through "npm run test:e2e"');
  return file;
}

let cached: RunInfo | undefined;

export function readRunInfo(): RunInfo {
  cached ??= JSON.parse(fs.readFileSync(runInfoPath(), 'utf8')) as RunInfo;
  return cached;
}

export function writeRunInfo(dir: string, info: RunInfo): string {
  const file = path.join(dir, `run-${process.pid}.json`);
  fs.writeFileSync(file, JSON.stringify(info, null, 2));
  return file;
}
