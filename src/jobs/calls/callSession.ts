import { storedRole } from '../../accounts/SessionStore';
import { config } from '../../config';
import { callEngines, type CallEngine } from '../../platform/callEngine';
import { platformSlot } from '../../platform/slot';
import { system } from '../../platform/system';
import { debugLog, debugWarn } from '../../shell/diagnostics';
import { dropEarlierCallEvents } from '../../shell/jobEvents';
import { readCallSession } from './CallSessionStore';
import { callToken, timevaluesession } from './callState';

/** The low-bit-rate stream the engine offers: 320 by 180, 15 frames per second, bit rate 140. */
export const LOW_STREAM = { width: 320, height: 180, frameRate: 15, bitrate: 140 } as const;

/** What the call view hears from the engine while its connection is open. */
export interface CallViewEvents {
  /** The engine left the channel by itself. */
  onLeft(): void;
  onUserJoined(uid: number): void;
  onUserOffline(uid: number): void;
}

/**
 * The call view's hold on the call: the shared timer started once, the screen kept awake and,
 * once joined, the engine in the job's channel. It joins at most once and is released at most
 * once, by whichever exit comes first.
 */
export class CallConnection {
  private engine: CallEngine | null = null;
  private released = false;
  // What the controls asked for; told to the engine at once when joined, else once it joins.
  private muted = false;
  private speakerOn = false;

  constructor(
    readonly channel: string,
    private events: CallViewEvents | null,
  ) {
    timevaluesession();
    keepScreenAwake(true);
  }

  get open(): boolean {
    return !this.released;
  }

  /** The mute control: stop or resume sending the local audio. */
  muteLocalAudio(on: boolean): void {
    this.muted = on;
    this.tell((e) => e.muteLocalAudio(on), 'mute');
  }

  /** The speaker control. */
  setSpeakerphone(on: boolean): void {
    this.speakerOn = on;
    this.tell((e) => e.setSpeakerphone(on), 'speaker switch');
  }

  private tell(what: (engine: CallEngine) => void, name: string): void {
    if (this.released || !this.engine) return;
    try {
      what(this.engine);
    } catch (e) {
      debugWarn(`${name} failed: ${String(e)}`);
    }
  }

  /** Creates and configures the engine and joins the channel with the call's token, once. */
  join(): void {
    if (this.released || this.engine) return;
    try {
      const engine = callEngines().create();
      this.engine = engine;
      engine.initialize(config().callAppId);
      engine.enableVideo();
      engine.setEventHandler({
        onError: (code) => debugWarn(`call engine error ${code}`),
        onJoinChannelSuccess: (channel) => debugLog(`joined call channel ${channel}`),
        onLeaveChannel: () => this.events?.onLeft(),
        onUserJoined: (uid) => this.events?.onUserJoined(uid),
        onUserOffline: (uid) => this.events?.onUserOffline(uid),
      });
      engine.enableWebSdkInteroperability(true);
      engine.setLowStreamParameters(LOW_STREAM);
      engine.joinChannel(callToken() ?? '', this.channel, 0);
      // A control tapped before the join: the engine learns it now. Untouched controls tell
      // the engine nothing.
      if (this.muted) engine.muteLocalAudio(true);
      if (this.speakerOn) engine.setSpeakerphone(true);
    } catch (e) {
      debugWarn(`call engine start failed: ${String(e)}`);
    }
  }

  /** Leaves the channel, frees the engine and lets the screen sleep; later calls do nothing. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.events = null;
    const engine = this.engine;
    this.engine = null;
    if (engine) {
      try {
        engine.leaveChannel();
      } catch (e) {
        debugWarn(`call engine leave failed: ${String(e)}`);
      }
      try {
        engine.destroy();
      } catch (e) {
        debugWarn(`call engine release failed: ${String(e)}`);
      }
    }
    keepScreenAwake(false);
  }
}

// The keep-awake library refuses on Android while there is no current activity (the app
// in the background); the call goes on regardless.
function keepScreenAwake(on: boolean): void {
  system()
    .keepAwake(on)
    .catch((e: unknown) => debugWarn(`keep-awake (${String(on)}) failed: ${String(e)}`));
}

/** How many ended calls the session remembers, so that a late tap on their ring opens nothing. */
const ENDED_KEPT = 20;

/**
 * The one live call of the process: the job of the call now ringing or running, and the
 * connection of its call view. A call begins when the caller announces it or the ring reaches
 * the callee; it ends on a hang-up, a decline, the end event or a failed start. One call rings
 * or runs at a time, and the calls that have ended are remembered.
 */
class CallSession {
  private job: string | null = null;
  private connection: CallConnection | null = null;
  private ended: string[] = [];

