import { Providers, readVideoTokenReply } from '../../Api/Provider_Api';

/**
 * The in-app call's state that outlives the call screens. Plain process-wide values, never
 * stored: the flag that makes the shared timer start once per call, and the channel token.
 */
let timerStarted = false;
let token: string | null = null;

export function isCallTimerStarted(): boolean {
  return timerStarted;
}

export function setCallTimerStarted(started: boolean): void {
  timerStarted = started;
}

/** The token the call view joins the channel with; null until a token request succeeds. */
export function callToken(): string | null {
  return token;
}

/** Keeps the token of a `video_token` reply text whose code says 200; any other reply leaves it. */
export function keepCallToken(replyText: string): boolean {
  const reply = readVideoTokenReply(replyText);
  if (!reply.ok || reply.token === null) return false;
  token = reply.token;
  return true;
}

/** The call view's start-once of the shared call timer. */
export function timevaluesession(): void {
  if (timerStarted) return;
  Providers.controller.start();
  timerStarted = true;
}
