import type { IRtcEngine, IRtcEngineEventHandler } from 'react-native-agora';
import { createCallEngineFactory } from './callEngine.impl.native';
import { type LibraryCall, namesOf } from './standIn.testing';

type StandIn = typeof import('./standIn.testing');

const mockLog: LibraryCall[] = [];
let mockHandlers: IRtcEngineEventHandler[] = [];

jest.mock('react-native-agora', () => {
  // The enums only: the package's entry needs the native module.
  const actual = jest.requireActual('react-native-agora/lib/commonjs/AgoraBase');
  return {
    ChannelProfileType: actual.ChannelProfileType,
    ClientRoleType: actual.ClientRoleType,
    createAgoraRtcEngine: (): IRtcEngine => {
      mockLog.push({ name: 'createAgoraRtcEngine', args: [] });
      const { standIn } = jest.requireActual<StandIn>('./standIn.testing');
      return standIn<IRtcEngine>(mockLog, 'engine', {
        registerEventHandler: (h: IRtcEngineEventHandler) => {
          mockHandlers.push(h);
          return true;
        },
        unregisterEventHandler: (h: IRtcEngineEventHandler) => {
          mockHandlers = mockHandlers.filter((x) => x !== h);
          return true;
        },
      });
    },
  };
});

const { ChannelProfileType, ClientRoleType } = jest.requireActual(
  'react-native-agora/lib/commonjs/AgoraBase',
);

beforeEach(() => {
  mockLog.length = 0;
  mockHandlers = [];
});

const LOW = { width: 320, height: 180, frameRate: 15, bitrate: 140 };

describe('phone call engine', () => {
  test('a call: initialised first, handler before the join, left and released at the end', () => {
    const engines = createCallEngineFactory();
    const engine = engines.create();
    engine.initialize('app-id');
    engine.enableVideo();
    engine.setEventHandler({});
    engine.enableWebSdkInteroperability(true);
    engine.setLowStreamParameters(LOW);
    engine.joinChannel('server-token', '812', 0);
    engine.muteLocalAudio(true);
    engine.setSpeakerphone(true);
    engine.destroy();

    expect(namesOf(mockLog)).toEqual([
      'createAgoraRtcEngine',
      'engine.initialize',
      'engine.enableVideo',
      'engine.registerEventHandler',
      'engine.enableWebSdkInteroperability',
      'engine.setParameters',
      'engine.joinChannel',
      'engine.muteLocalAudioStream',
      'engine.setEnableSpeakerphone',
      'engine.leaveChannel',
      'engine.unregisterEventHandler',
      'engine.release',
    ]);
    const args = (name: string) => mockLog.find((c) => c.name === name)?.args;
    expect(args('engine.initialize')).toEqual([
      { appId: 'app-id', channelProfile: ChannelProfileType.ChannelProfileCommunication },
    ]);
    expect(args('engine.joinChannel')).toEqual([
      'server-token',
      '812',
      0,
      { clientRoleType: ClientRoleType.ClientRoleBroadcaster },
    ]);
    expect(JSON.parse(args('engine.setParameters')?.[0] as string)).toEqual({
      'che.video.lowBitRateStreamParameter': {
        width: 320,
        height: 180,
        frameRate: 15,
        bitRate: 140,
      },
    });
    expect(args('engine.muteLocalAudioStream')).toEqual([true]);
    expect(mockHandlers).toEqual([]);
  });

  test('the call controls may take the engine up before the call view initialises it', () => {
    const engines = createCallEngineFactory();
    const controls = engines.create();
    controls.enableVideo(); // the controls open first
    const view = engines.create();
    expect(view).toBe(controls);
    expect(namesOf(mockLog)).toEqual(['createAgoraRtcEngine']);
    view.initialize('app-id');
    expect(namesOf(mockLog)).toEqual([
      'createAgoraRtcEngine',
      'engine.initialize',
      'engine.enableVideo',
    ]);
  });

  test('nothing reaches the engine after release; the next call gets a new engine', () => {
    const engines = createCallEngineFactory();
    const engine = engines.create();
    engine.initialize('app-id');
    engine.joinChannel('t', '812', 0);
    engine.leaveChannel();
    engine.destroy();
    mockLog.length = 0;

    engine.muteLocalAudio(true);
    engine.leaveChannel();
    engine.destroy();
    expect(mockLog).toEqual([]);

    const next = engines.create();
    expect(next).not.toBe(engine);
    expect(namesOf(mockLog)).toEqual(['createAgoraRtcEngine']);
  });

  test('engine events reach the screen with the channel, uid and remote user', () => {
    const engine = createCallEngineFactory().create();
    const seen: string[] = [];
    engine.initialize('app-id');
    engine.setEventHandler({
      onError: (code, message) => seen.push(`error ${code} ${message}`),
      onJoinChannelSuccess: (channel, uid) => seen.push(`joined ${channel} ${uid}`),
      onUserJoined: (uid) => seen.push(`remote ${uid}`),
      onUserOffline: (uid) => seen.push(`gone ${uid}`),
      onLeaveChannel: () => seen.push('left'),
    });
    const [h] = mockHandlers;
    h.onError?.(17, 'refused');
    h.onJoinChannelSuccess?.({ channelId: '812', localUid: 0 }, 40);
    h.onUserJoined?.({ channelId: '812', localUid: 0 }, 99, 10);
    h.onUserOffline?.({ channelId: '812', localUid: 0 }, 99, 0);
    h.onLeaveChannel?.({ channelId: '812', localUid: 0 }, {});
    expect(seen).toEqual(['error 17 refused', 'joined 812 0', 'remote 99', 'gone 99', 'left']);
  });
});
