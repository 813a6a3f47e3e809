import {
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';
import type { CallEngine, CallEngineEvents, CallEngineFactory } from './callEngine';
import { lowStreamParameters } from './lowStream';

class AgoraCallEngine implements CallEngine {
  private handler: IRtcEngineEventHandler | null = null;

  constructor(
    private readonly engine: IRtcEngine,
    private readonly onDestroy: () => void,
  ) {}

  initialize(appId: string): void {
    // Both sides of a call publish and hear each other, as in a phone call.
    this.engine.initialize({
      appId,
      channelProfile: ChannelProfileType.ChannelProfileCommunication,
    });
  }

  enableVideo(): void {
    this.engine.enableVideo();
  }

  enableWebSdkInteroperability(enabled: boolean): void {
    this.engine.enableWebSdkInteroperability(enabled);
  }

  setLowStreamParameters(p: { width: number; height: number; frameRate: number; bitrate: number }) {
    this.engine.setParameters(lowStreamParameters(p));
  }

  setEventHandler(events: CallEngineEvents): void {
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
  }

  joinChannel(token: string, channelName: string, uid: number): void {
    this.engine.joinChannel(token, channelName, uid, {
      clientRoleType: ClientRoleType.ClientRoleBroadcaster,
    });
  }

  muteLocalAudio(muted: boolean): void {
    this.engine.muteLocalAudioStream(muted);
  }

  setSpeakerphone(on: boolean): void {
    this.engine.setEnableSpeakerphone(on);
  }

  leaveChannel(): void {
    this.engine.leaveChannel();
  }

  destroy(): void {
    if (this.handler) this.engine.unregisterEventHandler(this.handler);
    this.handler = null;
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
