import {
  PushKeys,
  SessionKeys,
  clearAll,
  storedRole,
  textOf,
  writeBool,
  writeText,
} from '../accounts/SessionStore';
import { resetSharedCallTimer } from '../Api/Provider_Api';
import { sendCallStatus } from '../jobs/calls/callRequests';
import { callSession } from '../jobs/calls/callSession';
import { clearCalling } from '../jobs/calls/CallSessionStore';
import { CallStatusCode } from '../jobs/calls/callStatus';
import { notifications } from '../platform/notifications';
import { prefs } from '../platform/prefs';
import { push, type PushMessage } from '../platform/push';
import { ringtone } from '../platform/ringtone';
import { system } from '../platform/system';
import { BroadcastBus, BroadcastKeys } from '../shell/BroadcastBus';
import { debugLog, debugWarn } from '../shell/diagnostics';
import { failureText } from '../shell/failureText';
import { navigationRef } from '../shell/navigation';
import {
  NoNavigatorError,
  canOpen,
  dataOf,
  incomingCallRoute,
  isCallEvent,
  openFromPush,
  openRoute,
  ringingScreenShows,
  routeForBackground,
  routeForLaunch,
  routeForLocalNotification,
  routeForOpenedApp,
  uiAlive,
  type PushData,
} from '../shell/pushRouting';
import { roleHomeName } from '../shell/RoleHome';

export type { PushMessage };

/** A push message as the app reads it: its data map and the optional notification part. */
export type PushPayload = PushMessage;

/** The push bookkeeping keys: the last message's kind and job id. Nothing acts on them. */
export const PushBookkeepingKeys = {
  notify_type: PushKeys.notify_type,
  notyjob_id: PushKeys.notyjob_id,
} as const;

/** Fixed ids, so a new notification of a kind replaces the one of that kind still shown. */
const PICTURE_ID = 5;
const TEXT_ID = 10;

/** How long the launch message waits after the first frame, so the start screen can settle. */
export const LAUNCH_DELAY_MS = 4000;

// A message is handled once in this context even when it is delivered twice (the
// foreground listener and the background handler both run where the UI is alive).
const handledIds: string[] = [];
const HANDLED_KEPT = 100;

function firstTime(message: PushMessage): boolean {
  const id = message.messageId;
  if (!id) return true;
  if (handledIds.includes(id)) return false;
  handledIds.push(id);
  if (handledIds.length > HANDLED_KEPT) handledIds.shift();
  return true;
}

/** The payload a local notification carries: the data map itself, every value as its text. */
export function notificationPayload(data: PushData): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/** The app-icon badge count, kept in the preference store so that it outlives the process. */
export const BADGE_COUNT_KEY = 'badge_count';

let badgeUpdates: Promise<void> = Promise.resolve();

/**
 * Adds 1 to the badge. The stored count is read and written in one step, so messages handled
 * side by side each add theirs, and the launcher is told the counts one after another, in order.
 */
function addToBadge(): Promise<void> {
  const stored = Number(prefs().getString(BADGE_COUNT_KEY));
  const count = (Number.isInteger(stored) && stored > 0 ? stored : 0) + 1;
  prefs().setString(BADGE_COUNT_KEY, String(count));
  badgeUpdates = badgeUpdates
    .then(() => notifications().setBadgeCount(count))
    // A process woken for the message alone may end as soon as it is handled.
    .then(() => prefs().flush())
    .catch((error: unknown) => debugWarn(`badge update failed: ${String(error)}`));
  return badgeUpdates;
}

async function showLocalNotification(
  message: PushMessage,
  payload: Record<string, string>,
): Promise<void> {
  const part = message.notification;
  // Only the message's Android part is shown by the app itself; elsewhere (iOS) the system
  // already shows the notification part, and a second one would double it.
  if (!part || !part.android) {
    debugLog('push: no Android notification part, nothing shown');
    return;
  }
  const title = part.title ?? '';
  const body = part.body ?? '';
  const image = part.imageUrl;
  const service = notifications();
  if (image && image !== 'xxx') {
    if (system().os !== 'ios') {
      await service.display({
        id: PICTURE_ID,
        channelId: 'big_picture',
        title,
        body,
        payload,
        layout: 'bigPicture',
        imageUrl: image,
        wakeUpScreen: true,
        showTime: true,
      });
    }
  } else {
    await service.display({
      id: TEXT_ID,
      channelId: 'basic_channel',
      title,
      body,
      payload,
      layout: 'bigText',
      wakeUpScreen: true,
      showTime: true,
    });
  }
  await addToBadge();
}

