import { prefs } from '../platform/prefs';
import { secureStore } from '../platform/secureStore';

/**
 * The signed-in account as the device remembers it, by key in the preference store. Secrets
 * (the service's token key and the push tokens) live in secure storage under the same names.
 */
export const SessionKeys = {
  islog: 'islog',
  userid: 'userid',
  role_name: 'role_name',
  user_email: 'user_email',
  user_name: 'user_name',
  user_photo: 'user_photo',
  lang: 'lang',
  usertoken: 'usertoken',
  tokenkey: 'tokenkey',
  isblocked: 'isblocked',
  sloatStatus: 'sloatStatus',
  is_available: 'is_available',
  _isLoggedIn: '_isLoggedIn',
  islogout: 'islogout',
} as const;

/** Push bookkeeping keys. */
export const PushKeys = {
  notify_type: 'notify_type',
  notyjob_id: 'notyjob_id',
  device_token_Id: 'device_token_Id',
} as const;

/** Keys whose values are secrets: kept in secure storage, never in the plain store. */
export const SECRET_SESSION_KEYS = [
  SessionKeys.usertoken,
  SessionKeys.tokenkey,
  PushKeys.device_token_Id,
] as const;

type SecretKey = (typeof SECRET_SESSION_KEYS)[number];

function isSecret(key: string): key is SecretKey {
  return (SECRET_SESSION_KEYS as readonly string[]).includes(key);
}

export type Role = 'client' | 'employee';
export type Lang = 'fi' | 'en';

/** Loads both stores; reads are synchronous afterwards. Run once at start-up. */
export async function loadSession(): Promise<void> {
  await Promise.all([prefs().load(), secureStore().load(SECRET_SESSION_KEYS)]);
}

/** A stored text value, or null when absent. */
export function readText(key: string): string | null {
  return isSecret(key) ? secureStore().get(key) : prefs().getString(key);
}

export function writeText(key: string, value: string): void {
  if (isSecret(key)) secureStore().set(key, value);
  else prefs().setString(key, value);
}

export function readBool(key: string): boolean | null {
  return prefs().getBool(key);
}

export function writeBool(key: string, value: boolean): void {
  prefs().setBool(key, value);
}

export function removeKey(key: string): void {
  if (isSecret(key)) secureStore().remove(key);
  else prefs().remove(key);
}

/**
 * The text form a writer stores for a reply field: a missing or null field becomes "null",
 * as the service's clients have always stored it.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

/** A stored value as a user should see it: absent and the stored text "null" are empty. */
export function shownText(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

/** Removes every key of the preference store (session, call session, push keys) and the secrets. */
export function clearAll(): void {
  prefs().clear();
  for (const key of SECRET_SESSION_KEYS) secureStore().remove(key);
}

/** The stored language as sent in `app_lang`: "fi" when absent. */
export function storedLang(): string {
  return prefs().getString(SessionKeys.lang) ?? 'fi';
}

export function storedUserId(): string {
  return prefs().getString(SessionKeys.userid) ?? '';
}

export function storedRole(): string | null {
  return prefs().getString(SessionKeys.role_name);
}

// --- Writers of the sign-in screens ----------------------------------------------------

/** The fields of a `login` account record that the sign-in screens store. */
export interface LoginAccount {
  role?: string | null;
  user_id?: string | null;
  email?: string | null;
  name?: string | null;
  photo?: string | null;
  user_language?: string | null;
  is_available?: string | null;
  slot_status?: number | null;
  is_deleted?: string | null;
}

/**
 * The language the app takes after a sign-in: the account's own when it is "fi" or "en";
 * anything else (missing included) keeps the language in force, so a record without one
 * never stores "null" and flips the app to English.
 */
export function accountLanguage(userLanguage: unknown, current: string | null): Lang {
  if (userLanguage === 'fi' || userLanguage === 'en') return userLanguage;
  return current === 'en' ? 'en' : 'fi';
}

/**
 * A customer's session after a successful login, in the order its readers were written
 * against. `lang` is the language chosen by `accountLanguage`; `pushToken` the token sent.
 */
export function writeCustomerLogin(account: LoginAccount, pushToken: string, lang: Lang): void {
  writeText(SessionKeys.islog, textOf(account.role));
  writeText(SessionKeys.userid, textOf(account.user_id));
  writeText(SessionKeys.role_name, textOf(account.role));
  writeText(SessionKeys.user_email, textOf(account.email));
  writeText(SessionKeys.user_name, textOf(account.name));
  writeText(SessionKeys.user_photo, textOf(account.photo));
  writeText(SessionKeys.lang, lang);
  writeText(SessionKeys.usertoken, pushToken);
  writeBool(SessionKeys._isLoggedIn, true);
}

/** An interpreter's session after a successful login; also the slot status and availability. */
export function writeInterpreterLogin(account: LoginAccount, pushToken: string, lang: Lang): void {
  writeText(SessionKeys.islog, textOf(account.role));
  writeText(SessionKeys.userid, textOf(account.user_id));
  writeText(SessionKeys.role_name, textOf(account.role));
  writeText(SessionKeys.user_email, textOf(account.email));
  writeText(SessionKeys.user_name, textOf(account.name));
  writeText(SessionKeys.sloatStatus, textOf(account.slot_status));
  writeText(SessionKeys.is_available, textOf(account.is_available));
  writeText(SessionKeys.user_photo, textOf(account.photo));
  writeBool(SessionKeys._isLoggedIn, true);
  writeText(SessionKeys.lang, lang);
  writeText(SessionKeys.usertoken, pushToken);
}

/**
 * The one key a successful registration writes. The value is a secret and goes to secure
 * storage; only a text is kept ("null" when the reply carried none).
 */
export function writeRegistration(tokenKey: unknown): void {
  writeText(SessionKeys.tokenkey, typeof tokenKey === 'string' ? tokenKey : 'null');
}
