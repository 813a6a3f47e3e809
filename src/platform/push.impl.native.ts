import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import type { PushMessage, PushService } from './push';
import { toPushMessage } from './pushMessage';

class FirebasePushService implements PushService {
  private get messaging() {
    return getMessaging();
  }

  async initialize(): Promise<void> {
    // The native side starts Firebase from the app's service files; this only binds to it.
    getMessaging();
  }

  getToken(): Promise<string> {
    return getToken(this.messaging);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(this.messaging, topic);
  }

  onMessage(handler: (message: PushMessage) => void) {
    return onMessage(this.messaging, (m) => handler(toPushMessage(m)));
  }

  onNotificationOpenedApp(handler: (message: PushMessage) => void) {
    return onNotificationOpenedApp(this.messaging, (m) => handler(toPushMessage(m)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = await getInitialNotification(this.messaging);
    return m ? toPushMessage(m) : null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(this.messaging, (m) => handler(toPushMessage(m)));
  }
}

export function createPushService(): PushService {
  return new FirebasePushService();
}
