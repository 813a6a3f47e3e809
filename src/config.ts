/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle; under Node
 * (tests, the stand-in) the same reads happen at run time, so tests can point the app at a
 * server of their own. The defaults serve development against the local stand-in service.
 */

export const DEV_ORIGIN = 'http://127.0.0.1:8790';

export interface AppConfig {
  apiBaseUrl: string;
  photoBaseUrl: string;
  bannerImageBaseUrl: string;
  chatFileBaseUrl: string;
  termsUrlFinnish: string;
  termsUrlEnglish: string;
  /** The call service's application identifier: 32 lowercase hexadecimal characters. */
  callAppId: string;
  customerServicePhone: string;
}

function read(): AppConfig {
  // Each read is spelled out so the bundler can inline it.
  return {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || `${DEV_ORIGIN}/ws/V2/`,
    photoBaseUrl: process.env.EXPO_PUBLIC_PHOTO_BASE_URL || `${DEV_ORIGIN}/uploads/interpreter/`,
    bannerImageBaseUrl:
      process.env.EXPO_PUBLIC_BANNER_IMAGE_BASE_URL || `${DEV_ORIGIN}/uploads/user/main/`,
    chatFileBaseUrl: process.env.EXPO_PUBLIC_CHAT_FILE_BASE_URL || `${DEV_ORIGIN}/`,
    termsUrlFinnish:
      process.env.EXPO_PUBLIC_TERMS_URL_FINNISH || `${DEV_ORIGIN}/privacy/terms_conditions_finnish`,
    termsUrlEnglish:
      process.env.EXPO_PUBLIC_TERMS_URL_ENGLISH || `${DEV_ORIGIN}/privacy/terms_conditions_english`,
    callAppId: process.env.EXPO_PUBLIC_CALL_APP_ID || '0123456789abcdef0123456789abcdef',
    customerServicePhone: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE || '+358 9 4245 0000',
  };
}

/** The settings as they stand now (read afresh so tests can change the environment). */
export function config(): AppConfig {
  return read();
}

const URL_KEYS = [
  'apiBaseUrl',
  'photoBaseUrl',
  'bannerImageBaseUrl',
  'chatFileBaseUrl',
  'termsUrlFinnish',
  'termsUrlEnglish',
] as const;

/** Whether this is a development build (diagnostics on, loopback http allowed). */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/**
 * The scheme and host of an absolute address, read by the platform's URL parser; null when it
 * is none, or when it carries user information ("http://localhost:8790@evil.example/" names
 * the host evil.example). React Native's parser is a lenient one, so what it could read
 * differently from the page or the network (a "@" before the path, blanks, backslashes) is
 * refused before it is asked.
 */
export function addressParts(url: string): { scheme: string; host: string } | null {
  const text = url.trim();
  if (/[\s\\\u0000-\u001f\u007f]/.test(text)) return null;
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(text);
  if (!authority || authority[1].includes('@')) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '') return null;
  const host = parsed.hostname.toLowerCase();
  if (host === '') return null;
  return { scheme: parsed.protocol.replace(/:$/, '').toLowerCase(), host };
}

/** The host an address names (see `addressParts`); null when it names none safely. */
export function addressHost(url: string): string | null {
  return addressParts(url)?.host ?? null;
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Whether an address may be loaded: https, or plain http to a loopback host in development. */
export function isAllowedAddress(url: string, development: boolean): boolean {
  const parts = addressParts(url);
  if (!parts) return false;
  if (parts.scheme === 'https') return true;
  return parts.scheme === 'http' && development && isLoopbackHost(parts.host);
}

/** Problems that make the settings unusable; start-up refuses to run with any. */
export function configProblems(c: AppConfig, development: boolean): string[] {
  const problems: string[] = [];
  for (const key of URL_KEYS) {
    if (!isAllowedAddress(c[key], development)) problems.push(`${key} must be an https address`);
  }
  if (!c.apiBaseUrl.endsWith('/')) problems.push('apiBaseUrl must end with "/"');
  if (!/^[0-9a-f]{32}$/.test(c.callAppId))
    problems.push('callAppId must be 32 lowercase hex characters');
  return problems;
}

/** Throws at start when the settings are unusable for this kind of build. */
export function assertConfig(development: boolean = isDevelopmentBuild()): void {
  const problems = configProblems(config(), development);
  if (problems.length > 0) throw new Error(`Invalid build settings: ${problems.join('; ')}`);
}
