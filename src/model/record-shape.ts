import type { ChallengeRecord } from './records';

const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

// Each optional field of a stored writing and the one type it may hold.
const OPTIONAL_FIELDS: readonly [keyof ChallengeRecord, (value: unknown) => boolean][] = [
  ['prompt', (value) => typeof value === 'string'],
  ['wordPrompt', (value) => typeof value === 'boolean'],
  ['duration', isFiniteNumber],
  ['durationTyped', isFiniteNumber],
  ['length', isFiniteNumber],
  ['lengthTyped', isFiniteNumber],
  ['typedText', (value) => typeof value === 'string'],
  ['passed', (value) => typeof value === 'boolean'],
  ['hardcore', (value) => typeof value === 'boolean'],
  ['typedDuration', isFiniteNumber],
];

/**
 * True for what the app can show as a stored writing: a mode of the two, a
 * timestamp, texts that are texts, finite numbers and boolean flags; a passed
 * one also holds its text and its target. Earlier versions left out the
 * typing time, so it may be absent.
 */
export function isChallengeRecord(value: unknown): value is ChallengeRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  if (record.mode !== 'time' && record.mode !== 'words') return false;
  if (!isFiniteNumber(record.timestamp)) return false;
  for (const [key, valid] of OPTIONAL_FIELDS) {
    if (record[key] !== undefined && !valid(record[key])) return false;
  }
  if (record.passed !== true) return true;
  const target = record.mode === 'time' ? record.duration : record.length;
  return typeof record.typedText === 'string' && target !== undefined;
}
