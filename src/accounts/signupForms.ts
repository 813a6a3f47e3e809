/** What the sign-up screens' pickers hand back, and the values the sign-up form is made of. */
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

/** The fields both sign-up screens type in, by the names the screens give them. */
export interface PersonalFields {
  fullName: string;
  email: string;
  phone: string;
  password: string;
}

/** The typed fields under their wire names, with the device and the app language. */
export function personalFields(f: PersonalFields, deviceType: string, appLang: string) {
  return {
    full_name: f.fullName,
    email: f.email,
    phone: f.phone,
    password: f.password,
    device_type: deviceType,
    app_lang: appLang,
  };
}

/**
 * The gender code of a chosen option's text: "2" for the current text of "Female", "1" for that
 * of "Male", "0" for anything else ("Both", nothing chosen).
 */
export function genderCode(chosen: string | null): string {
  if (chosen === tr('Female')) return '2';
  if (chosen === tr('Male')) return '1';
  return '0';
}

/** The language box's text: the chosen pairs' target languages joined with ",". */
export function languageText(pairs: readonly ChosenPair[]): string {
  return pairs.map((p) => p.transto ?? '').join(',');
}
