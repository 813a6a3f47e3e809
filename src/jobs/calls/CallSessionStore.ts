import { prefs } from '../../platform/prefs';

/** The call keys of the preference store, written by the three call screens. */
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

/** Reads the ten keys once, as a framed screen does when it opens. */
export function readCallSession(): CallSession {
  const out = {} as CallSession;
  for (const key of Object.keys(CallSessionKeys) as CallSessionKey[]) {
    out[key] = prefs().getString(key);
  }
  return out;
}

/** The call has been declined or has ended. */
export function clearCalling(): void {
  prefs().remove(CallSessionKeys.calling);
}
