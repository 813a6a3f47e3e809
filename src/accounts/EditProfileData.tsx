import type { RESULT as CityRecord } from '../models/CityListModel';
import type { GetprofileRESULT } from '../models/GetprofileModel';
import type { ProfileCardRecord } from './ProfileInterpreterDetail';
import { shownText } from './SessionStore';

export type { CityRecord };

/** The gender as the service codes it: "1" male, "2" female, "0" not given. */
export type GenderCode = '0' | '1' | '2';

/** Translation keys of the gender choices, by code. */
export const GENDER_KEYS: Record<GenderCode, string> = {
  '0': 'Select Gender',
  '1': 'Maleone',
  '2': 'Femaleone',
};

export function genderCodeOf(gender: string | null | undefined): GenderCode {
  return gender === '2' ? '2' : gender === '1' ? '1' : '0';
}

/** The editable profile as the form holds it. */
export interface ProfileForm {
  name: string;
  phone: string;
  company: string;
  bio: string;
  degree: string;
  gender: GenderCode;
  /** The working languages joined with "," (interpreters only). */
  languagesText: string;
  /** The English topic titles joined with ",", as the topics field shows them. */
  topicsText: string;
  /** The topic ids joined with ",", or null when the profile has no topics. */
  topicIds: string | null;
  /** The profile's own city, as the service sent it. */
  profileCity: string;
  /** The city chosen from the catalogue, or null when the profile's city is not listed. */
  selectedCityId: string | null;
  photo: string;
}

export interface FilledProfile {
  form: ProfileForm;
  /** The record the profile card shows: its city named from the catalogue when listed. */
  card: ProfileCardRecord;
}

/** The city of the catalogue with this id, if any. */
export function listedCity(cities: readonly CityRecord[], id: string | null): CityRecord | null {
  if (id === null) return null;
  return cities.find((c) => c.city_id !== undefined && c.city_id === id) ?? null;
}

/**
 * The form filled from a profile record. A missing value is an empty field, so nothing of
 * the kind is saved back as the text "null".
 */
export function fillForm(
  record: GetprofileRESULT,
  cities: readonly CityRecord[],
  role: string | null,
): FilledProfile {
  const topics = record.topics ?? [];
  const hasTopics = topics.length > 0;
  const profileCity = shownText(record.city);
  const city = profileCity === '' ? null : listedCity(cities, profileCity);
  const languages =
    role === 'employee' ? (record.skills ?? []).map((skill) => shownText(skill.to_lang)) : [];

  const form: ProfileForm = {
    name: shownText(record.name),
    phone: shownText(record.phone),
    company: shownText(record.company_name),
    bio: shownText(record.bio),
    degree: shownText(record.degree),
    gender: genderCodeOf(record.gender),
    languagesText: languages.join(','),
    topicsText: hasTopics ? topics.map((t) => shownText(t.title_en)).join(',') : '',
    topicIds: hasTopics ? topics.map((t) => shownText(t.id)).join(',') : null,
    profileCity,
    selectedCityId: city ? shownText(city.city_id) : null,
    photo: shownText(record.photo),
  };
  const card: ProfileCardRecord = {
    name: record.name,
    city: city ? shownText(city.city_name) : record.city,
    photo: record.photo,
    rating: record.rating,
    bio: record.bio,
    degree: record.degree,
    topics: record.topics,
  };
  return { form, card };
}

export interface SaveSession {
  userid: string;
  /** The stored e-mail address as read when the profile loaded. */
  email: string;
  lang: string;
}

/**
 * The `update_profile` form, in wire order. The city is the chosen catalogue city, or the
 * profile's own city unchanged when it is not listed, so a save never moves the user.
 */
export function updateProfileFields(form: ProfileForm, session: SaveSession) {
  return {
    user_id: session.userid,
    name: form.name,
    email: session.email,
    phone: form.phone,
    bio: form.bio,
    topic_ids: form.topicIds ?? '',
    degree: form.degree,
    city: form.selectedCityId ?? form.profileCity,
    gender: form.gender,
    app_lang: session.lang,
    company_name: form.company,
  };
}
