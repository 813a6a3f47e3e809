import type { Ringtone } from './ringtone';
export declare function createRingtone(): Ringtone;
