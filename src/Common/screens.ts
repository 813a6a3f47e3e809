import { placeholderScreen } from '../shell/Placeholder';
import type { ScreenMap } from '../shell/screenMap';

export type CommonParams = {
  TermsConditon: undefined;
};

export const commonScreens: ScreenMap<CommonParams> = {
  TermsConditon: placeholderScreen('TermsConditon'),
};
