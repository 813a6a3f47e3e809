import { isDevelopmentBuild } from '../config';

/**
 * Diagnostic lines for the debug console, written only in development builds. Callers never
 * pass passwords, one-time codes or tokens; `redact` masks them in request maps.
 */

const SECRET_KEYS = new Set([
  'password',
  'otp',
  'token_key',
  'new_pwd',
  'old_pwd',
  'device_token',
  'tokenkey',
  'usertoken',
  'device_token_Id',
  'token',
  'callToken',
]);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key);
}

export function redact(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = isSecretKey(k) ? '***' : v;
  return out;
}

export function debugLog(...parts: unknown[]): void {
  if (isDevelopmentBuild()) console.log(...parts);
}

export function debugWarn(...parts: unknown[]): void {
  if (isDevelopmentBuild()) console.warn(...parts);
}
