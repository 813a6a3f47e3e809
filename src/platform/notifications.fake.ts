import type {
  ChannelGroup,
  LocalNotification,
  NotificationChannel,
  NotificationService,
} from './notifications';

export class FakeNotificationService implements NotificationService {
  calls: string[] = [];
  groups: ChannelGroup[] = [];
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  badge = 0;
  allowed = false;
  grantOnRequest = true;
  private tapHandlers = new Set<(p: Record<string, string>) => void>();

  async createChannelGroup(group: ChannelGroup) {
    this.calls.push(`group:${group.id}`);
    this.groups.push(group);
  }
  async createChannel(channel: NotificationChannel) {
    this.calls.push(`channel:${channel.id}`);
    this.channels.push(channel);
  }
  async display(n: LocalNotification) {
    this.calls.push(`display:${n.id}`);
    this.shown.push(n);
  }
  async getBadgeCount() {
    return this.badge;
  }
  async setBadgeCount(count: number) {
    this.badge = count;
  }
  async isAllowed() {
    this.calls.push('isAllowed');
    return this.allowed;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    this.allowed = this.grantOnRequest;
    return this.allowed;
  }
  /** Set by a test: the notification whose tap started the app. */
  initialTap: Record<string, string> | null = null;
  async getInitialTap() {
    const tap = this.initialTap;
    this.initialTap = null;
    return tap;
  }
  onTap(handler: (p: Record<string, string>) => void) {
    this.tapHandlers.add(handler);
    return () => this.tapHandlers.delete(handler);
  }
  /** Test side: the user taps a shown notification. */
  tap(payload: Record<string, string>): void {
    for (const h of [...this.tapHandlers]) h(payload);
  }
}

export function createNotificationService(): FakeNotificationService {
  return new FakeNotificationService();
}
