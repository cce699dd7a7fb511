import { log } from '../../model/log';
import type { Stats } from '../../model/records';
import { globalStore } from '../../model/store/global-store';
import {
  amountNeeded,
  checkFeatureEnabled,
  lengths,
  MODES,
  time,
  type ChallengeOption,
  type Mode,
} from '../../model/rules';

export const WORD_PROMPTS_THRESHOLD = 3000;
export const STEALTH_THRESHOLD = 10000;
export const LOCK_BUTTON = 'I will get there!';

/** The score the locks test; before the statistics are first computed it is 0. */
export function currentScore(stats: Stats | undefined): number {
  return stats?.level.hp ?? 0;
}

/**
 * Runs a lock check with the score. A tap that lands before the score is first
 * read waits for it, so a writer who taps right after the start is not told
 * that an open challenge is locked.
 */
export function withScore(check: (score: number) => void): void {
  const { stats, setStats } = globalStore.getState();
  if (stats) {
    check(currentScore(stats));
    return;
  }
  setStats().then(
    (loaded) => check(currentScore(loaded)),
    (error: unknown) => {
      log.warn('locks: could not read the score', error);
      check(0);
    },
  );
}

export interface ModeRow {
  label: string;
  mode: Mode;
  /** Chosen when the mode's pill is tapped. */
  firstValue: number;
  options: readonly ChallengeOption[];
}

export const MODE_ROWS: readonly ModeRow[] = [
  { label: 'Time', mode: MODES.time, firstValue: 1, options: time },
  { label: 'Words', mode: MODES.words, firstValue: 75, options: lengths },
];

export function modeRow(mode: Mode): ModeRow {
  return MODE_ROWS.find((row) => row.mode === mode) ?? MODE_ROWS[0]!;
}

export function optionThreshold(option: ChallengeOption): number {
  return 3 * option.hp;
}

/** The first option of each table is always open. */
export function isOptionOpen(index: number, option: ChallengeOption, score: number): boolean {
  return index === 0 || checkFeatureEnabled(score, optionThreshold(option));
}

export function challengeLockedDescription(
  mode: Mode,
  option: ChallengeOption,
  score: number,
): string {
  const missing = amountNeeded(optionThreshold(option) - score);
  const what =
    mode === MODES.time ? `${option.value} minutes challenge` : `${option.value} words challenge`;
  return `You need to earn ${missing} more writing score (WS) to take a ${what}`;
}

export function stealthLockedDescription(score: number): string {
  return `You need to earn ${amountNeeded(STEALTH_THRESHOLD - score)} more writing score (WS) to use stealth mode.`;
}

export function wordPromptsLockedDescription(score: number): string {
  return `You need to earn ${amountNeeded(WORD_PROMPTS_THRESHOLD - score)} more writing score (WS) to use word prompts.`;
}

/** "Write for 1 minute", "Write for 5 minutes", "Write 75 words." */
export function challengeSummary(
  mode: Mode,
  duration: number | null | undefined,
  length: number | null | undefined,
): string {
  if (mode === MODES.words) return `Write ${length} words.`;
  return `Write for ${duration} ${duration === 1 ? 'minute' : 'minutes'}`;
}

const LOSS_WARNING = 'If you stop all your progress will be lost';

/** The line under the option bubbles; it has no full stop at the end. */
export function challengeDescription(
  mode: Mode,
  duration: number | null | undefined,
  length: number | null | undefined,
): string {
  return `${challengeSummary(mode, duration, length)}${mode === MODES.words ? ' ' : '. '}${LOSS_WARNING}`;
}
