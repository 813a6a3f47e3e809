import { placeholderScreen } from '../shell/Placeholder';
import type { ScreenMap } from '../shell/screenMap';
import { EditProfile } from './EditProfile';

export type AccountParams = {
  Login_screen: undefined;
  Signin_screen: undefined;
  ForgotPassword: undefined;
  ForgotSuccess: undefined;
  Next_screen: undefined;
  Login_interpreter: undefined;
  Sign_up_inter: undefined;
  SelectTranslation: undefined;
  MultichoiceTopic: undefined;
  Signupsuccess: undefined;
  EditProfile: undefined;
};

export const accountScreens: ScreenMap<AccountParams> = {
  Login_screen: placeholderScreen('Login_screen'),
  Signin_screen: placeholderScreen('Signin_screen'),
  ForgotPassword: placeholderScreen('ForgotPassword'),
  ForgotSuccess: placeholderScreen('ForgotSuccess'),
  Next_screen: placeholderScreen('Next_screen'),
  Login_interpreter: placeholderScreen('Login_interpreter'),
  Sign_up_inter: placeholderScreen('Sign_up_inter'),
  SelectTranslation: placeholderScreen('SelectTranslation'),
  MultichoiceTopic: placeholderScreen('MultichoiceTopic'),
  Signupsuccess: placeholderScreen('Signupsuccess'),
  EditProfile,
};
