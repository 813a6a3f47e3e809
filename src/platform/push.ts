import { createPushService } from './push.impl';
import { platformSlot } from './slot';

/** A push message as the app sees it: the data map as text, plus the shown notification. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    /** Android's big-picture image address. */
    imageUrl?: string;
    /** The message carried an Android part (`notification.android` of the push library). */
    android?: boolean;
  };
}

export type Unsubscribe = () => void;

export interface PushService {
  initialize(): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** The user tapped a system notification while the app ran in the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Must be registered before the root renders (index.ts). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export const push = platformSlot<PushService>(createPushService);
