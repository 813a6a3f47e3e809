import type { PushMessage, PushService } from './push';

export class FakePushService implements PushService {
  calls: string[] = [];
  token = 'fake-push-token';
  topics: string[] = [];
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  async getToken(): Promise<string> {
    this.calls.push('getToken');
    return this.token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    this.topics.push(topic);
  }
  onMessage(handler: (m: PushMessage) => void) {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  onNotificationOpenedApp(handler: (m: PushMessage) => void) {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  /** Test side: a message arrives while the app is in front. */
  deliver(message: PushMessage): void {
    for (const h of [...this.foreground]) h(message);
  }
  /** Test side: the user taps a system notification of a backgrounded app. */
  open(message: PushMessage): void {
    for (const h of [...this.opened]) h(message);
  }
}

export function createPushService(): FakePushService {
  return new FakePushService();
}
