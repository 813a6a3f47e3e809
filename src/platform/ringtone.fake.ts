import type { Ringtone } from './ringtone';

export class FakeRingtone implements Ringtone {
  calls: string[] = [];
  playing = false;
  async playLooping() {
    this.calls.push('play');
    this.playing = true;
  }
  async stop() {
    this.calls.push('stop');
    this.playing = false;
  }
}

export function createRingtone(): FakeRingtone {
  return new FakeRingtone();
}
