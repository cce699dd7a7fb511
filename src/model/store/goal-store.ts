import { DAILY_GOAL_KEY, parseDailyGoal } from '../daily-goal';
import { Storage } from '../storage';
import { BaseStore, createStore } from './base-store';
import { log } from '../log';

/** The daily goal chosen in Settings: words a day, 0 for off. */
export class GoalStore extends BaseStore<GoalStore> {
  goal = 0;

  async loadDailyGoal(): Promise<void> {
    const goal = parseDailyGoal(await Storage.getItem(DAILY_GOAL_KEY));
    this.set((draft) => {
      draft.goal = goal;
    });
  }

  /** Shown at once; the write is not waited for, and a failed one is only logged. */
  chooseDailyGoal(goal: number): void {
    this.set((draft) => {
      draft.goal = goal;
    });
    Storage.setItem(DAILY_GOAL_KEY, String(goal)).catch((error: unknown) =>
      log.warn('daily goal: could not store it', error),
    );
  }
}

export const [goalStore] = createStore(GoalStore);

/** Back to the state at process start; for tests. */
export function resetGoalStore(): void {
  goalStore.setState({ goal: 0 });
}
