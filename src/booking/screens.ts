import { framedPlaceholderScreen, placeholderScreen } from '../shell/Placeholder';
import type { ScreenMap } from '../shell/screenMap';

export type BookingParams = {
  Home_bottombar: undefined;
  Work_bottombar: undefined;
  BookingjobkistUpcoming: { date: string };
};

export const bookingScreens: ScreenMap<BookingParams> = {
  Home_bottombar: framedPlaceholderScreen('Home_bottombar', { title: 'Home', home: true }),
  Work_bottombar: framedPlaceholderScreen('Work_bottombar', { title: 'Work Calendar List' }),
  BookingjobkistUpcoming: placeholderScreen('BookingjobkistUpcoming'),
};
