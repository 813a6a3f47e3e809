import type { ScreenMap } from '../shell/screenMap';
import { Audiocall } from './calls/Audiocall';
import { CallPage } from './calls/CallPage';
import { CallWaitingScreen } from './calls/callWaitingScreen';
import { IntUpcoming } from './jobscreen/IntUpcoming';
import { Notification_bottom_int } from './inbox/Notification_bottom_int';
import { PrebookConfirm, type PrebookConfirmParams } from './completion/PrebookConfirm';
import { Notificationsuccess, type NotificationsuccessParams } from './outcome/Notificationsuccess';
import { ReviewAndratingScreen, type ReviewAndratingParams } from './outcome/ReviewAndratingScreen';
import { ThankuReviewScreen } from './outcome/ThankuReviewScreen';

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

export const jobScreens: ScreenMap<JobParams> = {
  Notification_bottom_int,
  IntUpcoming,
  PrebookConfirm,
  Notificationsuccess,
  ReviewAndratingScreen,
  ThankuReviewScreen,
  callWaitingScreen: CallWaitingScreen,
  Audiocall,
  CallPage,
};
