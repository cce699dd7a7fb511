import { AdState } from './ad-state';
import { removeJournalEntry, writeJournalEntry } from './attempt-journal';
import {
  holdsScreen,
  isWriting,
  newAttemptId,
  nextPhase,
  type AttemptAction,
  type AttemptPhase,
} from './attempt-phase';
import { buildChallengeRecord } from './challenge-list';
import type { ProgressPayload } from './event-payloads';
import { eChangeOverlay, eSendEvent, eUpdateProgress, eUpdateWordCount } from './events';
import type { ChallengeResult } from './records';
import { MODES } from './rules';
import { globalStore } from './store/global-store';
import { log } from './log';
import type { TextSelection } from './toolbar-edits';
import { countWordsAfterEdit, describeEdit, getWords } from './word-count';

/** The attempt in progress; one for the whole app, reset whenever the writing screen loses focus. */
export interface WritingAttempt {
  /** Where the attempt is in its life; every action checks it first. */
  phase: AttemptPhase;
  /** Given when the attempt starts (and again when it resumes); '' while ready. */
  id: string;
  text: string;
  tickTimer: ReturnType<typeof setInterval> | undefined;
  startTime: number;
  endTime: number;
  wordTarget: number;
  idleCount: number;
  wordCount: number;
  continued: boolean;
  selection: TextSelection;
  /** Words mode: the target is reached, and the attempt passes once the word being typed ends. */
  passPending: boolean;
  /** When the attempt was decided (the end panel came up); 0 until then. */
  decidedAt: number;
  /** The decided outcome. */
  passed: boolean;
}

/** What the end panel shows; the screen mirrors it into its own state. */
export interface WritingView {
  passed: boolean;
  retry: boolean;
}

/** The parts of the screen the attempt drives; the screen attaches them while it is mounted. */
export interface WritingHost {
  input: {
    focus(): void;
    blur(): void;
    /** Sets the text and puts the caret at its end. */
    setText(text: string): void;
  };
  dismissKeyboard(): void;
  navigate(route: 'Result'): void;
  /** Stores the decided attempt of this id (once, however often it is asked). */
  record(id: string): void;
  loadInterstitial(): void;
  loadRewarded(): void;
  onViewChange(view: WritingView): void;
}

export type { ProgressPayload } from './event-payloads';

export const TICK_MS = 1000;
export const WARNING_IDLE_TICKS = 2;
export const FAIL_IDLE_TICKS = 5;

function initialAttempt(): WritingAttempt {
  return {
    phase: 'ready',
    id: '',
    text: '',
    tickTimer: undefined,
    startTime: 0,
    endTime: 0,
    wordTarget: 0,
    idleCount: 0,
    wordCount: 0,
    continued: false,
    selection: { start: 0, end: 0 },
    passPending: false,
    decidedAt: 0,
    passed: false,
  };
}

export const writingAttempt: WritingAttempt = initialAttempt();
export const writingView: WritingView = { passed: false, retry: false };

let host: WritingHost | undefined;
// Words of the continued writing's earlier text, counted once when the attempt becomes continued.
let earlierWords = 0;
// One-shot steps (end panel deferral, resuming) that must not outlive the screen's focus.
const pending = new Set<ReturnType<typeof setTimeout>>();

export function attachWritingHost(next: WritingHost): () => void {
  host = next;
  return () => {
    if (host === next) host = undefined;
  };
}

function later(ms: number, step: () => void): void {
  const id = setTimeout(() => {
    pending.delete(id);
    step();
  }, ms);
  pending.add(id);
}

function setView(change: Partial<WritingView>): void {
  Object.assign(writingView, change);
  host?.onViewChange({ ...writingView });
}

function stopTick(): void {
  if (writingAttempt.tickTimer !== undefined) clearInterval(writingAttempt.tickTimer);
  writingAttempt.tickTimer = undefined;
}

function startTick(): void {
  stopTick();
  writingAttempt.tickTimer = setInterval(tick, TICK_MS);
}

/** Moves the attempt on by `action`; false (and nothing changes) when its phase refuses it. */
function step(action: AttemptAction): boolean {
  const next = nextPhase(writingAttempt.phase, action);
  if (next === undefined) return false;
  writingAttempt.phase = next;
  return true;
}

/** True while words are written and not yet decided: leaving the page asks first. */
export function attemptIsWriting(): boolean {
  return isWriting(writingAttempt.phase);
}

