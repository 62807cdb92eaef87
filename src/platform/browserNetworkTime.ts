/*
 * Asks a server for the current time and turns its JSON answer into a Date. Any other status,
 * unreadable JSON or a missing number rejects the promise, so no device time is substituted here.
 */
import { getWithTimeout } from './httpReply';
import type { NetworkTime } from './networkTime';

/** The server's clock at `url`: GET answers { "now": ms since the epoch }. */
export function browserNetworkTime(url: string, timeoutMs: number): NetworkTime {
  return {
    async now() {
      const reply = await getWithTimeout(url, { credentials: 'omit' }, timeoutMs);
      if (reply.status !== 200) throw new Error(`time query answered ${reply.status}`);
      const json: unknown = JSON.parse(new TextDecoder().decode(reply.body));
      const now = typeof json === 'object' && json !== null ? (json as { now?: unknown }).now : undefined;
      // JSON such as 1e999 parses to Infinity, which would make an invalid Date.
      if (typeof now !== 'number' || !Number.isFinite(now)) throw new Error('time reply without a time');
      return new Date(now);
    },
  } satisfies NetworkTime;
}
