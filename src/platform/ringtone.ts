import { createRingtone } from './ringtone.impl';
import { platformSlot } from './slot';

/** The ringing sound: the system ringtone on Android, "assets/image/iphone.mp3" elsewhere. */
export interface Ringtone {
  playLooping(): Promise<void>;
  stop(): Promise<void>;
}

export const ringtone = platformSlot<Ringtone>(createRingtone);