function declineWhileBusy(jobId: string, callType: string): void {
  debugLog(`push: job ${jobId} rings while another job's call rings or runs; declined`);
  // Its ring is over for this device: a later tap on its notification opens nothing.
  callSession().end(jobId);
  sendCallStatus(jobId, CallStatusCode.declined, callType).then(
    (reply) => {
      if (!reply) debugWarn(`the decline of job ${jobId}'s call was refused`);
    },
    (e: unknown) => debugWarn(`the decline of job ${jobId}'s call failed: ${failureText(e)}`),
  );
}

/**
 * A call event. The ring starts the live call; an answer, hang-up or end acts only when it is
 * about the live call's job. One about any other job is recorded and notified, nothing more:
 * it must not end, reset or cover the call that rings or runs now. Only a ringing screen of
 * that job, left open after its decline failed, hears its hang-up or end and closes, when no
 * other call rings or runs.
 */
function actOnCallEvent(data: PushData): void {
  const status = data.call_status;
  const jobId = textOf(data.job_id);
  const forLiveCall = callSession().isLive(jobId);
  switch (status) {
    case CallStatusCode.ringing: {
      if (callSession().busyWithOtherThan(jobId)) {
        // One call at a time: this ring's caller hears a decline now rather than ring on,
        // and the call that rings or runs is not covered, ended or overwritten.
        declineWhileBusy(jobId, textOf(data.call_type));
        return;
      }
      if (callSession().holds(jobId)) {
        // The push service delivered the ring again: its call already rings or runs here.
        debugLog(`push: job ${jobId} rings again; its call already rings or runs`);
        return;
      }
      // Answers and hang-ups held from earlier calls go now, so every event of this ring,
      // however early, reaches the screens that open for it.
      callSession().begin(jobId);
      openFromPush(incomingCallRoute(data));
      return;
    }
    case CallStatusCode.accepted:
    case CallStatusCode.declined:
    case CallStatusCode.ended:
      if (!forLiveCall) {
        debugLog(`push: call event ${status} of job ${jobId}, which is not the live call`);
        if (
          status !== CallStatusCode.accepted &&
          ringingScreenShows(jobId) &&
          !callSession().busyWithOtherThan(jobId)
        ) {
          const key =
            status === CallStatusCode.declined ? BroadcastKeys.cancelcall : BroadcastKeys.endcall;
          BroadcastBus.publish(key, data);
        }
        return;
      }
      break;
    default:
      BroadcastBus.publish(BroadcastKeys.endcall, data);
      return;
  }
  if (status === CallStatusCode.accepted) {
    BroadcastBus.publish(BroadcastKeys.connectcall, data);
  } else if (status === CallStatusCode.declined) {
    const role = storedRole();
    BroadcastBus.publish(BroadcastKeys.cancelcall, data);
    clearCalling();
    callSession().end(jobId);
    openFromPush({ way: 'push', kind: 'page', name: roleHomeName(role), params: undefined });
  } else {
    clearCalling();
    BroadcastBus.publish(BroadcastKeys.endcall, data);
    // The call screen has closed on the event; whatever still held the call lets go here.
    callSession().end(jobId);
    const role = storedRole();
    resetSharedCallTimer();
    openFromPush({
      way: 'push',
      kind: 'overlay',
      name: 'CallEndedDialog',
      params: {
        role: role ?? '',
        totalTime: data.call_time ?? null,
        jobId: data.job_id ?? '',
        closable: true,
        shower: 'push',
      },
    });
  }
}

