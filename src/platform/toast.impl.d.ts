import type { Toaster } from './toast';
export declare function createToaster(): Toaster;
