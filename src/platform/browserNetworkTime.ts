import { serverUrl, settings } from '../constraint/settings';
import { getWithTimeout } from './httpReply';
import type { NetworkTime } from './networkTime';

/** The server's clock: GET answers { "now": ms since the epoch }. */
export function browserNetworkTime(): NetworkTime {
  return {
    async now() {
      const reply = await getWithTimeout(serverUrl(settings.timeUrl), { credentials: 'omit' }, settings.timeQueryTimeoutMs);
      if (reply.status !== 200) throw new Error(`time query answered ${reply.status}`);
      const json: unknown = JSON.parse(new TextDecoder().decode(reply.body));
      const now = typeof json === 'object' && json !== null ? (json as { now?: unknown }).now : undefined;
      if (typeof now !== 'number' || !Number.isFinite(now)) throw new Error('time reply without a time');
      return new Date(now);
    },
  } satisfies NetworkTime;
}
