import { CHALLENGES_KEY, PASS_FAIL_STATS_KEY } from '../model/challenge-list';
import { HP_KEY } from '../model/rules';
import { globalStore } from '../model/store/global-store';
import { onStorageChangedElsewhere } from '../platform/other-tabs';
import { log } from '../model/log';

const FOLLOWED = new Set([HP_KEY, CHALLENGES_KEY, PASS_FAIL_STATS_KEY]);

/**
 * Another tab that stores a result changes the score, the counts and the
 * writings: this one reloads them, so its locks and counts are never stale.
 * The several writes of one save are followed by one reload.
 */
export function followOtherTabs(): () => void {
  let scheduled: ReturnType<typeof setTimeout> | undefined;
  const reload = async () => {
    scheduled = undefined;
    const state = globalStore.getState();
    for (const [name, load] of [
      ['setChallenges', state.setChallenges],
      ['setStats', state.setStats],
      ['setChallengeStats', state.setChallengeStats],
    ] as const) {
      try {
        await load();
      } catch (error) {
        log.warn(`another tab's change: ${name} failed`, error);
      }
    }
  };
  const stop = onStorageChangedElsewhere((key) => {
    if (key !== null && !FOLLOWED.has(key)) return;
    if (scheduled === undefined) scheduled = setTimeout(() => void reload(), 0);
  });
  return () => {
    stop();
    if (scheduled !== undefined) clearTimeout(scheduled);
  };
}
