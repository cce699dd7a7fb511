/*
 * Holds the app's shared writing state: the chosen length or duration, the setup and result of a
 * writing, the stored challenges and the figures drawn from them. The loading actions await their
 * data first and then change the state in one synchronous `set`, so a failed read leaves the state
 * alone. The other actions only set state and store nothing. `createStore` turns the class into
 * one observable store and keeps its start state for resets.
 */
import { readChallenges, readPassFailStats, readWritingSessions } from '../challenge-list';
import { migrateStored } from '../migrate';
import type {
  ChallengeProperties,
  ChallengeRecord,
  ChallengeResult,
  PassFailStats,
  Stats,
} from '../records';
import { FAIL_TEXT, PASS_TEXT } from '../cheer-lines';
import { getStats } from '../rules';
import type { WritingSession } from '../writing-sessions';
import { BaseStore, createStore } from './base-store';
import { log } from '../log';

/** r × (n − 1) rounded to the nearest index, halves up. */
export function drawLine(lines: readonly string[]): string | undefined {
  // The first and last lines come up half as often as the others: with 12 lines, index 0 needs r ×
  // 11 below 0.5, index 1 the whole span from 0.5 to 1.5. An empty list gives undefined.
  return lines[Math.round(Math.random() * (lines.length - 1))];
}

export class GlobalStore extends BaseStore<GlobalStore> {
  length: number | null | undefined = 75;
  duration: number | null | undefined = 1;
  challenges: ChallengeRecord[] = [];
  /** The session log the stats count by; empty when it cannot be read. */
  writingSessions: WritingSession[] = [];
  stats: Stats | undefined = undefined;
  passText: string | undefined = undefined;
  failText: string | undefined = undefined;
  challengeStats: PassFailStats = { passed: 0, failed: 0 };
  properties: ChallengeProperties = {
    mode: 'time',
    hardcore: false,
    wordPrompt: false,
    continuing: false,
  };
  result: ChallengeResult = {
    continued: false,
    passed: false,
    done: false,
    typedDuration: 0,
  };

  /** Loads "challenges"; unreadable text rejects and the list stays as it was. */
  async setChallenges(): Promise<ChallengeRecord[]> {
    const challenges = await migrateStored(await readChallenges());
    // A failed session log does not stop the challenges from loading; it is logged and counts as
    // empty.
    const writingSessions = await readWritingSessions().catch((error: unknown) => {
      log.warn('writingSessions: unreadable stored value', error);
      return [];
    });
    // One `set` for both, so a subscriber never sees the new challenges beside the old sessions.
    this.set((draft) => {
      draft.challenges = challenges;
      draft.writingSessions = writingSessions;
    });
    return challenges;
  }

  async setStats(): Promise<Stats> {
    const stats = await getStats();
    this.set((draft) => {
      draft.stats = stats;
    });
    return stats;
  }

  async setChallengeStats(): Promise<void> {
    const stats = await readPassFailStats();
    // Nothing usable was stored, so the current counts stay.
    if (!stats) return;
    this.set((draft) => {
      draft.challengeStats = stats;
    });
  }

  genPassText(): void {
    const passText = drawLine(PASS_TEXT);
    this.set((draft) => {
      draft.passText = passText;
    });
  }

  genFailText(): void {
    const failText = drawLine(FAIL_TEXT);
    this.set((draft) => {
      draft.failText = failText;
    });
  }

  setDuration(duration: number | null | undefined): void {
    this.set((draft) => {
      draft.duration = duration;
    });
  }

  setLength(length: number | null | undefined): void {
    this.set((draft) => {
      draft.length = length;
    });
  }

  setResult(result: ChallengeResult): void {
    this.set((draft) => {
      // Replaces the whole result, so fields missing from the new one are gone. The copy keeps
      // later changes to the caller's object out of the state.
      draft.result = { ...result };
    });
  }

  setProperty(properties: Partial<ChallengeProperties>): void {
    this.set((draft) => {
      // The draft is only a shallow copy, so writing into `draft.properties` would also change the
      // object that earlier readers hold.
      draft.properties = { ...draft.properties, ...properties };
    });
  }
}

export const [globalStore, initialGlobalState] = createStore(GlobalStore);

/** Back to the start state; for tests. */
export function resetGlobalStore(): void {
  // `true` replaces the state instead of merging. The start state includes the bound actions, so
  // they survive the reset.
  globalStore.setState(initialGlobalState, true);
}
