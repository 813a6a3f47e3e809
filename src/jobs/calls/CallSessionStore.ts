import { textOf } from '../../accounts/SessionStore';
import { prefs } from '../../platform/prefs';

/**
 * The state of the current in-app call in the preference store, so that framed screens can
 * show the call banner and reopen the ringing or call screen. Every value is stored as text;
 * a value the writer lacks is stored as "null". Only `calling` is ever removed: the other keys
 * keep the values of the last call.
 */
export const CallSessionKeys = {
  calling: 'calling',
  calluserName: 'calluserName',
  callchannelName: 'callchannelName',
  callcallstatus: 'callcallstatus',
  calltotalsecond: 'calltotalsecond',
  callcalltype: 'callcalltype',
  calljobid: 'calljobid',
  calluserimage: 'calluserimage',
  callstarttime: 'callstarttime',
  callendtimee: 'callendtimee',
} as const;

export type CallSessionKey = keyof typeof CallSessionKeys;
export type CallSession = Record<CallSessionKey, string | null>;

type Value = string | number | boolean | null | undefined;

function write(values: Partial<Record<CallSessionKey, Value>>): void {
  for (const [key, value] of Object.entries(values)) prefs().setString(key, textOf(value));
}

/** Reads the ten keys once, as a framed screen does when it opens. */
export function readCallSession(): CallSession {
  const out = {} as CallSession;
  for (const key of Object.keys(CallSessionKeys) as CallSessionKey[]) {
    out[key] = prefs().getString(key);
  }
  return out;
}

/** The caller's and the call screen's five values. */
export interface CallerSession {
  userName: Value;
  channelName: Value;
  callStatus: Value;
  totalSecond: Value;
  callType: Value;
}

/** The callee's ringing screen's values. */
export interface CalleeSession {
  jobId: Value;
  userName: Value;
  userImage: Value;
  startTime: Value;
  endTime: Value;
  callType: Value;
}

function callerValues(s: CallerSession) {
  return {
    calluserName: s.userName,
    callchannelName: s.channelName,
    callcallstatus: s.callStatus,
    calltotalsecond: s.totalSecond,
    callcalltype: s.callType,
  };
}

/** The outgoing ringing screen opened: the call rings on the caller's side. */
export function writeOutgoingRinging(s: CallerSession): void {
  write({ calling: 'ringing', ...callerValues(s) });
}

/** The incoming ringing screen opened: the call rings on the callee's side. */
export function writeIncomingRinging(s: CalleeSession): void {
  write({
    calling: 'ringing',
    calljobid: s.jobId,
    calluserName: s.userName,
    calluserimage: s.userImage,
    callstarttime: s.startTime,
    callendtimee: s.endTime,
    callcalltype: s.callType,
  });
}

/** The call screen opened: the call runs. */
export function writeOngoing(s: CallerSession): void {
  write({ calling: 'ongoing', ...callerValues(s) });
}

/** The call has been declined or has ended. */
export function clearCalling(): void {
  prefs().remove(CallSessionKeys.calling);
}