  /** A call is announced (caller) or rings (callee): events held from earlier calls go. */
  begin(jobId: string): void {
    this.takeUp(String(jobId));
    dropEarlierCallEvents();
  }

  // The call of `job` rings or runs now, so it is no longer one that has ended.
  private takeUp(job: string): void {
    this.job = job;
    this.ended = this.ended.filter((j) => j !== job);
  }

  /**
   * A ringing screen opened for `jobId` (also from the banner or a tapped notification): that
   * call is the one ringing now. Nothing held is dropped, since it may be this call's.
   */
  ringingOn(jobId: string): void {
    this.takeUp(String(jobId));
  }

  /**
   * The call view opens on `channel`. Any earlier connection is released first, so a new call
   * never takes over an engine that is still in a channel.
   */
  connect(channel: string, events: CallViewEvents): CallConnection {
    this.connection?.release();
    this.takeUp(channel);
    this.connection = new CallConnection(channel, events);
    return this.connection;
  }

  private openChannel(): string | null {
    return this.connection?.open ? this.connection.channel : null;
  }

  /** Whether a call of a job other than `jobId` rings or runs on this device. */
  busyWithOtherThan(jobId: string): boolean {
    const job = String(jobId);
    const open = this.openChannel();
    return (this.job !== null && this.job !== job) || (open !== null && open !== job);
  }

  /** Whether the call of `jobId` already rings or runs on this device. */
  holds(jobId: string): boolean {
    const job = String(jobId);
    return this.job === job || this.openChannel() === job;
  }

  /** Whether the call of `jobId` runs: its call view has opened, and the call has not ended. */
  runs(jobId: string): boolean {
    return this.connection !== null && this.connection.channel === String(jobId);
  }

  /** Whether this process has seen the call of `jobId` end (and no new one of it begin). */
  hasEnded(jobId: string): boolean {
    return this.ended.includes(String(jobId));
  }

  /** The open connection of the call view, for the call controls; null when none is open. */
  controls(): CallConnection | null {
    return this.connection?.open ? this.connection : null;
  }

  /**
   * Whether `jobId` is the call now ringing or running. With no call known to this process
   * (restarted during a call, or a context without screens), the stored call session says.
   */
  isLive(jobId: string | null | undefined): boolean {
    if (jobId === null || jobId === undefined) return false;
    const job = String(jobId);
    const open = this.openChannel();
    if (this.job !== null || open !== null) return job === this.job || job === open;
    return job === storedLiveJob();
  }

  /** The call of `jobId` is over: its connection is released and it is no longer live. */
  end(jobId: string | null | undefined): void {
    const job = String(jobId);
    if (this.job === job) this.job = null;
    if (this.connection && this.connection.channel === job) {
      this.connection.release();
      this.connection = null;
    }
    if (!this.ended.includes(job)) this.ended.push(job);
    if (this.ended.length > ENDED_KEPT) this.ended.shift();
  }
}

/** The job of the call the stored session shows as ringing or running, as the banner reads it. */
function storedLiveJob(): string | null {
  const s = readCallSession();
  if (s.calling === 'ongoing') return s.callchannelName;
  if (s.calling === 'ringing') return storedRole() === 'client' ? s.callchannelName : s.calljobid;
  return null;
}

// Held in a slot so that a test's fresh device also starts without a call.
const session = platformSlot(() => new CallSession());

export function callSession(): CallSession {
  return session();
}
