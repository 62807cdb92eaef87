/**
 * The debug log. Member data (decoded replies) goes out only in development
 * builds; passwords, tokens and requests never do.
 */
const isDev = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;

/** A caught failure: the label with the error, then the label with the stack trace. */
export function logError(label: string, error: unknown, options: { stack?: boolean } = {}): void {
  console.error(`${label} : ${String(error)}`);
  if (options.stack !== false) {
    console.error(`${label} : ${error instanceof Error ? (error.stack ?? '') : ''}`);
  }
}

export function logLine(text: string): void {
  console.log(text);
}

/** A line that carries member data; dropped outside development builds. */
export function logMemberData(text: string): void {
  if (isDev) console.log(text);
}