/** Whether a change of the text would be taken now (not on the end panel, nor after it). */
export function attemptTakesTyping(): boolean {
  return nextPhase(writingAttempt.phase, 'type') !== undefined;
}

/** True from the first word until "Next": the route may not be removed. */
export function attemptHoldsScreen(): boolean {
  return holdsScreen(writingAttempt.phase);
}

/** Words that count toward the challenge: a continuation counts only what it added. */
function countedWords(): number {
  return writingAttempt.continued
    ? writingAttempt.wordCount - earlierWords
    : writingAttempt.wordCount;
}

/** The first change that writes something: the clock starts and the attempt gets its id. */
export function start(): void {
  if (!step('start')) return;
  const attempt = writingAttempt;
  const state = globalStore.getState();
  attempt.id = newAttemptId();
  attempt.startTime = Date.now();
  if (state.properties.mode === MODES.words) {
    attempt.wordTarget = state.length ?? 0;
  } else {
    attempt.endTime = attempt.startTime + (state.duration ?? 0) * 60000;
  }
  if (state.properties.continuing && !attempt.continued) {
    attempt.continued = true;
    earlierWords = getWords(state.properties.typedText);
    state.setProperty({ continuing: false });
  }
}

/**
 * The input's handler, and the toolbar's for its insertions: every change of
 * the text is typing, except one that only adds or removes white space.
 */
export function type(text: string): void {
  if (!step('type')) return;
  const attempt = writingAttempt;
  const state = globalStore.getState();
  const before = attempt.text;
  attempt.text = text;
  const edit = describeEdit(before, text, attempt.selection.start);

  if (text !== '' && !edit.whiteSpaceOnly) start();

  // Space and Backspace in turn write nothing: the stillness goes on counting.
  if (!edit.whiteSpaceOnly) {
    eSendEvent(eChangeOverlay, false);
    attempt.idleCount = 0;
    startTick();
  }

  attempt.wordCount = countWordsAfterEdit(before, attempt.wordCount, text, attempt.selection.start);
  eSendEvent(eUpdateWordCount, attempt.wordCount);

  if (text === '' || attempt.phase === 'ready') return;
  const count = countedWords();
  if (state.properties.mode === MODES.words) {
    sendProgress({ start: 0, end: attempt.wordTarget, actualCount: attempt.wordCount, count });
    // The word that reaches the target is kept whole: the attempt passes when
    // it ends, or a second after the last change (the tick).
    attempt.passPending = count >= attempt.wordTarget;
    if (attempt.passPending && (count > attempt.wordTarget || edit.endsWord)) decide(true);
  } else {
    sendProgress({
      start: attempt.startTime,
      end: attempt.endTime,
      actualCount: attempt.wordCount,
      count,
    });
    if (Date.now() >= attempt.endTime) decide(true);
  }
}

/** The input's handler under its framework's name. */
export const onChangeText = type;

function sendProgress(payload: ProgressPayload): void {
  eSendEvent(eUpdateProgress, payload);
}

/** The idle tick, every second after the last change. */
export function tick(): void {
  const attempt = writingAttempt;
  // Before the first non-empty change (say the earlier text of a continuation
  // was deleted) no clock runs, so nothing can pass or fail.
  if (!step('tick')) {
    stopTick();
    return;
  }
  attempt.idleCount += 1;
  const { mode } = globalStore.getState().properties;
  if (mode === MODES.time && Date.now() > attempt.endTime) {
    decide(true);
    return;
  }
  // A second without a change ends the word that reached the target; the
  // warning never starts in that second.
  if (mode === MODES.words && attempt.passPending) {
    decide(true);
    return;
  }
  if (attempt.idleCount >= WARNING_IDLE_TICKS) eSendEvent(eChangeOverlay, true);
  if (attempt.idleCount === FAIL_IDLE_TICKS) decide(false);
}

/** The tick under its older name. */
export const runCounter = tick;

/** The outcome as the result screen receives it; its times end when the attempt was decided. */
function decidedResult(): ChallengeResult {
  const state = globalStore.getState();
  const attempt = writingAttempt;
  const { mode, continuedTimestamp } = state.properties;
  return {
    ...state.result,
    done: true,
    passed: attempt.passed,
    lengthTyped: mode === MODES.words ? state.length : null,
    durationTyped: mode === MODES.time ? state.duration : null,
    continued: attempt.continued,
    typedText: attempt.text,
    typedDuration: attempt.decidedAt - attempt.startTime,
    timestamp: attempt.continued ? continuedTimestamp : attempt.decidedAt,
  };
}

