/**
 * How the app and the service name the state of a call: sent as `type` of
 * `video_call_status` and received as `call_status` of a call push.
 */
export const CallStatusCode = {
  /** The call rings at the callee (pushed by the service after the caller's `video_call`). */
  ringing: '0',
  /** The callee accepted. */
  accepted: '1',
  /** The callee declined, or the caller hung up while it rang. */
  declined: '2',
  /** The call ended. */
  ended: '3',
} as const;

export type CallStatus = (typeof CallStatusCode)[keyof typeof CallStatusCode];
