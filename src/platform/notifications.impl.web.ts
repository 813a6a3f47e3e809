import type {
  ChannelGroup,
  LocalNotification,
  NotificationChannel,
  NotificationService,
} from './notifications';

/** The browser's Notification API where the page may use it; otherwise nothing shows. */
class BrowserNotificationService implements NotificationService {
  private tapHandlers = new Set<(payload: Record<string, string>) => void>();
  private badge = 0;

  private get api(): typeof Notification | null {
    return typeof Notification === 'undefined' ? null : Notification;
  }

  // Browsers have no channels or groups; the notification's own fields carry what matters.
  async createChannelGroup(_group: ChannelGroup): Promise<void> {}
  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async display(n: LocalNotification): Promise<void> {
    const api = this.api;
    if (!api || api.permission !== 'granted') return;
    const options: NotificationOptions & { image?: string } = {
      body: n.body,
      tag: String(n.id),
      data: n.payload,
    };
    if (n.layout === 'bigPicture' && n.imageUrl) options.image = n.imageUrl;
    const shown = new api(n.title, options);
    const payload = { ...n.payload };
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const h of [...this.tapHandlers]) h(payload);
    };
  }

  async getBadgeCount(): Promise<number> {
    return this.badge;
  }

  async setBadgeCount(count: number): Promise<void> {
    this.badge = Math.max(0, Math.round(count));
  }

  // A browser notification's click reaches a running page only.
  async getInitialTap(): Promise<Record<string, string> | null> {
    return null;
  }

  async isAllowed(): Promise<boolean> {
    return this.api?.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const api = this.api;
    if (!api) return false;
    if (api.permission === 'granted') return true;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  onTap(handler: (payload: Record<string, string>) => void) {
    this.tapHandlers.add(handler);
    return () => {
      this.tapHandlers.delete(handler);
    };
  }
}

export function createNotificationService(): NotificationService {
  return new BrowserNotificationService();
}
