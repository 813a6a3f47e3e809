import { accountScreens } from '../accounts/screens';
import { bookingScreens } from '../booking/screens';
import { commonScreens } from '../Common/screens';
import { jobScreens } from '../jobs/screens';
import { workspaceScreens } from '../workspace/screens';
import { shellScreens } from './screens';

export type { RootStackParamList, ScreenName } from './routeParams';

export const allScreens = {
  ...shellScreens,
  ...commonScreens,
  ...accountScreens,
  ...jobScreens,
  ...bookingScreens,
  ...workspaceScreens,
} as const;
