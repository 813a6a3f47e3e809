/**
 * A standard JSON reader that keeps one distinction `JSON.parse` loses: a number written with
 * a fraction or an exponent ("1.0", "1e2") is not an integer, so it must not pass as one.
 * Such numbers come back as `JsonFraction`; every other value is the plain JavaScript value.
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
