import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
  type NotificationSettings,
} from '@notifee/react-native';
import { Platform } from 'react-native';
import type {
  ChannelGroup,
  LocalNotification,
  NotificationChannel,
  NotificationService,
} from './notifications';

function payloadOf(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data ?? {})) {
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

function allowed(settings: NotificationSettings): boolean {
  return (
    settings.authorizationStatus === AuthorizationStatus.AUTHORIZED ||
    settings.authorizationStatus === AuthorizationStatus.PROVISIONAL
  );
}

class NotifeeService implements NotificationService {
  private tapHandlers = new Set<(payload: Record<string, string>) => void>();
  /** Android keeps no app-icon counter of its own; the app's count lives here. */
  private androidBadge = 0;

  constructor() {
    const onEvent = ({ type, detail }: Event) => {
      if (type !== EventType.PRESS) return;
      const payload = payloadOf(detail.notification?.data);
      for (const h of [...this.tapHandlers]) h(payload);
    };
    notifee.onForegroundEvent(onEvent);
    // A tap while the app runs in the background arrives here on Android.
    notifee.onBackgroundEvent(async (event) => onEvent(event));
  }

  async createChannelGroup(group: ChannelGroup): Promise<void> {
    if (Platform.OS !== 'android') return;
    await notifee.createChannelGroup({ id: group.id, name: group.name });
  }

  async createChannel(c: NotificationChannel): Promise<void> {
    if (Platform.OS !== 'android') return;
    await notifee.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      groupId: c.groupId,
      badge: c.badge,
      importance: c.importance === 'max' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      sound: c.sound ? 'default' : undefined,
      vibration: c.vibration,
      lights: c.lights,
      lightColor: c.lightColor,
    });
  }

  async display(n: LocalNotification): Promise<void> {
    const picture = n.layout === 'bigPicture' && n.imageUrl ? n.imageUrl : null;
    await notifee.displayNotification({
      id: String(n.id),
      title: n.title,
      body: n.body,
      data: n.payload,
      android: {
        channelId: n.channelId,
        pressAction: { id: 'default' },
        lightUpScreen: n.wakeUpScreen ?? false,
        // Android hides the posting time unless a timestamp is given and asked to show.
        ...(n.showTime ? { timestamp: Date.now(), showTimestamp: true } : {}),
        style: picture
          ? { type: AndroidStyle.BIGPICTURE, picture }
          : { type: AndroidStyle.BIGTEXT, text: n.body },
      },
      ios: { sound: 'default' },
    });
  }

  async getBadgeCount(): Promise<number> {
    return Platform.OS === 'ios' ? notifee.getBadgeCount() : this.androidBadge;
  }

  async setBadgeCount(count: number): Promise<void> {
    const value = Math.max(0, Math.round(count));
    if (Platform.OS === 'ios') await notifee.setBadgeCount(value);
    else this.androidBadge = value;
  }

  async isAllowed(): Promise<boolean> {
    return allowed(await notifee.getNotificationSettings());
  }

  async requestPermission(): Promise<boolean> {
    return allowed(await notifee.requestPermission());
  }

  async getInitialTap(): Promise<Record<string, string> | null> {
    const initial = await notifee.getInitialNotification();
    return initial ? payloadOf(initial.notification.data) : null;
  }

  onTap(handler: (payload: Record<string, string>) => void) {
    this.tapHandlers.add(handler);
    return () => {
      this.tapHandlers.delete(handler);
    };
  }
}

export function createNotificationService(): NotificationService {
  return new NotifeeService();
}
