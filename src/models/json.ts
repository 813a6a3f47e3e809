/**
 * JSON readers that keep one distinction `JSON.parse` loses: a number written with a fraction
 * or an exponent ("1.0", "1e2") is not an integer, so it must not pass as one.
 *
 * `parseJson` is the exact reader: such numbers come back as `JsonFraction`, every other value
 * as the plain JavaScript value. `parseReplyJson` gives the same answer at the engine's own
 * speed for what the records read, by letting `JSON.parse` do the work whenever no key that a
 * record types as an integer carries such a number.
 */

export class JsonFraction {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {}
  toJSON(): number {
    return this.value;
  }
}

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, at: number) {
    super(`${message} at position ${at}`);
    this.name = 'JsonSyntaxError';
  }
}

const WS_SPACE = 0x20;
const WS_TAB = 0x09;
const WS_LF = 0x0a;
const WS_CR = 0x0d;

export function parseJson(text: string): unknown {
  let i = 0;
  const n = text.length;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(i >= n ? 'Unexpected end of JSON' : message, i);
  };

  const skip = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === WS_SPACE || c === WS_LF || c === WS_CR || c === WS_TAB) i++;
      else break;
    }
  };

  const literal = (word: string, value: unknown) => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return value;
    }
    return fail(`Unexpected token "${text[i]}"`);
  };

  const string = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    for (;;) {
      if (i >= n) fail('Unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('Control character in string');
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += text.slice(start, i);
      const e = text[i + 1];
      i += 2;
      switch (e) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            i -= 2;
            fail('Bad \\u escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          i -= 2;
          fail('Bad escape');
      }
      start = i;
    }
  };

  const digits = (): number => {
    const from = i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c >= 0x30 && c <= 0x39) i++;
      else break;
    }
    return i - from;
  };

  const number = (): number | JsonFraction => {
    const from = i;
    if (text.charCodeAt(i) === 0x2d) i++;
    const c = text.charCodeAt(i);
    if (c === 0x30) i++;
    else if (c >= 0x31 && c <= 0x39) digits();
    else fail('Bad number');
    let fraction = false;
    if (text.charCodeAt(i) === 0x2e) {
      i++;
      if (digits() === 0) fail('Bad number');
      fraction = true;
    }
    const e = text.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      i++;
      const s = text.charCodeAt(i);
      if (s === 0x2b || s === 0x2d) i++;
      if (digits() === 0) fail('Bad number');
      fraction = true;
    }
    const source = text.slice(from, i);
    return fraction ? new JsonFraction(Number(source), source) : Number(source);
  };

  const value = (): unknown => {
    skip();
    if (i >= n) fail('Unexpected end of JSON');
    const c = text.charCodeAt(i);
    if (c === 0x22) return string();
    if (c === 0x7b) {
      i++;
      const obj: Record<string, unknown> = {};
      skip();
      if (text.charCodeAt(i) === 0x7d) {
        i++;
        return obj;
      }
      for (;;) {
        skip();
        if (text.charCodeAt(i) !== 0x22) fail('Expected a key');
        const key = string();
        skip();
        if (text.charCodeAt(i) !== 0x3a) fail('Expected ":"');
        i++;
        const v = value();
        if (key === '__proto__') {
          Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true });
        } else obj[key] = v;
        skip();
        const d = text.charCodeAt(i);
        i++;
        if (d === 0x2c) continue;
        if (d === 0x7d) return obj;
        i--;
        fail('Expected "," or "}"');
      }
    }
    if (c === 0x5b) {
      i++;
      const arr: unknown[] = [];
      skip();
      if (text.charCodeAt(i) === 0x5d) {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        skip();
        const d = text.charCodeAt(i);
        i++;
        if (d === 0x2c) continue;
        if (d === 0x5d) return arr;
        i--;
        fail('Expected "," or "]"');
      }
    }
    if (c === 0x74) return literal('true', true);
    if (c === 0x66) return literal('false', false);
    if (c === 0x6e) return literal('null', null);
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return number();
    return fail(`Unexpected token "${text[i]}"`);
  };

  const result = value();
  skip();
  if (i < n) fail('Unexpected text after JSON');
  return result;
}

/** The value with every `JsonFraction` turned back into its number. */
export function plainJson(v: unknown): unknown {
  if (v instanceof JsonFraction) return v.value;
  if (Array.isArray(v)) return v.map(plainJson);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      Object.defineProperty(out, k, { value: plainJson(x), enumerable: true, writable: true });
    }
    return out;
  }
  return v;
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isJsonSpace = (c: number) => c === WS_SPACE || c === WS_LF || c === WS_CR || c === WS_TAB;

/**
 * Whether the text writes some character that a key name can hold ([0-9A-Za-z_]) as a \u
 * escape. Only then can a key be spelt other than as its plain name in quotes.
 */
function escapesKeyCharacter(text: string): boolean {
  if (text.indexOf('\\u00') < 0) return false;
  for (let hi = 3; hi <= 7; hi++) {
    const escape = `\\u00${hi}`;
    for (let at = text.indexOf(escape); at >= 0; at = text.indexOf(escape, at + 1)) {
      // From \u0030 to \u0039 only the digits; \u0040 to \u007f hold letters and "_".
      if (hi !== 3 || isDigit(text.charCodeAt(at + 5))) return true;
    }
  }
  return false;
}

/**
 * Whether some member named one of `keys` may have a number with a fraction or exponent as
 * its value. Finds every quoted occurrence of the name with the engine's own string search:
 * an unescaped quote cannot stand inside a string, so `"name"` followed by a colon is that
 * key, and a match that is something else only costs the exact reader. Assumes valid JSON;
 * the readers themselves refuse anything else.
 */
function integerKeyMayHoldFraction(text: string, keys: readonly string[]): boolean {
  if (keys.length === 0) return false;
  if (escapesKeyCharacter(text)) return true;
  const n = text.length;
  for (const key of keys) {
    const quoted = `"${key}"`;
    for (let at = text.indexOf(quoted); at >= 0; at = text.indexOf(quoted, at + 1)) {
      let i = at + quoted.length;
      while (i < n && isJsonSpace(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) !== 0x3a) continue;
      i++;
      while (i < n && isJsonSpace(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) === 0x2d) i++;
      if (!isDigit(text.charCodeAt(i))) continue;
      while (i < n && isDigit(text.charCodeAt(i))) i++;
      const c = text.charCodeAt(i);
      if (c === 0x2e || c === 0x65 || c === 0x45) return true;
    }
  }
  return false;
}

/**
 * Reads a reply for records whose integer fields are named `integerKeys` (a record's
 * `integerKeys`). The result is the exact reader's wherever those records look: under those
 * keys a number written with a fraction or exponent is a `JsonFraction`; elsewhere a number
 * may come back as the plain number. Malformed text fails with the exact reader's error.
 */
export function parseReplyJson(text: string, integerKeys: readonly string[]): unknown {
  if (!integerKeyMayHoldFraction(text, integerKeys)) {
    try {
      return JSON.parse(text);
    } catch {
      // The exact reader below fails too, with its own account of where.
    }
  }
  return parseJson(text);
}
