import type { AppLinks } from './appLinks';

const channelName = 'quillaron-applink';
const launchParameter = 'applink';
/** Held by the tab that runs the application, for as long as it runs. */
const runningLock = 'quillaron-app';
/** Longer texts are not links a member hands over. */
const maxLinkLength = 4096;

function launchLink(): string | null {
  const text = new URL(location.href).searchParams.get(launchParameter);
  return text === null ? null : text.slice(0, maxLinkLength);
}

function dropLaunchParameter(): void {
  const url = new URL(location.href);
  url.searchParams.delete(launchParameter);
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
}

const locks = (): LockManager | undefined => (typeof navigator === 'undefined' ? undefined : navigator.locks);

/**
 * The launch address's "applink" parameter, then links that a later launch
 * forwards while this tab runs the application. The parameter is taken out of
 * the address bar at once.
 */
export function browserAppLinks(): AppLinks {
  return {
    listen(listener) {
      const launched = launchLink();
      if (launched !== null) {
        dropLaunchParameter();
        queueMicrotask(() => listener(launched));
      }
      void locks()?.request(runningLock, () => new Promise<never>(() => {}));
      if (typeof BroadcastChannel === 'undefined') return () => {};
      const channel = new BroadcastChannel(channelName);
      channel.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data.slice(0, maxLinkLength));
      };
      return () => channel.close();
    },

    async handOver() {
      const text = launchLink();
      const manager = locks();
      if (text === null || !manager || typeof BroadcastChannel === 'undefined') return false;
      const { held = [] } = await manager.query();
      if (!held.some((lock) => lock.name === runningLock)) return false;
      const channel = new BroadcastChannel(channelName);
      channel.postMessage(text);
      channel.close();
      dropLaunchParameter();
      return true;
    },
  } satisfies AppLinks;
}
