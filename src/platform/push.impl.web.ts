import type { PushMessage, PushService } from './push';

/**
 * Placeholder for the browser build until the push adapter on the local service's event
 * stream takes its place: it hands out a random token and delivers no messages.
 */
class SilentPushService implements PushService {
  private readonly token = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

  async initialize(): Promise<void> {}

  async getToken(): Promise<string> {
    return this.token;
  }

  async subscribeToTopic(_topic: string): Promise<void> {}

  onMessage(_handler: (message: PushMessage) => void) {
    return () => {};
  }

  onNotificationOpenedApp(_handler: (message: PushMessage) => void) {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
}

export function createPushService(): PushService {
  return new SilentPushService();
}
