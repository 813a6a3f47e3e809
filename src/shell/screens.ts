import { BlockedDialog } from './BlockedDialog';
import { CallEndedDialog } from './CallEndedDialog';
import { First_screen } from './First_screen';
import { Language } from './Language';
import { Second_screen } from './Second_screen';
import { Splash } from './Splash';
import type { ScreenMap } from './screenMap';
import type { ShellParams } from './routeParams';

// The gallery of shared pieces exists in development builds only; release builds drop it.
const devScreens: Partial<ScreenMap<ShellParams>> = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    { DevGallery: require('./DevGallery').DevGallery }
  : {};

export const shellScreens = {
  Splash,
  First_screen,
  Second_screen,
  Language,
  CallEndedDialog,
  BlockedDialog,
  ...devScreens,
} as ScreenMap<ShellParams>;
