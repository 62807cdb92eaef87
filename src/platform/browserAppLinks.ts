import type { AppLinks } from './appLinks';

const channelName = 'quillaron-applink';
const launchParameter = 'applink';

/**
 * The launch address's "applink" parameter, then links that another tab of the
 * application forwards. The parameter is taken out of the address bar at once.
 */
export function browserAppLinks(): AppLinks {
  return {
    listen(listener) {
      const url = new URL(location.href);
      const launched = url.searchParams.get(launchParameter);
      if (launched !== null) {
        url.searchParams.delete(launchParameter);
        history.replaceState(history.state, '', url.pathname + url.search + url.hash);
        queueMicrotask(() => listener(launched));
      }
      if (typeof BroadcastChannel === 'undefined') return () => {};
      const channel = new BroadcastChannel(channelName);
      channel.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      return () => channel.close();
    },
  } satisfies AppLinks;
}
