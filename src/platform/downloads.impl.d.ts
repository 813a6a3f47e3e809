import type { Downloads } from './downloads';
export declare function createDownloads(): Downloads;
