// Each Jest worker drives its own app origin ("lane"); stubs keep their state per origin.
export const LANES = 8;

/** A page on the app's origin that runs no app code. */
export const BLANK_PATH = '/__e2e__/blank';

export function laneIndex(): number {
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return (Math.max(1, worker) - 1) % LANES;
}
