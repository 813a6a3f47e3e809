import type { CallEngine, CallEngineEvents, CallEngineFactory } from './callEngine';

export class FakeCallEngine implements CallEngine {
  calls: string[] = [];
  events: CallEngineEvents = {};
  destroyed = false;
  /** The channel joined and not yet left. */
  channel: string | null = null;
  initialize(appId: string) {
    this.calls.push(`initialize:${appId}`);
  }
  enableVideo() {
    this.calls.push('enableVideo');
  }
  enableWebSdkInteroperability(enabled: boolean) {
    this.calls.push(`webSdkInterop:${enabled}`);
  }
  setLowStreamParameters(p: { width: number; height: number; frameRate: number; bitrate: number }) {
    this.calls.push(`lowStream:${p.width}x${p.height}@${p.frameRate}/${p.bitrate}`);
  }
  setEventHandler(events: CallEngineEvents) {
    this.events = events;
  }
  joinChannel(token: string, channelName: string, uid: number) {
    // A real engine joined twice keeps the old channel's audio live: refuse, so tests see it.
    if (this.destroyed) throw new Error('the engine has been destroyed');
    if (this.channel !== null) throw new Error(`already in channel ${this.channel}`);
    // The token is a secret: record that one was given, not its value.
    this.calls.push(`join:${channelName}:${uid}:${token ? 'token' : 'none'}`);
    this.channel = channelName;
  }
  muteLocalAudio(muted: boolean) {
    this.calls.push(`mute:${muted}`);
  }
  setSpeakerphone(on: boolean) {
    this.calls.push(`speaker:${on}`);
  }
  leaveChannel() {
    this.calls.push('leave');
    this.channel = null;
  }
  destroy() {
    this.calls.push('destroy');
    this.destroyed = true;
  }
}

export class FakeCallEngineFactory implements CallEngineFactory {
  /** Every engine made; `create()` hands back the last one until it is destroyed. */
  engines: FakeCallEngine[] = [];
  /** Engines still in a channel: after every exit of a call this must be empty. */
  inChannel(): FakeCallEngine[] {
    return this.engines.filter((e) => e.channel !== null);
  }
  create(): FakeCallEngine {
    const live = this.engines[this.engines.length - 1];
    if (live && !live.destroyed) return live;
    const e = new FakeCallEngine();
    this.engines.push(e);
    return e;
  }
}

export function createCallEngineFactory(): FakeCallEngineFactory {
  return new FakeCallEngineFactory();
}
