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

export function isPassFailStats(value: unknown): value is PassFailStats {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { passed, failed } = value as Record<string, unknown>;
  return typeof passed === 'number' && typeof failed === 'number';
}
