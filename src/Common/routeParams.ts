// Types only: the arguments of this area's screens, named by the navigation helpers without
// importing any screen.

export type TermsConditonParams = { url: string };

export type DrawerDialogParams = {
  kind: 'logout' | 'delete';
  /** The user id and language the drawer read when it opened. */
  userId: string;
  lang: string;
};

export type CommonParams = {
  TermsConditon: TermsConditonParams;
  /** The drawer's logout or deletion confirmation, over the current screen. */
  DrawerDialog: DrawerDialogParams;
};
