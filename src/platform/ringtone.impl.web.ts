import { Asset } from 'expo-asset';
import type { Ringtone } from './ringtone';

const BUNDLED_RINGTONE: number = require('../../assets/image/iphone.mp3');

/** HTML audio of the bundled ringtone. Browsers may refuse to play before a user gesture. */
class BrowserRingtone implements Ringtone {
  private audio: HTMLAudioElement | null = null;

  async playLooping(): Promise<void> {
    if (this.audio) return;
    const audio = new Audio(Asset.fromModule(BUNDLED_RINGTONE).uri);
    audio.loop = true;
    this.audio = audio;
    try {
      await audio.play();
    } catch {
      // Autoplay refused: the ringing screen still shows; there is just no sound.
    }
  }

  async stop(): Promise<void> {
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

export function createRingtone(): Ringtone {
  return new BrowserRingtone();
}
