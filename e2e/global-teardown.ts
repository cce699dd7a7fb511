/**
 * Stops whatever a completed global setup left running, then clears the handle.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.scrivoraE2E?.stop();
  globalThis.scrivoraE2E = undefined;
}
