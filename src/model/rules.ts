import { eHideToast, eSendEvent, eShowToast } from './events';
import { settings } from './settings';
import { Storage } from './storage';
import { charClass, SEPARATOR, startsWord, type CharClass } from './word-chars';
import { isWeb, platformName } from '../platform/os';
import { getWindowWidth } from '../platform/window';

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
  return typeof score === 'number' && Number.isFinite(score) ? score : 0;
}

export async function getLevel(): Promise<LevelStatus> {
  let score = 0;
  try {
    score = await readScore();
  } catch (error) {
    console.log('getLevel: could not read the score', error);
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
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Adds the delta to the stored score. A stored text that is not a number is
 * kept aside first; when it cannot be kept (or the score cannot be read) this
 * rejects and the stored text stays as it was.
 */
export async function setHP(delta: number): Promise<void> {
  const text = await Storage.getStringAsync(HP_KEY);
  const score = text ? parseScore(text) : 0;
  if (score === undefined) {
    const recoveryKey = `${HP_KEY}.unreadable.${Date.now()}`;
    console.log(`setHP: unreadable score kept under ${recoveryKey}`);
    await Storage.setStringAsync(recoveryKey, text!);
  }
  await Storage.setIntAsync(HP_KEY, (score ?? 0) + delta);
}

/**
 * Words as writers count them: any white space separates words, and each
 * Han, Hiragana or Katakana character is a word (see word-chars). One pass
 * over the text, no intermediate strings.
 */
export function getWords(text: string | null | undefined): number {
  if (!text) return 0;
  let count = 0;
  let previous: CharClass = SEPARATOR;
  for (let i = 0, n = text.length; i < n; i++) {
    const current = charClass(text, i);
    if (startsWord(current, previous)) count++;
    previous = current;
  }
  return count;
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

export function checkFeatureEnabled(score: number, threshold: number): boolean {
  return score >= threshold;
}

const DESKTOP_FROM = 480;

export function getDevice(): 'mobile' | 'desktop' {
  return getWindowWidth() > DESKTOP_FROM ? 'desktop' : 'mobile';
}

export function getFontSize(size: unknown): number | undefined {
  if (typeof size !== 'number') return undefined;
  return getWindowWidth() > DESKTOP_FROM ? size + 2 : size;
}

export function getElevation(e: number) {
  return {
    elevation: e,
    shadowColor: 'black',
    shadowOffset: { width: 0.3 * e, height: 0.5 * e },
    shadowOpacity: 0.2,
    shadowRadius: 0.7 * e,
  };
}

export interface ToastRequest {
  message: string;
  type: string | undefined;
  context: string;
  duration: number;
  func: (() => void) | undefined;
  actionText: string;
}

function toastRequest(
  message: string,
  type?: string,
  context = 'global',
  duration = 3000,
  func?: () => void,
  actionText = '',
): ToastRequest {
  return { message, type, context, duration, func, actionText };
}

export const ToastEvent = {
  show(...args: Parameters<typeof toastRequest>): void {
    eSendEvent(eShowToast, toastRequest(...args));
  },
  hide(...args: Parameters<typeof toastRequest>): void {
    eSendEvent(eHideToast, toastRequest(...args));
  },
};

export { FAIL_TEXT, PASS_TEXT } from './cheer-lines';

// Per run, never stored.
export const AdState: { watchCount: number } = { watchCount: 0 };

export const STORE_LINK: string =
  platformName === 'ios' ? settings.appStoreUrl : settings.playStoreUrl;

export interface FontStyle {
  fontFamily: string;
  fontWeight?: '600';
}

export const FONTS: { bold: FontStyle; regular: FontStyle } = isWeb
  ? { bold: { fontFamily: 'Open Sans', fontWeight: '600' }, regular: { fontFamily: 'Open Sans' } }
  : { bold: { fontFamily: 'OpenSans-SemiBold' }, regular: { fontFamily: 'OpenSans-Regular' } };
