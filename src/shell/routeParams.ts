// Types only: every screen's name and arguments, for the navigation helpers and the screens,
// without importing the route table (which imports every screen). No module here imports a
// component.
import type { AccountParams } from '../accounts/routeParams';
import type { BookingParams } from '../booking/routeParams';
import type { CommonParams } from '../Common/routeParams';
import type { JobParams } from '../jobs/routeParams';
import type { WorkspaceParams } from '../workspace/routeParams';

export interface CallEndedDialogParams {
  /** The signed-in role; "client" is the customer. */
  role: string | null;
  /** The call's total time as text, or none. */
  totalTime?: string | null;
  jobId: string;
  /** A tap outside the dialog closes it. */
  closable?: boolean;
  /**
   * Who shows it: push handling of an ended call resets the shared call timer before either
   * action; the call screen, on its own hang-up, has reset it and only zeroes the value on
   * "Home".
   */
  shower?: 'push' | 'hangup';
}

export interface BlockedDialogParams {
  /**
   * "foreground": shown on a block message in front; "OK" clears the session first.
   * "background": shown by the background handler, which has cleared it already.
   */
  variant: 'foreground' | 'background';
}

/** App shell screens and the dialogs other screens open on top of. */
export type ShellParams = {
  Splash: undefined;
  First_screen: undefined;
  Second_screen: undefined;
  Language: undefined;
  CallEndedDialog: CallEndedDialogParams;
  BlockedDialog: BlockedDialogParams;
  /** Development builds only. */
  DevGallery: undefined;
};

/** Every screen of the app with its arguments. */
export type RootStackParamList = ShellParams &
  CommonParams &
  AccountParams &
  JobParams &
  BookingParams &
  WorkspaceParams;

export type ScreenName = keyof RootStackParamList;
