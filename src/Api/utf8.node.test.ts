import { CharsetError, utf8DecodeStrictJs, utf8Encode } from './utf8';

// The written-out decoder serves engines without a strict TextDecoder; it must agree with one.
const strict = new TextDecoder('utf-8', { fatal: true });

describe('written-out UTF-8', () => {
  it.each([
    ['ASCII', [0x7b, 0x7d]],
    ['two-byte ä', [0xc3, 0xa4]],
    ['three-byte €', [0xe2, 0x82, 0xac]],
    ['four-byte emoji', [0xf0, 0x9f, 0x98, 0x80]],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x41]],
    ['the largest code point', [0xf4, 0x8f, 0xbf, 0xbf]],
  ])('reads %s as a strict decoder does', (_n, bytes) => {
    const b = Uint8Array.from(bytes);
    expect(utf8DecodeStrictJs(b)).toBe(strict.decode(b));
  });

  it.each([
    ['Latin-1 ä', [0xe4]],
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut-off sequence', [0x41, 0xe2, 0x82]],
    ['a lone continuation byte', [0x80]],
    ['a bad continuation', [0xc3, 0x41]],
  ])('refuses %s', (_n, bytes) => {
    const b = Uint8Array.from(bytes);
    expect(() => strict.decode(b)).toThrow();
    expect(() => utf8DecodeStrictJs(b)).toThrow(CharsetError);
  });

  it('reads back a long text across its chunk boundaries', () => {
    const text = 'äö€😀x'.repeat(5000);
    expect(utf8DecodeStrictJs(utf8Encode(text))).toBe(text);
    expect(utf8Encode(text)).toEqual(new TextEncoder().encode(text));
  });
});
