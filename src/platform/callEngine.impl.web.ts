import type { CallEngine, CallEngineEvents, CallEngineFactory } from './callEngine';

/**
 * The browser build has no call service SDK: this engine accepts every call and reports,
 * a moment later, what a real engine would (joined, left), so the call screens can run.
 */
const inChannel = new Set<SimulatedCallEngine>();

// The page going away leaves every channel, as closing the app does on a phone.
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    for (const engine of [...inChannel]) engine.leaveChannel();
  });
}

// Development builds let a browser test see that no call is left joined.
if (__DEV__ && typeof window !== 'undefined') {
  (window as unknown as { __callChannelsJoined?: () => number }).__callChannelsJoined = () =>
    inChannel.size;
}

class SimulatedCallEngine implements CallEngine {
  private events: CallEngineEvents = {};
  private channel: string | null = null;

  constructor(private readonly onDestroy: () => void) {}

  initialize(_appId: string): void {}
  enableVideo(): void {}
  enableWebSdkInteroperability(_enabled: boolean): void {}
  setLowStreamParameters(_p: {
    width: number;
    height: number;
    frameRate: number;
    bitrate: number;
  }) {}

  setEventHandler(events: CallEngineEvents): void {
    this.events = events;
  }

  joinChannel(_token: string, channelName: string, uid: number): void {
    // As the real engine must not be: joined twice, the first channel would stay live.
    if (this.channel !== null) throw new Error(`already in channel ${this.channel}`);
    this.channel = channelName;
    inChannel.add(this);
    setTimeout(() => {
      if (this.channel === channelName) this.events.onJoinChannelSuccess?.(channelName, uid);
    }, 50);
  }

  muteLocalAudio(_muted: boolean): void {}
  setSpeakerphone(_on: boolean): void {}

  leaveChannel(): void {
    if (this.channel === null) return;
    this.channel = null;
    inChannel.delete(this);
    // Read at delivery time: a destroyed engine reports nothing, as the real one.
    setTimeout(() => this.events.onLeaveChannel?.(), 50);
  }

  destroy(): void {
    this.channel = null;
    inChannel.delete(this);
    this.events = {};
    this.onDestroy();
  }
}

class SimulatedCallEngineFactory implements CallEngineFactory {
  private current: SimulatedCallEngine | null = null;

  create(): CallEngine {
    if (!this.current) {
      const made: SimulatedCallEngine = new SimulatedCallEngine(() => {
        if (this.current === made) this.current = null;
      });
      this.current = made;
    }
    return this.current;
  }
}

export function createCallEngineFactory(): CallEngineFactory {
  return new SimulatedCallEngineFactory();
}
