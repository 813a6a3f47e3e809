import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import notifee, { EventType, type Notification } from '@notifee/react-native';
import { Platform } from 'react-native';
import { initialNotification, isLaunchTapRepeat, isRemoteTap } from './notifications.impl.native';
import type { PushMessage, PushService } from './push';
import { toPushMessage } from './pushMessage';

/** A push notification as the notification library hands over its tap on iOS. */
function fromTappedNotification(n: Notification): PushMessage {
  return toPushMessage({
    messageId: n.remote?.messageId,
    data: n.data,
    notification: { title: n.title, body: n.body },
  });
}

/**
 * With the notification library installed, iOS hands the taps on push notifications to it
 * rather than to the push library, so on iOS both "opened the app" roads read them there.
 */
const tapsViaNotifee = () => Platform.OS === 'ios';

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
    if (tapsViaNotifee()) {
      return notifee.onForegroundEvent(({ type, detail }) => {
        // The tap that launched the app is the launch message (getInitialMessage), not this.
        if (
          type === EventType.PRESS &&
          detail.notification &&
          isRemoteTap(detail.notification) &&
          !isLaunchTapRepeat(detail)
        ) {
          handler(fromTappedNotification(detail.notification));
        }
      });
    }
    return onNotificationOpenedApp(this.messaging, (m) => handler(toPushMessage(m)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (tapsViaNotifee()) {
      const initial = await initialNotification();
      return initial && isRemoteTap(initial.notification)
        ? fromTappedNotification(initial.notification)
        : null;
    }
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
