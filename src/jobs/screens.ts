import type { ScreenMap } from '../shell/screenMap';
import type { JobParams } from './routeParams';
import { Audiocall } from './calls/Audiocall';
import { CallPage } from './calls/CallPage';
import { CallWaitingScreen } from './calls/callWaitingScreen';
import { IntUpcoming } from './jobscreen/IntUpcoming';
import { Notification_bottom_int } from './inbox/Notification_bottom_int';
import { PrebookConfirm } from './completion/PrebookConfirm';
import { Notificationsuccess } from './outcome/Notificationsuccess';
import { ReviewAndratingScreen } from './outcome/ReviewAndratingScreen';
import { ThankuReviewScreen } from './outcome/ThankuReviewScreen';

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
