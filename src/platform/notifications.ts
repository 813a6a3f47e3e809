import { createNotificationService } from './notifications.impl';
import { platformSlot } from './slot';
import type { Unsubscribe } from './push';

export interface ChannelGroup {
  id: string;
  name: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  groupId: string;
  badge: boolean;
  importance: 'max' | 'default';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  lightColor: string;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Handed back unchanged when the notification is tapped. */
  payload: Record<string, string>;
  layout: 'bigPicture' | 'bigText';
  imageUrl?: string;
  wakeUpScreen?: boolean;
  /** Shows the time it was posted. */
  showTime?: boolean;
  /** The app-icon count to show with it (Android launchers read it from the notification). */
  badgeCount?: number;
}

export interface NotificationService {
  createChannelGroup(group: ChannelGroup): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  isAllowed(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Taps on the app's own local notifications while the app runs. */
  onTap(handler: (payload: Record<string, string>) => void): Unsubscribe;
  /** The payload of the local notification whose tap started the app, once; else null. */
  getInitialTap(): Promise<Record<string, string> | null>;
}

export const notifications = platformSlot<NotificationService>(createNotificationService);
