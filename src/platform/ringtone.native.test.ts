import type * as ExpoAudio from 'expo-audio';
import { createRingtone } from './ringtone.impl.native';
import { type LibraryCall, namesOf, onDevice } from './standIn.testing';

type StandIn = typeof import('./standIn.testing');
type AudioPlayer = ExpoAudio.AudioPlayer;
type StatusListener = (status: { error?: string }) => void;

const mockLog: LibraryCall[] = [];
const mockPlayers: { source: unknown; player: AudioPlayer; status?: StatusListener }[] = [];

jest.mock('expo-audio', () => {
  const { standIn } = jest.requireActual<StandIn>('./standIn.testing');
  const audio: Pick<typeof ExpoAudio, 'createAudioPlayer' | 'setAudioModeAsync'> = {
    setAudioModeAsync: async (mode) => {
      mockLog.push({ name: 'setAudioModeAsync', args: [mode] });
    },
    createAudioPlayer: (source) => {
      mockLog.push({ name: 'createAudioPlayer', args: [source] });
      const entry: (typeof mockPlayers)[number] = { source, player: undefined as never };
      entry.player = standIn<AudioPlayer>(() => mockLog, 'player', {
        addListener: ((_event: string, listener: StatusListener) => {
          entry.status = listener;
          return { remove: () => undefined };
        }) as never,
      });
      mockPlayers.push(entry);
      return entry.player;
    },
  };
  return audio;
});

beforeEach(() => {
  mockLog.length = 0;
  mockPlayers.length = 0;
});

describe('phone ringtone', () => {
  test('Android loops the system ringtone and falls back to the bundled one if it fails', async () => {
    onDevice('android');
    const ring = createRingtone();
    await ring.playLooping();
    expect(mockPlayers[0].source).toEqual({ uri: 'content://settings/system/ringtone' });
    expect(mockPlayers[0].player.loop).toBe(true);
    mockPlayers[0].status?.({ error: 'no ringtone' });
    expect(mockPlayers).toHaveLength(2);
    expect(typeof mockPlayers[1].source).toBe('number'); // the bundled asset
    expect(namesOf(mockLog)).toEqual([
      'setAudioModeAsync',
      'createAudioPlayer',
      'player.addListener',
      'player.play',
      'player.remove',
      'createAudioPlayer',
      'player.play',
    ]);
  });

  test('iOS loops the bundled ringtone, also in silent mode; stop pauses and frees it', async () => {
    onDevice('ios');
    const ring = createRingtone();
    await ring.playLooping();
    await ring.playLooping(); // a second caller gets the same ringing
    await ring.stop();
    expect(mockLog[0]).toEqual({ name: 'setAudioModeAsync', args: [{ playsInSilentMode: true }] });
    expect(mockPlayers).toHaveLength(1);
    expect(namesOf(mockLog).slice(1)).toEqual([
      'createAudioPlayer',
      'player.play',
      'player.pause',
      'player.remove',
    ]);
  });

  test('a stop while the ringing is still starting leaves nothing playing', async () => {
    onDevice('ios');
    const ring = createRingtone();
    const starting = ring.playLooping();
    await ring.stop();
    await starting;
    expect(mockPlayers).toHaveLength(0);
  });
});
