import type { PushMessage } from '../platform/push';
import { callSession } from '../jobs/calls/callSession';
import { CallStatusCode } from '../jobs/calls/callStatus';
import { debugLog } from './diagnostics';
import { go, navigationRef, type RouteKind, type RouteWay } from './navigation';
import type { RootStackParamList, ScreenName } from './routeParams';

/**
 * Which screen a push message leads to, for each road by which a message can open one, and
 * the one way those screens are opened: on top of the current screens, through the root
 * navigator, never twice for the same ring or block.
 */

export type PushData = Record<string, string>;

export interface PushRoute<S extends ScreenName = ScreenName> {
  way: RouteWay;
  kind: RouteKind;
  name: S;
  params: RootStackParamList[S];
}

/** Raised where a screen would open but this context has no navigator (headless handling). */
export class NoNavigatorError extends Error {
  constructor(screen: string) {
    super(`no navigator to open ${screen}`);
    this.name = 'NoNavigatorError';
  }
}

/** The navigator is mounted in this context: the app's screens are alive. */
export function uiAlive(): boolean {
  return navigationRef.isReady();
}

function text(data: PushData, key: string): string {
  const v = data[key];
  return v === undefined || v === null ? '' : String(v);
}

function has(data: PushData, key: string, word: string): boolean {
  const v = data[key];
  return v !== undefined && v !== null && String(v) === word;
}

function holds(data: PushData, key: string, word: string): boolean {
  const v = data[key];
  return v !== undefined && v !== null && String(v).includes(word);
}

export function isCallEvent(data: PushData): boolean {
  return has(data, 'notify_type', 'video_call') || has(data, 'notify_type', 'audio call');
}

// --- The screens a push opens ----------------------------------------------------------

export function jobOfferRoute(data: PushData): PushRoute<'IntUpcoming'> {
  return {
    way: 'push',
    kind: 'instant',
    name: 'IntUpcoming',
    params: {
      jobId: text(data, 'job_id'),
      origin: 'notification',
      kind: 'joboffer',
      extra1: '',
      extra2: '',
      notifyId: '',
      carried: '',
    },
  };
}

/** The job screen opened on an upcoming job, with nothing carried. */
export function upcomingJobParams(jobId: string): RootStackParamList['IntUpcoming'] {
  return {
    jobId,
    origin: 'upcoming',
    kind: '',
    extra1: '',
    extra2: '',
    notifyId: '',
    carried: '',
  };
}

export function upcomingJobRoute(jobId: string): PushRoute<'IntUpcoming'> {
  return { way: 'push', kind: 'dialog', name: 'IntUpcoming', params: upcomingJobParams(jobId) };
}

function urgentOutcomeRoute(data: PushData): PushRoute<'Notificationsuccess'> {
  return {
    way: 'push',
    kind: 'dialog',
    name: 'Notificationsuccess',
    params: { word: 'urgent', jobId: text(data, 'job_id'), carried: '' },
  };
}

export function incomingCallRoute(data: PushData): PushRoute<'Audiocall'> {
  return {
    way: 'push',
    kind: 'page',
    name: 'Audiocall',
    params: {
      jobId: text(data, 'job_id'),
      userName: text(data, 'sender_name'),
      // The service sends no caller image; the name stands in, as the ringing screen only stores it.
      userImage: text(data, 'sender_name'),
      startTime: text(data, 'starts_on'),
      endTime: text(data, 'ends_on'),
      callType: text(data, 'call_type'),
    },
  };
}

function managerChatRoute(data: PushData): PushRoute<'Chat_user_interpreter_'> {
  return {
    way: 'push',
    kind: 'instant',
    name: 'Chat_user_interpreter_',
    params: { userId: text(data, 'sender_id') },
  };
}

const inboxRoute: PushRoute<'Notification_bottom_int'> = {
  way: 'push',
  kind: 'instant',
  name: 'Notification_bottom_int',
  params: undefined,
};

// --- The roads -------------------------------------------------------------------------

/** A tap on a system notification while the app ran in the background. */
export function routeForOpenedApp(data: PushData): PushRoute | null {
  if (data.notify_type === undefined || data.notify_type === null) return null;
  if (isCallEvent(data))
    return has(data, 'call_status', CallStatusCode.ringing) ? incomingCallRoute(data) : null;
  if (has(data, 'notify_type', 'job_accepted')) return urgentOutcomeRoute(data);
  if (has(data, 'notify_type', 'job_offered')) return jobOfferRoute(data);
  if (has(data, 'type', 'chat_manager')) return managerChatRoute(data);
  return inboxRoute;
}

