import { placeholderScreen } from '../shell/Placeholder';
import type { ScreenMap } from '../shell/screenMap';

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

export type CallerParams = {
  userName: string;
  channelName: string;
  callStatus: string;
  totalSecond: string;
  callType: string;
};

export type JobParams = {
  Notification_bottom_int: undefined;
  IntUpcoming: IntUpcomingParams;
  PrebookConfirm: { jobId: string };
  Notificationsuccess: { word: string; jobId: string; carried: string };
  ReviewAndratingScreen: { jobId: string; extra: string };
  ThankuReviewScreen: undefined;
  callWaitingScreen: CallerParams;
  Audiocall: {
    jobId: string;
    userName: string;
    userImage: string;
    startTime: string;
    endTime: string;
    callType: string;
  };
  CallPage: CallerParams;
};

export const jobScreens: ScreenMap<JobParams> = {
  Notification_bottom_int: placeholderScreen('Notification_bottom_int'),
  IntUpcoming: placeholderScreen('IntUpcoming'),
  PrebookConfirm: placeholderScreen('PrebookConfirm'),
  Notificationsuccess: placeholderScreen('Notificationsuccess'),
  ReviewAndratingScreen: placeholderScreen('ReviewAndratingScreen'),
  ThankuReviewScreen: placeholderScreen('ThankuReviewScreen'),
  callWaitingScreen: placeholderScreen('callWaitingScreen'),
  Audiocall: placeholderScreen('Audiocall'),
  CallPage: placeholderScreen('CallPage'),
};
