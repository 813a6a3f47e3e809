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

/** The customer's `signup` form: thirteen keys, the interpreter-only ones fixed. */
export function customerSignupForm(
  f: PersonalFields & { company: string },
  deviceType: string,
  appLang: string,
): Record<string, string> {
  return {
    full_name: f.fullName,
    email: f.email,
    phone: f.phone,
    password: f.password,
    role_id: '1',
    bio: '',
    gender: '',
    city: '',
    device_type: deviceType,
    device_token: '',
    translation: 'null',
    app_lang: appLang,
    company_name: f.company,
  };
}

/** The gender code: compared with the translations the options were made from. */
export function genderCode(chosen: string | null): string {
  if (chosen === tr('Female')) return '2';
  if (chosen === tr('Male')) return '1';
  return '0';
}

/** The interpreter's `signup` form: fourteen keys, ending in `topic_ids`. */
export function interpreterSignupForm(
  f: PersonalFields & {
    gender: string | null;
    pairs: readonly ChosenPair[];
    topicIds: string;
  },
  deviceType: string,
  appLang: string,
): Record<string, string> {
  return {
    full_name: f.fullName,
    email: f.email,
    phone: f.phone,
    password: f.password,
    role_id: '2',
    bio: '',
    gender: genderCode(f.gender),
    city: '',
    device_type: deviceType,
    device_token: '',
    translation: f.pairs.map((p) => p.translation).join(','),
    app_lang: appLang,
    company_name: '',
    topic_ids: f.topicIds,
  };
}

/** The language box's text: the chosen pairs' target languages joined with ",". */
export function languageText(pairs: readonly ChosenPair[]): string {
  return pairs.map((p) => p.transto ?? '').join(',');
}
