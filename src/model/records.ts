import type { LevelStatus, Mode } from './rules';

/**
 * One stored writing, an element of the list under "challenges" (newest
 * first). Key order is the stored order; an absent field is left out of the
 * JSON, never written as null.
 */
export interface ChallengeRecord {
  mode: Mode;
  prompt?: string;
  wordPrompt?: true;
  duration?: number;
  durationTyped?: number;
  length?: number;
  lengthTyped?: number;
  typedText?: string;
  passed?: true;
  hardcore?: true;
  timestamp: number;
  typedDuration: number;
}

/** The setup of the challenge being set up or run. */
export interface ChallengeProperties {
  mode: Mode;
  hardcore: boolean;
  prompt?: string | null;
  wordPrompt: boolean;
  continuing: boolean;
  typedText?: string | null;
  continuedTimestamp?: number | null;
}

/** The outcome of the challenge just finished; replaced whole, so every field may be absent. */
export interface ChallengeResult {
  lengthTyped?: number | null;
  durationTyped?: number | null;
  typedText?: string | null;
  continued?: boolean;
  passed?: boolean;
  done?: boolean;
  typedDuration?: number;
  timestamp?: number | null;
}

export interface PassFailStats {
  passed: number;
  failed: number;
}

export interface Stats {
  level: LevelStatus;
}

/** A writing as stored by earlier versions, read only to convert it. */
export interface NestedChallengeRecord {
  properties: { mode?: string; prompt?: string | null; hardcore?: boolean; wordPrompt?: boolean };
  duration?: number;
  durationTyped?: number;
  length?: number;
  lengthTyped?: number;
  typedText?: string;
  timestamp?: number;
  typedDuration?: number;
  passed?: boolean;
}

// Stored values outside their meaning (a hand edit, another app, a broken
// write) are read as absent, never drawn.
const STORED_LIMIT = 1e9;
const FIRST_TIMESTAMP = Date.UTC(2000, 0, 1);
const TIMESTAMP_AFTER_LAST = Date.UTC(2201, 0, 1);

/** A count of attempts: a whole number from 0 to 10⁹. */
export function isStoredCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= STORED_LIMIT;
}

/** A writing score: finite, within ±10⁹. */
export function isStoredScore(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= STORED_LIMIT;
}

/** A moment in the years 2000 to 2200. */
export function isStoredTimestamp(value: unknown): value is number {
  return typeof value === 'number' && value >= FIRST_TIMESTAMP && value < TIMESTAMP_AFTER_LAST;
}

/** The prompt of a stored writing when it is a text; anything else reads as none. */
export function promptOf(record: { prompt?: unknown }): string | undefined {
  return typeof record.prompt === 'string' && record.prompt !== '' ? record.prompt : undefined;
}

export function isPassFailStats(value: unknown): value is PassFailStats {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { passed, failed } = value as Record<string, unknown>;
  return isStoredCount(passed) && isStoredCount(failed);
}
