import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
  type EventDetail,
  type InitialNotification,
  type Notification,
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

/**
 * On iOS the notification library also takes the taps on push notifications the system showed;
 * those belong to the push service's "opened the app" road, not to the app's own notifications.
 */
export const isRemoteTap = (n: Notification | undefined): boolean =>
  Platform.OS === 'ios' && n?.remote !== undefined;

/**
 * On iOS the library hands out the tap that launched the app twice: from
 * `getInitialNotification`, and about a second later as a foreground PRESS whose detail it marks
 * `initialNotification` (a field its types leave out). The launch read routes that tap, so the
 * marked press is its repeat.
 */
export const isLaunchTapRepeat = (detail: EventDetail): boolean =>
  Boolean((detail as { initialNotification?: unknown }).initialNotification);

let initial: Promise<InitialNotification | null> | null = null;

/**
 * The notification whose tap started the app. The library may hand it out only once, and both
 * the push service (push taps on iOS) and this service (the app's own) ask for it.
 */
export function initialNotification(): Promise<InitialNotification | null> {
  initial ??= notifee.getInitialNotification();
  return initial;
}

/** Ids of the notifications this service shows, which a badge change updates on Android. */
const OWN_IDS = new Set(['5', '10']);

class NotifeeService implements NotificationService {
  private tapHandlers = new Set<(payload: Record<string, string>) => void>();
  /** The app-icon count last set; Android launchers read it from the notifications shown. */
  private badge: number | null = null;

  constructor() {
    const onEvent = ({ type, detail }: Event) => {
      if (type !== EventType.PRESS || isRemoteTap(detail.notification)) return;
      if (isLaunchTapRepeat(detail)) return;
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
    const badgeCount = n.badgeCount ?? this.badge;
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
        ...(badgeCount !== null ? { badgeCount } : {}),
        style: picture
          ? { type: AndroidStyle.BIGPICTURE, picture }
          : { type: AndroidStyle.BIGTEXT, text: n.body },
      },
      ios: { sound: 'default' },
    });
  }

  async getBadgeCount(): Promise<number> {
    // Android keeps no counter to read back; the count last set stands for it.
    return Platform.OS === 'ios' ? notifee.getBadgeCount() : (this.badge ?? 0);
  }

  async setBadgeCount(count: number): Promise<void> {
    const value = Math.max(0, Math.round(count));
    this.badge = value;
    if (Platform.OS === 'ios') {
      await notifee.setBadgeCount(value);
      return;
    }
    // The launcher shows the count the posted notifications carry: post ours again with the
    // new count, without sounding them a second time.
    for (const shown of await notifee.getDisplayedNotifications()) {
      const n = shown.notification;
      if (!shown.id || !OWN_IDS.has(shown.id) || !n.android?.channelId) continue;
      await notifee.displayNotification({
        ...n,
        id: shown.id,
        android: { ...n.android, badgeCount: value, onlyAlertOnce: true },
      });
    }
  }

  async isAllowed(): Promise<boolean> {
    return allowed(await notifee.getNotificationSettings());
  }

  async requestPermission(): Promise<boolean> {
    return allowed(await notifee.requestPermission());
  }

  async getInitialTap(): Promise<Record<string, string> | null> {
    const tapped = await initialNotification();
    if (!tapped || isRemoteTap(tapped.notification)) return null;
    return payloadOf(tapped.notification.data);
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
