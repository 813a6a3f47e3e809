/** Keeps passwords, one-time codes and tokens out of diagnostic lines. */
import { parseJson, plainJson } from '../models/json';
import { isSecretKey } from '../shell/diagnostics';

const EXTRA_SECRET_KEYS = new Set(['video_token']);

function secret(key: string): boolean {
  return isSecretKey(key) || EXTRA_SECRET_KEYS.has(key);
}

/** A copy of a JSON value without any secret key, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (!secret(k)) Object.defineProperty(out, k, { value: withoutSecrets(v), enumerable: true });
    }
    return out;
  }
  return value;
}

/** The form's pairs without the secret ones. */
export function formWithoutSecrets(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .filter(([k]) => !secret(k))
    .map(([k, v]) => `${k}=${v}`)
    .join(', ');
}

const MAX_TEXT = 2000;
const SECRET_MEMBER =
  /"(password|otp|token_key|new_pwd|old_pwd|device_token|token|video_token)"\s*:\s*("(?:[^"\\]|\\.)*"|[^,}\]\s]*)\s*,?/g;

/** A reply text fit for the debug console. */
export function replyTextWithoutSecrets(text: string): string {
  let shown: string;
  try {
    shown = JSON.stringify(withoutSecrets(plainJson(parseJson(text))));
  } catch {
    shown = text.replace(SECRET_MEMBER, '');
  }
  return shown.length > MAX_TEXT ? `${shown.slice(0, MAX_TEXT)}… (${shown.length} chars)` : shown;
}
