import { framedPlaceholderScreen, placeholderScreen } from '../shell/Placeholder';
import type { ScreenMap } from '../shell/screenMap';
import { FailureScreen } from './search/FailureScreen';
import { ProgressCountdown, type ProgressCountdownParams } from './search/ProgressCountdown';

export type BookingParams = {
  Home_bottombar: undefined;
  Work_bottombar: undefined;
  BookingjobkistUpcoming: { date: string };
  ProgressCountdown: ProgressCountdownParams;
  FailureScreen: undefined;
};

export const bookingScreens: ScreenMap<BookingParams> = {
  Home_bottombar: framedPlaceholderScreen('Home_bottombar', { title: 'Home', home: true }),
  Work_bottombar: framedPlaceholderScreen('Work_bottombar', { title: 'Work Calendar List' }),
  BookingjobkistUpcoming: placeholderScreen('BookingjobkistUpcoming'),
  ProgressCountdown,
  FailureScreen,
};
