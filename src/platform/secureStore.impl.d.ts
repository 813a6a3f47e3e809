import type { SecureStore } from './secureStore';
export declare function createSecureStore(): SecureStore;
