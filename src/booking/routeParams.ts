// Types only: the arguments of this area's screens, named by the navigation helpers without
// importing any screen.
import type { FormFields } from '../Api/formEncoding';
import type { DayListParams } from '../workspace/routeParams';
import type { BookingValues, ReservationValues } from './reservation/reservationValues';

/** A language pair as the pickers hand it on. */
export interface LanguagePairChoice {
  selectlang: string;
  langcode: string;
  tranID: string;
}

export type UrgentBookingParams = {
  /** The booking road chosen on the menu: "urgent", "reservation" or "notification". */
  kind: string;
};

export type UrgentPageParams = {
  /** The language pair as the list shows it chosen ("Suomi-Englanti"). */
  selectlang: string;
  /** The pair's `trans_id`. */
  tranID: string;
  /** "urgent" or "notification". */
  kind: string;
};

export type ProgressCountdownParams = {
  /** The seconds the service grants the search (`countdown_time` of the post). */
  cowndowntome: number;
  /** The posted job (`job_id` of the post). */
  jobId: number | string;
};

export type ReservationParams = LanguagePairChoice;

export type InterpreterlistParams = ReservationValues;

export type BookingDetailParams = BookingValues;

export type BookConfirmParams = {
  /** The form as it was sent to the service. */
  form: FormFields;
  selectlang: string;
  /** Empty when anyone available was chosen. */
  interpreterName: string;
};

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
