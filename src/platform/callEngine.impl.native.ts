import {
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';
import { debugWarn } from '../shell/diagnostics';
import type { CallEngine, CallEngineEvents, CallEngineFactory } from './callEngine';
import { lowStreamParameters } from './lowStream';

/**
 * The SDK must be initialised before anything else is asked of it and must not be touched after
 * release. The call controls take the shared engine up before the call view initialises it, so
 * what they ask until then waits and runs right after the initialisation; after release every
 * call is dropped.
 */
class AgoraCallEngine implements CallEngine {
  private handler: IRtcEngineEventHandler | null = null;
  private initialized = false;
  private released = false;
  private joined = false;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly engine: IRtcEngine,
    private readonly onDestroy: () => void,
  ) {}

  private use(action: () => void): void {
    if (this.released) {
      debugWarn('call engine already released; call dropped');
      return;
    }
    if (!this.initialized) this.waiting.push(action);
    else action();
  }

  initialize(appId: string): void {
    if (this.released || this.initialized) return;
    // Both sides of a call publish and hear each other, as in a phone call.
    this.engine.initialize({
      appId,
      channelProfile: ChannelProfileType.ChannelProfileCommunication,
    });
    this.initialized = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const action of waiting) action();
  }

  enableVideo(): void {
    this.use(() => this.engine.enableVideo());
  }

  enableWebSdkInteroperability(enabled: boolean): void {
    this.use(() => this.engine.enableWebSdkInteroperability(enabled));
  }

  setLowStreamParameters(p: { width: number; height: number; frameRate: number; bitrate: number }) {
    this.use(() => this.engine.setParameters(lowStreamParameters(p)));
  }

  setEventHandler(events: CallEngineEvents): void {
    this.use(() => {
      if (this.handler) this.engine.unregisterEventHandler(this.handler);
      this.handler = {
        onError: (code, message) => events.onError?.(code, message),
        onJoinChannelSuccess: (connection) =>
          events.onJoinChannelSuccess?.(connection.channelId ?? '', connection.localUid ?? 0),
        onLeaveChannel: () => events.onLeaveChannel?.(),
        onUserJoined: (_connection, remoteUid) => events.onUserJoined?.(remoteUid),
        onUserOffline: (_connection, remoteUid) => events.onUserOffline?.(remoteUid),
      };
      this.engine.registerEventHandler(this.handler);
    });
  }

  joinChannel(token: string, channelName: string, uid: number): void {
    this.use(() => {
      this.engine.joinChannel(token, channelName, uid, {
        clientRoleType: ClientRoleType.ClientRoleBroadcaster,
      });
      this.joined = true;
    });
  }

  muteLocalAudio(muted: boolean): void {
    this.use(() => this.engine.muteLocalAudioStream(muted));
  }

  setSpeakerphone(on: boolean): void {
    this.use(() => this.engine.setEnableSpeakerphone(on));
  }

  leaveChannel(): void {
    this.use(() => {
      if (!this.joined) return;
      this.joined = false;
      this.engine.leaveChannel();
    });
  }

  /** Leaves the channel if still in it, then releases the SDK; the next creation makes anew. */
  destroy(): void {
    if (this.released) return;
    this.waiting = [];
    if (this.initialized) {
      if (this.joined) this.engine.leaveChannel();
      this.joined = false;
      if (this.handler) this.engine.unregisterEventHandler(this.handler);
    }
    this.handler = null;
    this.released = true;
    this.engine.release();
    this.onDestroy();
  }
}

/** One engine per process: creating again while one lives returns it; destroying frees the slot. */
class AgoraCallEngineFactory implements CallEngineFactory {
  private current: AgoraCallEngine | null = null;

  create(): CallEngine {
    if (!this.current) {
      const made: AgoraCallEngine = new AgoraCallEngine(createAgoraRtcEngine(), () => {
        if (this.current === made) this.current = null;
      });
      this.current = made;
    }
    return this.current;
  }
}

export function createCallEngineFactory(): CallEngineFactory {
  return new AgoraCallEngineFactory();
}
