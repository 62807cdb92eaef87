/** The server's business clock; tests can pin it. Token lifetimes use the real clock. */
export class Clock {
  pinned: number | null = null;

  now(): number {
    return this.pinned ?? Date.now();
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, the form dates take in replies. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
