import { placeholderScreen } from '../shell/Placeholder';
import type { ScreenMap } from '../shell/screenMap';

export type CommonParams = {
  DrawerScreen: undefined;
  TermsConditon: undefined;
};

export const commonScreens: ScreenMap<CommonParams> = {
  DrawerScreen: placeholderScreen('DrawerScreen'),
  TermsConditon: placeholderScreen('TermsConditon'),
};