/** Keeps the decided outcome at once, so that leaving the end panel in any way loses nothing. */
function journalDecision(): void {
  const state = globalStore.getState();
  const result = decidedResult();
  const record = buildChallengeRecord(state.properties, result, state.length, state.duration);
  writeJournalEntry({
    id: writingAttempt.id,
    record,
    continued: Boolean(result.continued),
  }).catch((error: unknown) => log.warn('could not keep the decided attempt', error));
}

/** The attempt passed or failed: its outcome is kept and the end panel comes up. */
export function decide(passed: boolean): void {
  if (!step('decide')) return;
  const attempt = writingAttempt;
  stopTick();
  host?.input.blur();
  attempt.passed = passed;
  attempt.passPending = false;
  attempt.decidedAt = Date.now();
  journalDecision();
  // The line the end panel shows, drawn once per end.
  const state = globalStore.getState();
  if (passed) state.genPassText();
  else state.genFailText();
  later(1, () => setView({ passed, retry: true }));
}

/**
 * The decided attempt goes to the list: returns its id for the store, or
 * undefined when it is not decided (or was recorded already).
 */
export function record(): string | undefined {
  if (!step('record')) return undefined;
  return writingAttempt.id;
}

/** The end panel's "Next": the attempt is recorded and the result screen opens. */
export function next(): void {
  sendProgress({ hide: true });
  stopTick();
  const result = writingAttempt.phase === 'decided' ? decidedResult() : undefined;
  const id = record();
  if (id === undefined || result === undefined) return;

  host?.input.blur();
  host?.input.setText('');
  host?.dismissKeyboard();
  eSendEvent(eChangeOverlay, false);

  globalStore.getState().setResult(result);
  host?.record(id);
  host?.navigate('Result');
  writingAttempt.selection = { start: 0, end: 0 };
  setView({ retry: false, passed: false });
}

/** Another chance, granted by a rewarded ad after a failure. */
export function resume(): void {
  // A grant that arrives after "Next", or after the screen was left, finds
  // the attempt recorded or gone: nothing is resumed. A pass is never resumed.
  if (writingAttempt.phase !== 'decided' || writingAttempt.passed) return;
  if (!step('resume')) return;
  // The failure is taken back: nothing of it may be stored later. The
  // attempt goes on under a new id, so an id is decided at most once.
  const failed = writingAttempt.id;
  writingAttempt.id = newAttemptId();
  removeJournalEntry(failed).catch((error: unknown) =>
    log.warn('could not clear the failure', error),
  );
  setView({ passed: false, retry: false });
  later(1, () => {
    eSendEvent(eChangeOverlay, false);
    later(300, () => {
      host?.input.focus();
      writingAttempt.idleCount = 0;
      startTick();
    });
  });
}

/** The screen became the focused route. */
export function onWritingFocus(): void {
  const { properties } = globalStore.getState();
  if (properties.continuing) {
    const text = properties.typedText ?? '';
    writingAttempt.text = text;
    // No selection event reports a caret set from code: the writing goes on at the end.
    writingAttempt.selection = { start: text.length, end: text.length };
    host?.input.setText(text);
    writingAttempt.wordCount = getWords(text);
    eSendEvent(eUpdateWordCount, writingAttempt.wordCount);
  }
  eSendEvent(eChangeOverlay, false);
  if (AdState.watchCount % 3 === 0) host?.loadInterstitial();
  host?.loadRewarded();
  sendProgress({ hide: true });
}

/**
 * The screen lost focus: the attempt starts over next time. An attempt left
 * decided (the browser's Back on the end panel) is recorded: its id is returned.
 */
export function onWritingBlur(): string | undefined {
  sendProgress({ hide: true });
  const left = record();
  resetWritingAttempt();
  return left;
}

export function resetWritingAttempt(): void {
  stopTick();
  for (const id of pending) clearTimeout(id);
  pending.clear();
  Object.assign(writingAttempt, initialAttempt());
  earlierWords = 0;
  const wasShown = writingView.passed || writingView.retry;
  Object.assign(writingView, { passed: false, retry: false });
  if (wasShown) host?.onViewChange({ ...writingView });
}

export function getSelection(): TextSelection {
  return writingAttempt.selection;
}

export function setSelection(selection: TextSelection): void {
  writingAttempt.selection = { start: selection.start, end: selection.end };
}

export function getCurrentTextValue(): string {
  return writingAttempt.text;
}
