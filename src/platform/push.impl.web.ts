import { config } from '../config';
import { debugWarn } from '../shell/diagnostics';
import type { PushMessage, PushService, Unsubscribe } from './push';

/**
 * Push messages in the browser: the service's development stand-in plays the push service. The
 * device token is made here once and kept, so a reload keeps receiving what was sent to it; the
 * stand-in learns whose token it is from the sign-in and job-list forms. Messages arrive over
 * one server-sent event stream for the token and one per subscribed topic, and every one is
 * handed to the app as a message that arrived while it was in front.
 */

const TOKEN_KEY = 'push.deviceToken';
const TOPIC = /^[A-Za-z0-9_-]{1,64}$/;

function serviceOrigin(): string {
  return new URL(config().apiBaseUrl).origin;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage switched off in the browser
  }
}

function newToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The event's JSON as a push message with every data value as text; null when unusable. */
export function toPushMessage(raw: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { messageId, data, notification } = parsed as Record<string, unknown>;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message: PushMessage = { data: {} };
  for (const [key, value] of Object.entries(data)) {
    message.data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  if (typeof messageId === 'string') message.messageId = messageId;
  if (typeof notification === 'object' && notification !== null) {
    const n = notification as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    message.notification = {
      title: text(n.title),
      body: text(n.body),
      imageUrl: text(n.imageUrl),
      // Nothing else shows the stand-in's notification in a browser: the page shows it, as the
      // app does with the Android part on a phone.
      android: true,
    };
  }
  return message;
}

class StreamPushService implements PushService {
  private token: string | null = null;
  private readonly streams = new Map<string, EventSource>();
  private readonly handlers = new Set<(message: PushMessage) => void>();
  private readonly openedHandlers = new Set<(message: PushMessage) => void>();
  private readonly seen = new Set<string>();
  /** Kept for the interface; a browser page has no background context to run it in. */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async initialize(): Promise<void> {
    this.listen(`token:${this.deviceToken()}`, `/push/stream/${this.deviceToken()}`);
  }

  async getToken(): Promise<string> {
    return this.deviceToken();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!TOPIC.test(topic)) throw new Error(`Not a topic name: ${topic}`);
    this.listen(`topic:${topic}`, `/push/topic/${topic}`);
  }

  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe {
    this.openedHandlers.add(handler);
    return () => this.openedHandlers.delete(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  private deviceToken(): string {
    if (this.token) return this.token;
    const store = storage();
    let token = store?.getItem(TOKEN_KEY) ?? null;
    if (!token || !/^[A-Za-z0-9_.:-]{16,256}$/.test(token)) {
      token = newToken();
      try {
        store?.setItem(TOKEN_KEY, token);
      } catch {
        // a full or refused storage keeps the token for this page only
      }
    }
    this.token = token;
    return token;
  }

  private listen(key: string, path: string): void {
    if (this.streams.has(key) || typeof EventSource === 'undefined') return;
    // EventSource reconnects by itself when the stream drops.
    const source = new EventSource(`${serviceOrigin()}${path}`);
    source.addEventListener('message', (event) => {
      const message = toPushMessage(String((event as MessageEvent).data));
      if (!message) {
        debugWarn('[push] unreadable message from the stream');
        return;
      }
      // A reconnect may hand a message over again; each one is delivered once.
      if (message.messageId) {
        if (this.seen.has(message.messageId)) return;
        this.seen.add(message.messageId);
      }
      for (const handler of [...this.handlers]) handler(message);
    });
    this.streams.set(key, source);
  }
}

export function createPushService(): PushService {
  return new StreamPushService();
}