/** The message whose notification launched the app. */
export function routeForLaunch(data: PushData): PushRoute | null {
  if (holds(data, 'type', 'job_offered')) return jobOfferRoute(data);
  if (has(data, 'notify_type', 'job_accepted')) return upcomingJobRoute(text(data, 'job_id'));
  if (holds(data, 'type', 'job_accepted')) return upcomingJobRoute(text(data, 'job_id'));
  if (has(data, 'call_status', CallStatusCode.ringing) && has(data, 'call', 'call'))
    return incomingCallRoute(data);
  if (holds(data, 'type', 'chat_manager')) return managerChatRoute(data);
  if (Object.keys(data).length > 0) return inboxRoute;
  return null;
}

/**
 * A tap on one of the app's own notifications. The words are looked for in the message's
 * kind fields, so a chat text such as "a, sender_id: 99" can never steer the route.
 */
export function routeForLocalNotification(payload: PushData | null | undefined): PushRoute | null {
  if (!payload || Object.keys(payload).length === 0) return null;
  const kindHolds = (word: string) =>
    holds(payload, 'type', word) || holds(payload, 'notify_type', word);
  if (kindHolds('job_offered')) return jobOfferRoute(payload);
  if (kindHolds('chat_manager')) return managerChatRoute(payload);
  return inboxRoute;
}

/** The screen the background handler opens on a message's arrival. */
export function routeForBackground(data: PushData): PushRoute | null {
  if (isCallEvent(data) && has(data, 'call_status', CallStatusCode.ringing))
    return incomingCallRoute(data);
  if (has(data, 'notify_type', 'job_accepted')) return upcomingJobRoute(text(data, 'job_id'));
  return null;
}

// --- Opening ---------------------------------------------------------------------------

function stackRoutes(): { name: string; params?: object }[] {
  return navigationRef.getRootState()?.routes ?? [];
}

/** Whether a ringing screen of `jobId` (either side's) lies in the stack. */
export function ringingScreenShows(jobId: string): boolean {
  const job = String(jobId);
  return stackRoutes().some((r) => {
    const p = r.params as { jobId?: unknown; channelName?: unknown } | undefined;
    if (r.name === 'Audiocall') return String(p?.jobId) === job;
    return r.name === 'callWaitingScreen' && String(p?.channelName) === job;
  });
}

/**
 * Why a push's screen is not opened, or null when it may open. A ring is one incoming-call
 * screen however many roads report it (the arrival, the background handler, a tap on its
 * notification), and none opens while another job's call rings or runs (that ring is
 * declined as it arrives), over its own call once that runs, or for a call that this
 * process has seen end; a block is one dialog.
 */
function heldBack(route: PushRoute): string | null {
  if (route.name === 'Audiocall') {
    const jobId = (route.params as { jobId: string }).jobId;
    const session = callSession();
    if (session.busyWithOtherThan(jobId)) return 'a call of another job rings or runs';
    if (session.runs(jobId)) return 'its call runs';
    if (session.hasEnded(jobId)) return 'its call has ended';
    return ringingScreenShows(jobId) ? 'already shows' : null;
  }
  if (route.name === 'BlockedDialog' && stackRoutes().some((r) => r.name === 'BlockedDialog')) {
    return 'already shows';
  }
  return null;
}

/** The screen would open now: there is a navigator and nothing holds it back. */
export function canOpen(route: PushRoute): boolean {
  return uiAlive() && heldBack(route) === null;
}

/**
 * Opens a push's screen on the root navigator. Throws `NoNavigatorError` where there is none,
 * which ends the handling of the message. Returns false when the screen already shows.
 */
export function openFromPush(route: PushRoute): boolean {
  if (!uiAlive()) throw new NoNavigatorError(route.name);
  const reason = heldBack(route);
  if (reason !== null) {
    debugLog(`push: ${route.name} not opened: ${reason}`);
    return false;
  }
  (go as (w: RouteWay, k: RouteKind, n: ScreenName, p?: unknown) => void)(
    route.way,
    route.kind,
    route.name,
    route.params,
  );
  return true;
}

/** Runs one road: opens its screen, or nothing when there is none or no navigator. */
export function openRoute(road: string, route: PushRoute | null): void {
  if (!route) {
    debugLog(`${road}: nothing to open`);
    return;
  }
  try {
    openFromPush(route);
  } catch (error) {
    debugLog(`${road}: ${String(error)}`);
  }
}

export function dataOf(message: PushMessage | null | undefined): PushData {
  return (message?.data ?? {}) as PushData;
}
