// Records of the old nested form, as earlier versions stored them.
import type { ChallengeRecord, NestedChallengeRecord } from './records';

function isNestedRecord(item: unknown): item is NestedChallengeRecord {
  return typeof item === 'object' && item !== null && 'properties' in item;
}

/** Lists are written whole, in one form, so the first element decides. */
export function isNestedList(list: readonly unknown[]): boolean {
  return isNestedRecord(list[0]);
}

function flatten(old: NestedChallengeRecord): ChallengeRecord {
  const props = old.properties ?? {};
  const record: Record<string, unknown> = {};
  const put = (key: keyof ChallengeRecord, value: unknown) => {
    if (value !== undefined && value !== null) record[key] = value;
  };
  if (props.mode === 'time') {
    put('duration', old.duration);
    put('durationTyped', old.durationTyped);
    record.mode = 'time';
  } else {
    put('length', old.length);
    put('lengthTyped', old.lengthTyped);
    record.mode = 'words';
  }
  put('typedText', old.typedText);
  if (props.prompt) record.prompt = props.prompt;
  if (props.hardcore === true) record.hardcore = true;
  if (props.wordPrompt === true) record.wordPrompt = true;
  put('timestamp', old.timestamp);
  put('typedDuration', old.typedDuration);
  if (old.passed === true) record.passed = true;
  return record as unknown as ChallengeRecord;
}

/** Converts a list of the old nested form; a current or empty list comes back as it is. */
export function flattenRecords(list: readonly unknown[]): ChallengeRecord[] {
  if (!isNestedList(list)) return list as ChallengeRecord[];
  // Only old records are converted; anything else in the list stays as it is.
  return list.map((item) => (isNestedRecord(item) ? flatten(item) : (item as ChallengeRecord)));
}
