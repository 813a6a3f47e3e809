import type { ScreenMap } from '../shell/screenMap';
import { DrawerDialog } from './DrawerDialog';
import { TermsConditon } from './TermsConditon';
import type { CommonParams } from './routeParams';

export const commonScreens: ScreenMap<CommonParams> = {
  TermsConditon,
  DrawerDialog,
};
