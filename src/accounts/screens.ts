import type { ScreenMap } from '../shell/screenMap';
import { ForgotPassword } from './ForgotPassword';
import { ForgotSuccess } from './ForgotSuccess';
import { Login_interpreter } from './Login_interpreter';
import { Login_screen } from './Login_screen';
import { MultichoiceTopic } from './MultichoiceTopic';
import { Next_screen } from './Next_screen';
import { SelectTranslation } from './SelectTranslation';
import { Sign_up_inter } from './Sign_up_inter';
import { Signin_screen } from './Signin_screen';
import { Signupsuccess } from './Signupsuccess';
import { EditProfile } from './EditProfile';
import type { AccountParams } from './routeParams';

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
