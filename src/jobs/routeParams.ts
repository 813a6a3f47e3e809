// Types only: the arguments of this area's screens, named by the navigation helpers without
// importing any screen.

/** Arguments of the job screen: id, origin, kind, two extras, notify id, a carried value. */
export type IntUpcomingParams = {
  jobId: string;
  origin: '' | 'upcoming' | 'notification';
  kind: string;
  extra1: string;
  extra2: string;
  notifyId: string | number;
  carried: string;
};

/**
 * The outgoing ringing screen's and the call screen's arguments. The call status and the
 * booked seconds come as a truth value and a number from the screens, and as their stored
 * texts ("false", "3600") when the call banner reopens a screen.
 */
export type CallerParams = {
  userName: string;
  channelName: string;
  callStatus: string | boolean;
  totalSecond: string | number;
  callType: string;
};

/** The incoming ringing screen's arguments, as push handling or the call banner gives them. */
export type AudiocallParams = {
  jobId: string;
  userName: string;
  userImage: string;
  startTime: string;
  endTime: string;
  callType: string;
};

export interface PrebookConfirmParams {
  jobId: string;
  /** The booked span, "HH:mm:ss" (two digits each at least). */
  duration: string;
}

export interface NotificationsuccessParams {
  /** What happened, compared exactly: "accept", "accepted", "cancel", "complete", … */
  word: string;
  /** The job the outcome is about; empty where the sender has none. */
  jobId: string;
  /** Handed on unchanged to the job screen and the rating screen. */
  carried: string;
}

export interface ReviewAndratingParams {
  jobId: string;
  /** Only written to the debug console (the stored language or a carried value). */
  extra: string;
}

export type JobParams = {
  Notification_bottom_int: undefined;
  IntUpcoming: IntUpcomingParams;
  PrebookConfirm: PrebookConfirmParams;
  Notificationsuccess: NotificationsuccessParams;
  ReviewAndratingScreen: ReviewAndratingParams;
  ThankuReviewScreen: undefined;
  callWaitingScreen: CallerParams;
  Audiocall: AudiocallParams;
  CallPage: CallerParams;
};
