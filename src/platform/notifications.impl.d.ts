import type { NotificationService } from './notifications';
export declare function createNotificationService(): NotificationService;
