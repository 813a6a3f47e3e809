import {
  customerSignupForm as signupForCustomer,
  interpreterSignupForm as signupForInterpreter,
} from '../Api/forms';
import { tr } from '../localization/i18n';

/** A chosen language pair as the picker hands it back. */
export interface ChosenPair {
  /** The pair's `trans_id`. */
  translation: string;
  /** The pair's target-language name; absent when the record lacks it. */
  transto?: string;
}

/** A topic selection as the chooser hands it back. */
export interface TopicChoice {
  /** The selected titles joined with ",", in the order of selection. */
  topiclist: string;
  /** The selected topics' ids joined with ",", in the catalogue's order. */
  topicid: string;
  /** The selected titles themselves, so a title holding "," survives a reopening. */
  titles: string[];
}

export interface PersonalFields {
  fullName: string;
  email: string;
  phone: string;
  password: string;
}

function personal(f: PersonalFields, deviceType: string, appLang: string) {
  return {
    full_name: f.fullName,
    email: f.email,
    phone: f.phone,
    password: f.password,
    device_type: deviceType,
    app_lang: appLang,
  };
}

/** The customer's `signup` form from the screen's fields: thirteen keys. */
export function customerSignupForm(
  f: PersonalFields & { company: string },
  deviceType: string,
  appLang: string,
): Record<string, string> {
  return signupForCustomer({
    ...personal(f, deviceType, appLang),
    company_name: f.company,
  });
}

/** The gender code: compared with the translations the options were made from. */
export function genderCode(chosen: string | null): string {
  if (chosen === tr('Female')) return '2';
  if (chosen === tr('Male')) return '1';
  return '0';
}

/** The interpreter's `signup` form from the screen's fields: fourteen keys, ending in `topic_ids`. */
export function interpreterSignupForm(
  f: PersonalFields & {
    gender: string | null;
    pairs: readonly ChosenPair[];
    topicIds: string;
  },
  deviceType: string,
  appLang: string,
): Record<string, string> {
  return signupForInterpreter({
    ...personal(f, deviceType, appLang),
    gender: genderCode(f.gender),
    transIds: f.pairs.map((p) => p.translation),
    topic_ids: f.topicIds,
  });
}

/** The language box's text: the chosen pairs' target languages joined with ",". */
export function languageText(pairs: readonly ChosenPair[]): string {
  return pairs.map((p) => p.transto ?? '').join(',');
}
