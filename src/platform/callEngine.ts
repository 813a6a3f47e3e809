import { createCallEngineFactory } from './callEngine.impl';
import { platformSlot } from './slot';

export interface CallEngineEvents {
  onError?(code: number, message: string): void;
  onJoinChannelSuccess?(channel: string, uid: number): void;
  onLeaveChannel?(): void;
  onUserJoined?(remoteUid: number): void;
  onUserOffline?(remoteUid: number): void;
}

/** One real-time call session on a channel (the job id), uid 0, token from the service. */
export interface CallEngine {
  initialize(appId: string): void;
  enableVideo(): void;
  enableWebSdkInteroperability(enabled: boolean): void;
  setLowStreamParameters(p: {
    width: number;
    height: number;
    frameRate: number;
    bitrate: number;
  }): void;
  setEventHandler(events: CallEngineEvents): void;
  joinChannel(token: string, channelName: string, uid: number): void;
  muteLocalAudio(muted: boolean): void;
  setSpeakerphone(on: boolean): void;
  leaveChannel(): void;
  destroy(): void;
}

export interface CallEngineFactory {
  /** One engine per process: returns the live engine while one exists, else a new one. */
  create(): CallEngine;
}

export const callEngines = platformSlot<CallEngineFactory>(createCallEngineFactory);
