/**
 * Turns a reply's bytes into text by the charset its Content-Type names. JSON is UTF-8 by its
 * standard, so with no charset, or one we do not know, the bytes are read as strict UTF-8 and
 * only bytes that are not UTF-8 at all are read as ISO-8859-1.
 */
import { asciiDecodeStrict, CharsetError, latin1Decode, utf8DecodeStrict } from './utf8';

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

const ALIASES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
};

/** The charset parameter of a Content-Type value, lower-cased, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const params = contentType.split(';').slice(1);
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = p.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    return value.toLowerCase();
  }
  return null;
}

export function knownCharset(name: string | null): Charset | null {
  if (name === null) return null;
  return Object.prototype.hasOwnProperty.call(ALIASES, name) ? ALIASES[name] : null;
}

export function decodeReplyText(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = knownCharset(charsetOf(contentType));
  switch (charset) {
    case 'utf-8':
      return utf8DecodeStrict(bytes);
    case 'us-ascii':
      return asciiDecodeStrict(bytes);
    case 'iso-8859-1':
      return latin1Decode(bytes);
    default:
      try {
        return utf8DecodeStrict(bytes);
      } catch (e) {
        if (e instanceof CharsetError) return latin1Decode(bytes);
        throw e;
      }
  }
}
