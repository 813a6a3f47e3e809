import type { PushService } from './push';
export declare function createPushService(): PushService;
