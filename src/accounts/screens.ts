import type { ScreenMap } from '../shell/screenMap';
import { ForgotPassword, type ForgotPasswordParams } from './ForgotPassword';
import { ForgotSuccess } from './ForgotSuccess';
import { Login_interpreter } from './Login_interpreter';
import { Login_screen } from './Login_screen';
import { MultichoiceTopic, type MultichoiceTopicParams } from './MultichoiceTopic';
import { Next_screen } from './Next_screen';
import { SelectTranslation, type SelectTranslationParams } from './SelectTranslation';
import { Sign_up_inter, type Sign_up_interParams } from './Sign_up_inter';
import { Signin_screen } from './Signin_screen';
import { Signupsuccess, type SignupsuccessParams } from './Signupsuccess';
import { EditProfile } from './EditProfile';

export type AccountParams = {
  Login_screen: undefined;
  Signin_screen: undefined;
  ForgotPassword: ForgotPasswordParams;
  ForgotSuccess: undefined;
  Next_screen: undefined;
  Login_interpreter: undefined;
  Sign_up_inter: Sign_up_interParams;
  SelectTranslation: SelectTranslationParams;
  MultichoiceTopic: MultichoiceTopicParams;
  Signupsuccess: SignupsuccessParams;
  EditProfile: undefined;
};

export const accountScreens: ScreenMap<AccountParams> = {
  Login_screen,
  Signin_screen,
  ForgotPassword,
  ForgotSuccess,
  Next_screen,
  Login_interpreter,
  Sign_up_inter,
  SelectTranslation,
  MultichoiceTopic,
  Signupsuccess,
  EditProfile,
};
