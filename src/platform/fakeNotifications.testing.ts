import type { LocalNotifications } from './push';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
}

export function fakeNotifications() {
  const shown: ShownNotification[] = [];
  const channels: { id: string; name: string; description: string }[] = [];
  let onTap: ((payload: string) => void) | null = null;
  let launch: string | null = null;
  return {
    shown,
    channels,
    /** The member taps a notification while the application runs. */
    tap(payload: string) {
      onTap?.(payload);
    },
    /** The application is launched by a tap on a notification with this payload. */
    setLaunchPayload(payload: string | null) {
      launch = payload;
    },
    async initialize(handler: (payload: string) => void) {
      onTap = handler;
    },
    // One-time, as a launch is.
    async launchPayload() {
      const payload = launch;
      launch = null;
      return payload;
    },
    async createChannel(channel: { id: string; name: string; description: string }) {
      channels.push(channel);
    },
    async show(notification: ShownNotification) {
      shown.push({ ...notification });
    },
  } satisfies LocalNotifications & Record<string, unknown>;
}
