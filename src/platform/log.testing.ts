import { installLog, type LogSink } from './log';

export interface LoggedError {
  label: string;
  error: unknown;
}

/** What the code under test logged, in order. */
export interface LogRecord {
  errors: LoggedError[];
  lines: string[];
}

let current: LogRecord = { errors: [], lines: [] };

/** Starts a fresh record and sends every log line to it (the test setup does this before each test). */
export function recordLog(): LogRecord {
  const record: LogRecord = { errors: [], lines: [] };
  installLog({
    error: (label, error) => void record.errors.push({ label, error }),
    line: (text) => void record.lines.push(text),
  } satisfies LogSink);
  current = record;
  return record;
}

/** The record of the running test. */
export const logged = (): LogRecord => current;

/** The labels of the failures logged so far, once per logging. */
export const errorLabels = (): string[] => current.errors.map((entry) => entry.label);

/** Everything logged, as the console would print it (traces included). */
export function loggedText(): string {
  const errors = current.errors.map(({ label, error }) => {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    return `${label} : ${String(error)}\n${label} : ${stack}`;
  });
  return [...current.lines, ...errors].join('\n');
}
