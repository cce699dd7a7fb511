/**
 * The life of one writing attempt:
 *
 *   ready ──start──► writing ──decide──► decided ──record──► recorded
 *                       ▲                   │
 *                       └──── resumed ◄─resume (after a failure)
 *
 * `type` and `tick` act while words may be written (writing, resumed); a
 * resumed attempt is decided again like a fresh one.
 */
export type AttemptPhase = 'ready' | 'writing' | 'decided' | 'resumed' | 'recorded';

export type AttemptAction = 'start' | 'type' | 'tick' | 'decide' | 'resume' | 'record';

const TABLE: Record<AttemptPhase, Partial<Record<AttemptAction, AttemptPhase>>> = {
  ready: { start: 'writing', type: 'ready' },
  writing: { type: 'writing', tick: 'writing', decide: 'decided' },
  resumed: { type: 'resumed', tick: 'resumed', decide: 'decided' },
  decided: { resume: 'resumed', record: 'recorded' },
  recorded: {},
};

/** The phase an action leads to, or undefined when the phase refuses it. */
export function nextPhase(phase: AttemptPhase, action: AttemptAction): AttemptPhase | undefined {
  return TABLE[phase][action];
}

/** Words are being written: typing counts and the clock runs. */
export function isWriting(phase: AttemptPhase): boolean {
  return phase === 'writing' || phase === 'resumed';
}

/** From the first word until "Next": the writing screen may not be left by Back. */
export function holdsScreen(phase: AttemptPhase): boolean {
  return isWriting(phase) || phase === 'decided';
}

let counter = 0;

/** A new attempt's id: unique across tabs and starts. */
export function newAttemptId(now: number = Date.now()): string {
  counter += 1;
  return `${now.toString(36)}-${Math.random().toString(36).slice(2, 8)}-${counter}`;
}
