import { placeholderScreen } from '../shell/Placeholder';
import type { ScreenMap } from '../shell/screenMap';

export type BookingParams = {
  Home_bottombar: undefined;
  Work_bottombar: undefined;
  BookingjobkistUpcoming: { date: string };
};

export const bookingScreens: ScreenMap<BookingParams> = {
  Home_bottombar: placeholderScreen('Home_bottombar'),
  Work_bottombar: placeholderScreen('Work_bottombar'),
  BookingjobkistUpcoming: placeholderScreen('BookingjobkistUpcoming'),
};
