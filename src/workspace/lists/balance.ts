import { useCallback, useEffect, useRef, useState } from 'react';
import { readText, SessionKeys, storedLang, textOf } from '../../accounts/SessionStore';
import { refusalText } from '../../accounts/replies';
import type { MyjobRESULT, MyjobsModel } from '../../models/MyjobsModel';
import { system } from '../../platform/system';
import { twoDigits } from '../../shell/dates';
import { debugWarn } from '../../shell/diagnostics';
import { showErrorToast } from '../../shell/toast';
import { useDelayedFirstLoad, type LoadContext } from '../useDelayedFirstLoad';
import { carriedText, openJob } from './openJob';

/** Only finished jobs are listed and counted; the words are compared exactly. */
export const KEPT_STATUSES = ['completed', 'approved', 'cancelled'];

/** One listed job: the four columns of the balance lists. */
export interface BalanceEntry {
  jobId: string;
  date: string;
  status: string;
  duration: string;
}

export function keptEntries(records: readonly MyjobRESULT[]): BalanceEntry[] {
  return records
    .filter((r) => KEPT_STATUSES.includes(r.job_status ?? ''))
    .map((r) => ({
      jobId: textOf(r.job_id),
      date: r.job_date ?? '',
      status: r.job_status ?? '',
      duration: r.duration ?? '',
    }));
}

/**
 * Hours and minutes of a "HH:mm:ss" duration. A part that is not a number counts as zero, so
 * one unreadable duration cannot spoil the total of the others.
 */
export function parseDuration(text: string): { hours: number; minutes: number } {
  const [h = '', m = ''] = text.split(':');
  const read = (part: string) => (/^\s*\d+\s*$/.test(part) ? parseInt(part, 10) : 0);
  return { hours: read(h), minutes: read(m) };
}

/** The total of the durations as "HH:mm", the hours not capped at 24. */
export function totalText(entries: readonly BalanceEntry[]): string {
  const minutes = entries.reduce((sum, e) => {
    const d = parseDuration(e.duration);
    return sum + d.hours * 60 + d.minutes;
  }, 0);
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** A row's date: "2024-05-04" shows as "2024.05.04". */
export function shownDate(jobDate: string): string {
  return jobDate.replace(/-/g, '.');
}

/** A row's time worked: the first five characters ("HH:mm"), a shorter text whole. */
export function shownDuration(duration: string): string {
  return duration.slice(0, 5);
}

export interface BalanceRequest {
  userid: string;
  lang: string;
  deviceType: string;
  /** The push token, "null" while none has arrived. */
  tokenKey: string;
}

export interface BalanceListOptions {
  /** Sends the list's request. */
  request(v: BalanceRequest): Promise<MyjobsModel>;
  /** The job screen's notify id: 0 from the monthly list, 1 from the weekly. */
  notifyId: 0 | 1;
  /**
   * Monthly: every reply sets the total, "00:00" at least. Weekly: only a successful reply
   * that held a record computes it; any other reply leaves it as it was.
   */
  totalOnEveryReply: boolean;
}

const OPEN_JOB_MS = 100;
const HIGHLIGHT_MS = 200;

/** The state and actions that the monthly and weekly lists share. */
export function useBalanceList({ request, notifyId, totalOnEveryReply }: BalanceListOptions) {
  const [entries, setEntries] = useState<BalanceEntry[]>([]);
  /** Whether a successful reply has come (the weekly list spins until then). */
  const [listed, setListed] = useState(false);
  const [error, setError] = useState(false);
  /** The first request got no usable reply, so there is nothing to wait for. */
  const [unreachable, setUnreachable] = useState(false);
  const [total, setTotal] = useState<string | null>(null);
  const [selected, setSelected] = useState(-1);
  const answered = useRef(false);
  const lastResult = useRef<unknown>(undefined);
  const send = useRef(request);
  useEffect(() => {
    send.current = request;
  });
  const [session] = useState(() => ({
    userid: readText(SessionKeys.userid),
    lang: storedLang(),
    deviceType: system().os,
  }));

  const load = useCallback(
    async ({ token, alive }: LoadContext) => {
      let reply: MyjobsModel;
      try {
        reply = await send.current({
          userid: textOf(session.userid),
          lang: session.lang,
          deviceType: session.deviceType,
          tokenKey: textOf(token),
        });
      } catch (e) {
        // No readable reply: the tab stays as it was.
        debugWarn(`balance list failed: ${String(e)}`);
        if (alive.current && !answered.current) setUnreachable(true);
        return;
      }
      if (!alive.current) return;
      answered.current = true;
      setUnreachable(false);
      if (totalOnEveryReply) setTotal('00:00');
      if (reply.STATUS === 1) {
        const records = reply.RESULT ?? [];
        const kept = keptEntries(records);
        setEntries(kept);
        setListed(true);
        setError(false);
        if (totalOnEveryReply || records.length > 0) setTotal(totalText(kept));
      } else {
        setError(true);
        showErrorToast(refusalText(reply.MESSAGE));
      }
    },
    [session, totalOnEveryReply],
  );
  const {
    alive,
    later,
    reload: myjobhistory,
  } = useDelayedFirstLoad((context) => void load(context));

  const goToSecondScreen = async (jobId: string) => {
    const returned = await openJob('dialog', {
      jobId,
      origin: '',
      kind: 'list',
      extra1: '',
      extra2: '',
      notifyId,
      carried: carriedText(lastResult.current),
    });
    if (!alive.current) return;
    lastResult.current = returned;
    setSelected(-1);
    if (returned !== undefined) myjobhistory();
  };

  const onRow = (index: number) => {
    const jobId = entries[index]?.jobId ?? '';
    setSelected(index);
    myjobhistory();
    later(OPEN_JOB_MS, () => void goToSecondScreen(jobId));
    later(HIGHLIGHT_MS, () => setSelected(-1));
  };

  return { entries, listed, error, unreachable, total, selected, onRow, myjobhistory };
}
