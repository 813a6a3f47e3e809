import type { CallEngine, CallEngineEvents, CallEngineFactory } from './callEngine';

export class FakeCallEngine implements CallEngine {
  calls: string[] = [];
  events: CallEngineEvents = {};
  destroyed = false;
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
    // The token is a secret: record that one was given, not its value.
    this.calls.push(`join:${channelName}:${uid}:${token ? 'token' : 'none'}`);
  }
  muteLocalAudio(muted: boolean) {
    this.calls.push(`mute:${muted}`);
  }
  setSpeakerphone(on: boolean) {
    this.calls.push(`speaker:${on}`);
  }
  leaveChannel() {
    this.calls.push('leave');
  }
  destroy() {
    this.calls.push('destroy');
    this.destroyed = true;
  }
}

export class FakeCallEngineFactory implements CallEngineFactory {
  /** Every engine made; `create()` hands back the last one until it is destroyed. */
  engines: FakeCallEngine[] = [];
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
