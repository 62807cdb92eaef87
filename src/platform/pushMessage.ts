import type { PushMessage } from './push';

/** What a tap on a notification hands to the application (from public/sw.js). */
export type TapRecord = { kind: 'notification-tap'; payload: string } | { kind: 'push-opened'; message: PushMessage };

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A push message from outside, checked and with every data value as text; null when it is none. */
export function toPushMessage(value: unknown): PushMessage | null {
  if (!isObject(value) || typeof value.messageId !== 'string') return null;
  const data: Record<string, string> = {};
  if (isObject(value.data)) {
    for (const [key, item] of Object.entries(value.data)) {
      if (item !== null && item !== undefined && typeof item !== 'object') data[key] = String(item);
    }
  }
  const message: PushMessage = { messageId: value.messageId, data };
  if (isObject(value.notification)) {
    const { title, body } = value.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}

export function toTapRecord(value: unknown): TapRecord | null {
  if (!isObject(value)) return null;
  if (value.kind === 'notification-tap' && typeof value.payload === 'string') return { kind: value.kind, payload: value.payload };
  if (value.kind === 'push-opened') {
    const message = toPushMessage(value.message);
    if (message) return { kind: value.kind, message };
  }
  return null;
}
