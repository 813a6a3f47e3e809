import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';
import { debugWarn } from '../shell/diagnostics';
import type { Ringtone } from './ringtone';

const BUNDLED_RINGTONE: number = require('../../assets/image/iphone.mp3');

/** Android's "default ringtone" address: whatever the user chose in the system settings. */
const ANDROID_SYSTEM_RINGTONE = 'content://settings/system/ringtone';

/**
 * Android plays the system ringtone through the media player's content source; should that
 * fail (no ringtone set, no access) the bundled ringtone plays instead. Other systems play
 * the bundled one.
 */
class DeviceRingtone implements Ringtone {
  private player: AudioPlayer | null = null;
  /** Bumped by every start and stop, so a start that awaited the audio mode knows it is stale. */
  private generation = 0;
  private ringing = false;

  async playLooping(): Promise<void> {
    // Two callers close together (launch routing, then the ringing screen) must give one player.
    if (this.ringing) return;
    this.ringing = true;
    const mine = ++this.generation;
    try {
      await setAudioModeAsync({ playsInSilentMode: true });
    } catch (e) {
      debugWarn('audio mode not set', e);
    }
    if (mine !== this.generation) return; // stopped while the audio mode was being set
    if (Platform.OS === 'android') this.start({ uri: ANDROID_SYSTEM_RINGTONE }, true);
    else this.start(BUNDLED_RINGTONE, false);
  }

  private start(source: number | { uri: string }, fallBack: boolean): void {
    const player = createAudioPlayer(source);
    player.loop = true;
    this.player = player;
    if (fallBack) {
      const sub = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.error || this.player !== player) return;
        sub.remove();
        debugWarn('system ringtone failed, playing the bundled one', status.error);
        player.remove();
        this.start(BUNDLED_RINGTONE, false);
      });
    }
    player.play();
  }

  async stop(): Promise<void> {
    this.ringing = false;
    this.generation++;
    const player = this.player;
    this.player = null;
    if (!player) return;
    player.pause();
    player.remove();
  }
}

export function createRingtone(): Ringtone {
  return new DeviceRingtone();
}
