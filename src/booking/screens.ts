import type { ScreenMap } from '../shell/screenMap';
import type { DayListParams } from '../workspace/lists/Previousjoblist';
import { BookingjobkistUpcoming } from './calendar/BookingjobkistUpcoming';
import { Work_bottombar } from './calendar/Work_bottombar';
import { Home_bottombar } from './home/Home_bottombar';
import { Booknow } from './menu/Booknow';
import { FailureScreen } from './search/FailureScreen';
import { ProgressCountdown, type ProgressCountdownParams } from './search/ProgressCountdown';
import { BookConfirm, type BookConfirmParams } from './reservation/BookConfirm';
import { BookingDetail, type BookingDetailParams } from './reservation/BookingDetail';
import { Interpreterlist, type InterpreterlistParams } from './reservation/Interpreterlist';
import { Reservation, type ReservationParams } from './reservation/Reservation';
import { UrgentBookingpop } from './reservation/UrgentBookingpop';
import { UrgentBooking, type UrgentBookingParams } from './urgent/UrgentBooking';
import { UrgentPage, type UrgentPageParams } from './urgent/UrgentPage';

export type BookingParams = {
  Home_bottombar: undefined;
  Booknow: undefined;
  UrgentBooking: UrgentBookingParams;
  UrgentPage: UrgentPageParams;
  Work_bottombar: undefined;
  BookingjobkistUpcoming: DayListParams;
  ProgressCountdown: ProgressCountdownParams;
  FailureScreen: undefined;
  Reservation: ReservationParams;
  UrgentBookingpop: undefined;
  Interpreterlist: InterpreterlistParams;
  BookingDetail: BookingDetailParams;
  BookConfirm: BookConfirmParams;
};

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
