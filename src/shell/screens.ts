import { placeholderScreen } from './Placeholder';
import type { ScreenMap } from './screenMap';

/** App shell screens and the dialogs other screens open on top of. */
export type ShellParams = {
  Splash: undefined;
  First_screen: undefined;
  Second_screen: undefined;
  Language: undefined;
  CallEndedDialog: { totalTime: string; jobId: string; role: string };
  BlockedDialog: { title: string; body: string };
};

export const shellScreens: ScreenMap<ShellParams> = {
  Splash: placeholderScreen('Splash'),
  First_screen: placeholderScreen('First_screen'),
  Second_screen: placeholderScreen('Second_screen'),
  Language: placeholderScreen('Language'),
  CallEndedDialog: placeholderScreen('CallEndedDialog'),
  BlockedDialog: placeholderScreen('BlockedDialog'),
};
