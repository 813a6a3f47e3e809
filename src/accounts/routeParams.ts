// Types only: the arguments of this area's screens, named by the navigation helpers without
// importing any screen.
import type { ChosenPair } from './signupForms';

export type ForgotPasswordParams = { type: 'user' | 'interpreter' };

export type Sign_up_interParams = { data?: string } | undefined;

export type SelectTranslationParams = { chosen?: ChosenPair[] } | undefined;

export type MultichoiceTopicParams =
  | {
      /** Ids chosen before, joined with ",". */
      topicIds?: string;
      /** Titles chosen before, joined with ",". */
      topicNames?: string;
      /** The titles chosen before as they were; preferred over splitting `topicNames`. */
      titles?: string[];
    }
  | undefined;

export type SignupsuccessParams = { role: string };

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
