import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { interpreterSignupForm } from '../Api/forms';
import { tr, useTr } from '../localization/i18n';
import { pushForResult } from '../shell/navigation';
import type { ScreenProps } from '../shell/screenMap';
import { Colors } from '../shell/theme';
import { showErrorToast } from '../shell/toast';
import { AccountPage } from './AccountPage';
import { ChoiceBox } from './FormField';
import { GenderBox } from './GenderBox';
import { ChevronDownIcon } from './icons';
import { RegistrationInput, SignupEnd, useSignup, useStoredLanguage } from './Registration';
import {
  genderCode,
  languageText,
  personalFields,
  type ChosenPair,
  type TopicChoice,
} from './signupForms';
import { useAccountForm } from './useAccountForm';
import { interpreterRegistrationRules } from './validation';
import { useScreenMoves } from '../shell/screenMoves';
import type { Sign_up_interParams } from './routeParams';

const FIELDS = ['fullName', 'email', 'phone', 'password', 'confirm'] as const;

/** The interpreter's registration: personal fields, topics, language pairs and gender. */
export function Sign_up_inter(_props: ScreenProps<Sign_up_interParams>) {
  const { replaceSelf } = useScreenMoves();
  const t = useTr();
  const form = useAccountForm(FIELDS, interpreterRegistrationRules);
  const language = useStoredLanguage();
  const [gender, setGender] = useState<string | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [topics, setTopics] = useState<TopicChoice | null>(null);
  const [pairs, setPairs] = useState<ChosenPair[] | null>(null);
  const [settled, setSettled] = useState(false);
  const signup = useSignup('2');

  const chooseTopics = async () => {
    const result = await pushForResult<TopicChoice, 'MultichoiceTopic'>(
      'page',
      'MultichoiceTopic',
      topics
        ? { topicIds: topics.topicid, topicNames: topics.topiclist, titles: topics.titles }
        : {},
    );
    if (result) setTopics(result);
  };

  // goToSecondScreen: the picker opens with the pairs held; leaving it without "Ok" keeps them.
  const goToSecondScreen = async () => {
    const result = await pushForResult<ChosenPair[], 'SelectTranslation'>(
      'dialog',
      'SelectTranslation',
      { chosen: pairs ?? [] },
    );
    if (result === undefined) return;
    setPairs(result.length > 0 ? result : null);
  };

  const create = () => {
    if (signup.busy()) return;
    setSettled(true);
    if (!form.check()) return;
    const missing = !pairs
      ? 'Please select Language'
      : gender === null
        ? 'Please select Gender'
        : !termsAccepted
          ? 'Plese accept terms and conditions'
          : !topics || topics.topicid === ''
            ? 'topicerror'
            : null;
    if (missing) {
      showErrorToast(tr(missing));
      return;
    }
    signup.send(
      interpreterSignupForm({
        ...personalFields(form.current(), signup.deviceType, language),
        gender: genderCode(gender),
        transIds: (pairs ?? []).map((p) => p.translation),
        topic_ids: topics?.topicid ?? '',
      }),
    );
  };

  const arrow = (on: boolean) => <ChevronDownIcon color={on ? Colors.purple : Colors.white} />;

  return (
    <AccountPage title="Sign up" testID="Sign_up_inter">
      <ChoiceBox
        text={topics?.topiclist ?? ''}
        placeholder={t('interpretertopic')}
        chosen={topics !== null}
        onPress={() => void chooseTopics()}
        trailing={arrow(topics !== null)}
        testID="signup-topics"
      />
      <ChoiceBox
        text={pairs ? languageText(pairs) : ''}
        placeholder={t('Select Language')}
        chosen={pairs !== null}
        onPress={() => void goToSecondScreen()}
        trailing={arrow(pairs !== null)}
        testID="signup-languages"
      />
      <RegistrationInput name="fullName" form={form} settled={settled} />
      <RegistrationInput name="email" form={form} settled={settled} />
      <RegistrationInput name="phone" form={form} settled={settled} />
      <GenderBox chosen={gender} onChoose={setGender} />
      <RegistrationInput name="password" form={form} settled={settled} />
      <RegistrationInput name="confirm" form={form} settled={settled} />
      <View style={styles.gap} />
      <SignupEnd
        termsAccepted={termsAccepted}
        onTermsChange={setTermsAccepted}
        language={language}
        pressed={signup.pressed}
        onCreate={create}
        onSignIn={() => replaceSelf('page', 'Login_interpreter')}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 4 },
});
