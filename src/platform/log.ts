/**
 * The debug log: the lowest leaf, so that every layer logs a caught failure once
 * with its label. Member data (decoded replies) goes out only in development
 * builds; passwords, tokens and requests never do.
 */
const isDev = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;

/** Where log lines go: the console, or a test's record. */
export interface LogSink {
  /** A caught failure under its label; `stack` asks for the trace as well. */
  error(label: string, error: unknown, stack: boolean): void;
  line(text: string): void;
}

export const consoleLog = {
  error(label, error, stack) {
    console.error(`${label} : ${String(error)}`);
    if (stack) console.error(`${label} : ${error instanceof Error ? (error.stack ?? '') : ''}`);
  },
  line(text) {
    console.log(text);
  },
} satisfies LogSink;

let sink: LogSink = consoleLog;

/** Tests install a recording sink; the app keeps the console. */
export function installLog(next: LogSink): void {
  sink = next;
}

/** A caught failure: the label with the error, then (unless refused) with the stack trace. */
export function logError(label: string, error: unknown, options: { stack?: boolean } = {}): void {
  sink.error(label, error, options.stack !== false);
}

export function logLine(text: string): void {
  sink.line(text);
}

/** A line that carries member data; dropped outside development builds. */
export function logMemberData(text: string): void {
  if (isDev) sink.line(text);
}
