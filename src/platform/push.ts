/** A push message as the push service hands it over. */
export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type Unsubscribe = () => void;

/** The push-messaging service (token, one topic, the message streams). */
export interface PushMessaging {
  initialize(): Promise<void>;
  /** The registration token; empty text when there is none. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification was opened while the application ran. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose system notification launched the application, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Handler for messages that arrive while the application is not in the foreground. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

/** Local notifications on one channel. */
export interface LocalNotifications {
  /** Registers the tap handler; a tap passes the notification's payload (empty text when none). */
  initialize(onTap: (payload: string) => void): Promise<void>;
  /** The payload of the notification whose tap launched the application, if any. */
  launchPayload(): Promise<string | null>;
  createChannel(channel: { id: string; name: string; description: string }): Promise<void>;
  show(notification: { id: number; title: string; body: string; payload: string; channelId: string }): Promise<void>;
}
