/**
 * The form body as HTML forms send it, written by hand because React Native's
 * `URLSearchParams` is incomplete: UTF-8 percent-encoding, a blank as "+", and only letters,
 * digits and "-", ".", "_", "~" left as they are.
 */
import { utf8DecodeStrict, utf8Encode } from './utf8';

/** An ordered request form; keys go on the wire in insertion order. */
export type FormFields = Record<string, string>;

const HEX = '0123456789ABCDEF';

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x30 && b <= 0x39) || // 0-9
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

export function encodeComponent(text: string): string {
  let out = '';
  for (const b of utf8Encode(text)) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += '%' + HEX[b >> 4] + HEX[b & 15];
  }
  return out;
}

/** Fails before anything is sent when a value is not text (a number slipped in by a caller). */
export function checkFormFields(fields: FormFields): [string, string][] {
  const pairs: [string, string][] = [];
  for (const key of Object.keys(fields)) {
    const value: unknown = fields[key];
    if (typeof value !== 'string') {
      throw new TypeError(`Form value of "${key}" must be text, not ${typeOfValue(value)}`);
    }
    pairs.push([key, value]);
  }
  return pairs;
}

function typeOfValue(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}

export function encodeForm(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`).join('&');
}

/** Reads a form body back into its pairs, as the service would. */
export function decodeForm(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    return [decodeComponent(key), decodeComponent(value)];
  });
}

function decodeComponent(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '+') bytes.push(0x20);
    else if (ch === '%' && /^[0-9a-fA-F]{2}$/.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else for (const b of utf8Encode(ch)) bytes.push(b);
  }
  return utf8DecodeStrict(Uint8Array.from(bytes));
}
