import type { ScreenMap } from '../shell/screenMap';
import { BookingjobkistUpcoming } from './calendar/BookingjobkistUpcoming';
import { Work_bottombar } from './calendar/Work_bottombar';
import { Home_bottombar } from './home/Home_bottombar';
import { Booknow } from './menu/Booknow';
import { FailureScreen } from './search/FailureScreen';
import { ProgressCountdown } from './search/ProgressCountdown';
import { BookConfirm } from './reservation/BookConfirm';
import { BookingDetail } from './reservation/BookingDetail';
import { Interpreterlist } from './reservation/Interpreterlist';
import { Reservation } from './reservation/Reservation';
import { UrgentBookingpop } from './reservation/UrgentBookingpop';
import { UrgentBooking } from './urgent/UrgentBooking';
import { UrgentPage } from './urgent/UrgentPage';
import type { BookingParams } from './routeParams';

export const bookingScreens: ScreenMap<BookingParams> = {
  Home_bottombar,
  Booknow,
  UrgentBooking,
  UrgentPage,
  Work_bottombar,
  BookingjobkistUpcoming,
  ProgressCountdown,
  FailureScreen,
  Reservation,
  UrgentBookingpop,
  Interpreterlist,
  BookingDetail,
  BookConfirm,
};