async function handle(message: PushMessage): Promise<void> {
  const data = dataOf(message);
  await prefs().load();
  writeText(PushKeys.notify_type, textOf(data.notify_type));
  writeText(PushKeys.notyjob_id, textOf(data.job_id));
  const payload = notificationPayload(data);

  BroadcastBus.publish(BroadcastKeys.Notifycount, data);
  if (data.notify_type === 'job_accepted') {
    BroadcastBus.publish(BroadcastKeys.acceptbookingbyinterpretor, data);
  }

  if (isCallEvent(data)) {
    actOnCallEvent(data);
  } else if (data.type === 'block') {
    openFromPush({
      way: 'push',
      kind: 'overlay',
      name: 'BlockedDialog',
      params: { variant: 'foreground' },
    });
  } else if (data.type === 'chat_manager') {
    BroadcastBus.publish(BroadcastKeys.manager_chat, data);
  } else if (data.type === 'job_offered') {
    BroadcastBus.publish(BroadcastKeys.job_offered, data);
  } else if (data.notify_type === 'job_completed') {
    BroadcastBus.publish(BroadcastKeys.job_completed, data);
  } else {
    BroadcastBus.publish(BroadcastKeys.other, data);
  }

  await showLocalNotification(message, payload);
}

function ended(where: string, error: unknown): void {
  if (error instanceof NoNavigatorError) debugLog(`${where} ended here: ${error.message}`);
  else debugWarn(`${where} failed: ${String(error)}`);
}

/** Push handling: every message the app handles itself passes through `display`. */
export class LocalNotificationService {
  /** The root's one navigator, through which push handling and routing open screens. */
  static readonly navigatorKey = navigationRef;

  /**
   * Records, publishes, acts on call events and blocking, and shows the local notification.
   * Callers start it and do not wait. A step that opens a screen where this context has no
   * navigator (headless handling) ends it there, as does any failure; what earlier steps did
   * stays.
   */
  static async display(message: PushMessage): Promise<void> {
    if (!firstTime(message)) {
      debugLog(`push: message ${String(message.messageId)} was already handled`);
      return;
    }
    await handleToEnd(message);
  }
}

async function handleToEnd(message: PushMessage): Promise<void> {
  try {
    await handle(message);
  } catch (error) {
    ended('push handling', error);
  }
}

/**
 * The push service's handler for messages that arrive while the app is not in front. On
 * Android it runs either headless (no screens: any step that opens one ends the handling)
 * or beside the live UI (backgrounded app, and always on iOS), where the message is handled
 * once: a message the foreground listener already had opens nothing here, the ring opens one
 * incoming-call screen and a block shows one dialog.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  let displaying: Promise<void> = Promise.resolve();
  try {
    await push().initialize();
    const first = firstTime(message);
    if (!first) debugLog(`push: message ${String(message.messageId)} was already handled`);
    // Its own steps do not wait for it; the handler's end does, because a headless process
    // may end as soon as the handler returns and would lose the notification.
    if (first) displaying = handleToEnd(message);
    const data = dataOf(message);
    const route = first ? routeForBackground(data) : null;
    // A ring's screen is opened by its handling above, which alone knows whether the ring is
    // declined (another call rings or runs) or repeated (its call already rings or runs).
    if (route && route.name !== 'Audiocall') openFromPush(route);
    if (data.type === 'block') {
      await prefs().load();
      writeBool(SessionKeys._isLoggedIn, false);
      clearAll();
      // The store writes behind its copy, and a headless handler's process may end as soon
      // as it returns: the cleared session must be on disk before then.
      await prefs().flush();
      if (first) {
        openFromPush({
          way: 'push',
          kind: 'overlay',
          name: 'BlockedDialog',
          params: { variant: 'background' },
        });
      }
    }
  } catch (error) {
    ended('background push handling', error);
  }
  await displaying;
}

/** A tap on a system notification while the app ran in the background. */
export function handleOpenedApp(message: PushMessage): void {
  openRoute('opened app', routeForOpenedApp(dataOf(message)));
}

/** A tap on one of the app's own local notifications, with the payload it carried. */
export function receivedNotification(payload: Record<string, string> | null | undefined): void {
  openRoute('local notification', routeForLocalNotification(payload));
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The message whose notification launched the app; the root calls this right after its
 * first frame. It waits 4 s, then opens the message's screen on top of whatever shows.
 */
export async function handleLaunchMessage(message: PushMessage | null | undefined): Promise<void> {
  if (!message) return;
  await wait(LAUNCH_DELAY_MS);
  try {
    await prefs().load();
  } catch (error) {
    debugWarn(`launch message: ${String(error)}`);
    return;
  }
  const route = routeForLaunch(dataOf(message));
  if (route?.name === 'Audiocall' && uiAlive() && canOpen(route)) {
    void ringtone()
      .playLooping()
      .catch((error: unknown) => debugWarn(`ringtone: ${String(error)}`));
  }
  openRoute('launch message', route);
}
