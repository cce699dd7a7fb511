/**
 * The app's one logger. Lines go to the console at or above the level;
 * under Jest it is off unless a test turns it on (`setLogLevel`, or
 * `captureLog` to read the lines). Never pass a writing's text.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
type Threshold = LogLevel | 'off';

const ORDER: Record<Threshold, number> = { debug: 0, info: 1, warn: 2, error: 3, off: 4 };

export interface LogLine {
  level: LogLevel;
  message: string;
  details: unknown[];
}

type Sink = (line: LogLine) => void;

const consoleSink: Sink = ({ level, message, details }) => {
  // The console methods of the same names; debug and info print as log.
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  write(message, ...details);
};

const underTest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
let threshold: Threshold = underTest ? 'off' : defaultThreshold();
let sink: Sink = consoleSink;

function defaultThreshold(): Threshold {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  return dev === false ? 'warn' : 'debug';
}

function emit(level: LogLevel, message: string, details: unknown[]): void {
  if (ORDER[level] < ORDER[threshold]) return;
  sink({ level, message, details });
}

export const log = {
  debug: (message: string, ...details: unknown[]) => emit('debug', message, details),
  info: (message: string, ...details: unknown[]) => emit('info', message, details),
  warn: (message: string, ...details: unknown[]) => emit('warn', message, details),
  error: (message: string, ...details: unknown[]) => emit('error', message, details),
};

/** Sets the lowest level that is written; returns the one before. */
export function setLogLevel(next: Threshold): Threshold {
  const before = threshold;
  threshold = next;
  return before;
}

export interface LogCapture {
  lines: LogLine[];
  /** Each line as its console call's arguments, optionally of one level only. */
  said(level?: LogLevel): unknown[][];
  stop(): void;
}

/** For tests: collects the lines from `level` up instead of printing them, until `stop`. */
export function captureLog(level: LogLevel = 'debug'): LogCapture {
  const lines: LogLine[] = [];
  const before = { threshold, sink };
  threshold = level;
  sink = (line) => lines.push(line);
  return {
    lines,
    said: (only) =>
      lines
        .filter((line) => only === undefined || line.level === only)
        .map((line) => [line.message, ...line.details]),
    stop: () => {
      threshold = before.threshold;
      sink = before.sink;
    },
  };
}
