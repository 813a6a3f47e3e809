import type { AccountParams } from '../accounts/screens';
import { accountScreens } from '../accounts/screens';
import type { BookingParams } from '../booking/screens';
import { bookingScreens } from '../booking/screens';
import type { CommonParams } from '../Common/screens';
import { commonScreens } from '../Common/screens';
import type { JobParams } from '../jobs/screens';
import { jobScreens } from '../jobs/screens';
import type { WorkspaceParams } from '../workspace/screens';
import { workspaceScreens } from '../workspace/screens';
import type { ShellParams } from './screens';
import { shellScreens } from './screens';

/** Every screen of the app with its arguments. */
export type RootStackParamList = ShellParams &
  CommonParams &
  AccountParams &
  JobParams &
  BookingParams &
  WorkspaceParams;

export type ScreenName = keyof RootStackParamList;

export const allScreens = {
  ...shellScreens,
  ...commonScreens,
  ...accountScreens,
  ...jobScreens,
  ...bookingScreens,
  ...workspaceScreens,
} as const;
