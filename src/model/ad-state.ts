// Per run, never stored.
export const AdState: { watchCount: number } = { watchCount: 0 };
