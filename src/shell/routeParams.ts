// Types only: the navigation helpers name screens and their arguments from here, without
// importing the route table (which imports every screen).
import type { AccountParams } from '../accounts/screens';
import type { BookingParams } from '../booking/screens';
import type { CommonParams } from '../Common/screens';
import type { JobParams } from '../jobs/screens';
import type { WorkspaceParams } from '../workspace/screens';
import type { ShellParams } from './screens';

/** Every screen of the app with its arguments. */
export type RootStackParamList = ShellParams &
  CommonParams &
  AccountParams &
  JobParams &
  BookingParams &
  WorkspaceParams;

export type ScreenName = keyof RootStackParamList;
