import { isStoredScore } from './records';
import { Storage } from './storage';
import { log } from './log';

export const MODES = { time: 'time', words: 'words' } as const;
export type Mode = (typeof MODES)[keyof typeof MODES];

export interface ChallengeOption {
  value: number;
  hp: number;
}

// Row order is display order and unlock order.
export const time: readonly ChallengeOption[] = [
  { value: 1, hp: 50 },
  { value: 2, hp: 100 },
  { value: 5, hp: 200 },
  { value: 10, hp: 300 },
  { value: 15, hp: 500 },
  { value: 20, hp: 750 },
  { value: 25, hp: 1000 },
];

export const lengths: readonly ChallengeOption[] = [
  { value: 75, hp: 50 },
  { value: 150, hp: 100 },
  { value: 250, hp: 250 },
  { value: 500, hp: 350 },
  { value: 750, hp: 500 },
  { value: 1000, hp: 750 },
  { value: 1500, hp: 1000 },
];

export interface Level {
  min: number;
  max: number;
  name: string;
  description: string;
}

export interface LevelStatus extends Level {
  hp: number;
}

const MASTER_DESCRIPTION =
  "This is insane! you have mastered the art of fighting with the writer's block!";

export const levels: readonly Level[] = [
  {
    min: 0,
    max: 2500,
    name: 'Rookie',
    description:
      'It seems like you have just started writing here. Best of luck reaching your next level!',
  },
  {
    min: 2500,
    max: 7500,
    name: 'Beginner',
    description:
      'This is amazing, you are doing great as a beginner, keep writing everyday to reach your next level',
  },
  {
    min: 7500,
    max: 15000,
    name: 'Pro',
    description:
      'Pro sounds great right! You are best at this! The daily dose of writing has done you good!',
  },
  {
    min: 15000,
    max: 20000,
    name: 'Expert',
    description:
      "I can't believe you! Seems like you have taken this seriously, writer's block must be nowhere near you by now!",
  },
  { min: 20000, max: 50000, name: 'Mastermind', description: MASTER_DESCRIPTION },
  { min: 50000, max: 100000, name: 'Ninja', description: MASTER_DESCRIPTION },
];

export const HP_KEY = 'userHP';

/** The level row for a score, with the score as `hp`. The table is never changed. */
export function levelForScore(score: number): LevelStatus {
  const first = levels[0]!;
  const last = levels[levels.length - 1]!;
  const row =
    score < first.min
      ? first
      : (levels.find((level) => score >= level.min && score < level.max) ?? last);
  return { ...row, hp: score };
}

async function readScore(): Promise<number> {
  const score = await Storage.getIntAsync(HP_KEY);
  return isStoredScore(score) ? score : 0;
}

export async function getLevel(): Promise<LevelStatus> {
  let score = 0;
  try {
    score = await readScore();
  } catch (error) {
    log.warn('getLevel: could not read the score', error);
  }
  return levelForScore(score);
}

export async function getStats(): Promise<{ level: LevelStatus }> {
  return { level: await getLevel() };
}

export function getHP(mode: string, value: number | null | undefined): number {
  const table = mode === MODES.time ? time : lengths;
  return table.find((row) => row.value === value)?.hp ?? 0;
}

/** What a challenge is worth; stealth adds a third, unrounded. */
export function getAward(mode: string, value: number | null | undefined, hardcore?: boolean) {
  const hp = getHP(mode, value);
  return hardcore ? hp + hp / 3 : hp;
}

function parseScore(text: string): number | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // JSON null (a restore of a backup without the score) holds no score.
    if (value === null) return 0;
    return isStoredScore(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Adds the delta to the stored score. A stored text that is not a number is
 * kept aside first; when it cannot be kept (or the score cannot be read) this
 * rejects and the stored text stays as it was.
 */
export function setHP(delta: number): Promise<void> {
  return Storage.whileHeld(HP_KEY, async () => {
    const text = await Storage.getStringAsync(HP_KEY);
    const score = text ? parseScore(text) : 0;
    if (score === undefined) {
      const recoveryKey = `${HP_KEY}.unreadable.${Date.now()}`;
      log.warn(`setHP: unreadable score kept under ${recoveryKey}`);
      await Storage.setStringAsync(recoveryKey, text!);
    }
    await Storage.setIntAsync(HP_KEY, (score ?? 0) + delta);
  });
}

/** An attempt as far as its award goes: the mode, both targets, stealth mode. */
export interface AwardedChallenge {
  mode: string;
  duration?: number | null;
  length?: number | null;
  hardcore?: boolean | null;
}

/** What one attempt changes the score by: its award, negated for a failure. */
export function scoreChange(challenge: AwardedChallenge, passed: boolean): number {
  const value = challenge.mode === MODES.time ? challenge.duration : challenge.length;
  const award = getAward(challenge.mode, value, challenge.hardcore === true);
  return passed ? award : -award;
}

/** A score as a writer reads it: the nearest whole number (the stored score stays exact). */
export function wholeScore(score: number): number {
  const whole = Math.round(score);
  return whole === 0 ? 0 : whole;
}

/**
 * An amount still needed, rounded up: "earn 67 more" is enough, "earn 66"
 * would not be. The tolerance keeps float noise (300.00000000000006) from
 * asking for one more.
 */
export function amountNeeded(amount: number): number {
  const whole = Math.ceil(amount - 1e-9);
  return whole === 0 ? 0 : whole;
}

/** The score still needed for the next level, rounded up as every amount is; never below 0. */
export function neededForNextLevel(max: number, hp: number, gained = 0): number {
  return Math.max(0, amountNeeded(max - (hp + gained)));
}

export function checkFeatureEnabled(score: number, threshold: number): boolean {
  return score >= threshold;
}
