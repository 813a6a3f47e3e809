import type { ScreenMap } from '../shell/screenMap';
import { DrawerDialog, type DrawerDialogParams } from './DrawerDialog';
import { TermsConditon, type TermsConditonParams } from './TermsConditon';

export type CommonParams = {
  TermsConditon: TermsConditonParams;
  /** The drawer's logout or deletion confirmation, over the current screen. */
  DrawerDialog: DrawerDialogParams;
};

export const commonScreens: ScreenMap<CommonParams> = {
  TermsConditon,
  DrawerDialog,
};
