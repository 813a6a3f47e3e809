/**
 * JSON readers that keep one distinction `JSON.parse` loses: a number written with a fraction
 * or an exponent ("1.0", "1e2") is not an integer, so it must not pass as one.
 *
 * `parseJson` is the exact reader: such numbers come back as `JsonFraction`, every other value
 * as the plain JavaScript value. `parseReplyJson` reads a reply for records: only under the keys
 * they type as integers does such a number stay a `JsonFraction`, so its value is `JSON.parse`'s
 * everywhere else, and it lets `JSON.parse` do the work whenever none of those keys carries one.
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

/**
 * Reads JSON text as the standard does, without recursion: nesting is limited by memory alone,
 * as it is for the engine's `JSON.parse`, so a reply that one reads the other reads too.
 *
 * With `fractionKeys` given, only a number written with a fraction or exponent that is the
 * value of a member of one of those names becomes a `JsonFraction`, and every other number is
 * the plain number `JSON.parse` gives; without it, every such number becomes one.
 */
export function parseJson(text: string, fractionKeys?: readonly string[]): unknown {
  const marked = fractionKeys === undefined ? null : new Set(fractionKeys);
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

  const number = (mark: boolean): number | JsonFraction => {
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
    return fraction && mark ? new JsonFraction(Number(source), source) : Number(source);
  };

  /** Reads a member's name and its colon. */
  const memberName = (): string => {
    skip();
    if (text.charCodeAt(i) !== 0x22) fail('Expected a key');
    const key = string();
    skip();
    if (text.charCodeAt(i) !== 0x3a) fail('Expected ":"');
    i++;
    return key;
  };

  // The objects and lists still open around `top`, the innermost, each with the name of the
  // member it is the value of; `key` is the member being read when `top` is an object.
  const outer: (Record<string, unknown> | unknown[])[] = [];
  const outerKeys: string[] = [];
  let top: Record<string, unknown> | unknown[] | null = null;
  let key = '';
  let inObject = false;

  for (;;) {
    skip();
    if (i >= n) fail('Unexpected end of JSON');
    const c = text.charCodeAt(i);
    let v: unknown;
    if (c === 0x7b || c === 0x5b) {
      i++;
      skip();
      if (text.charCodeAt(i) === (c === 0x7b ? 0x7d : 0x5d)) {
        i++;
        v = c === 0x7b ? {} : [];
      } else {
        if (top !== null) {
          outer.push(top);
          outerKeys.push(key);
        }
        inObject = c === 0x7b;
        top = inObject ? {} : [];
        if (inObject) key = memberName();
        continue;
      }
    } else if (c === 0x22) v = string();
    else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      v = number(marked === null || (inObject && marked.has(key)));
    } else if (c === 0x74) v = literal('true', true);
    else if (c === 0x66) v = literal('false', false);
    else if (c === 0x6e) v = literal('null', null);
    else fail(`Unexpected token "${text[i]}"`);

    // Put the value in its place, and close every object or list that ends after it.
    for (;;) {
      if (top === null) {
        skip();
        if (i < n) fail('Unexpected text after JSON');
        return v;
      }
      if (!inObject) (top as unknown[]).push(v);
      else if (key === '__proto__') {
        Object.defineProperty(top, key, { value: v, enumerable: true, writable: true });
      } else (top as Record<string, unknown>)[key] = v;
      skip();
      const d = text.charCodeAt(i);
      if (d === 0x2c) {
        i++;
        if (inObject) key = memberName();
        break;
      }
      if (d !== (inObject ? 0x7d : 0x5d))
        fail(inObject ? 'Expected "," or "}"' : 'Expected "," or "]"');
      i++;
      v = top;
      if (outer.length === 0) top = null;
      else {
        top = outer.pop()!;
        key = outerKeys.pop()!;
        inObject = !Array.isArray(top);
      }
    }
  }
}

/** A copy of the value with every `JsonFraction` turned back into its number. */
export function plainJson(v: unknown): unknown {
  if (v instanceof JsonFraction) return v.value;
  if (v === null || typeof v !== 'object') return v;
  const shell = (x: object): Record<string, unknown> =>
    (Array.isArray(x) ? new Array(x.length) : {}) as Record<string, unknown>;
  const out = shell(v);
  // Pairs of an original and its copy still to fill; a loop, so that depth costs no stack.
  const pending: Record<string, unknown>[] = [v as Record<string, unknown>, out];
  while (pending.length > 0) {
    const to = pending.pop()!;
    const from = pending.pop()!;
    for (const k of Object.keys(from)) {
      let x = from[k];
      if (x instanceof JsonFraction) x = x.value;
      else if (x !== null && typeof x === 'object') {
        const copy = shell(x);
        pending.push(x as Record<string, unknown>, copy);
        x = copy;
      }
      if (k === '__proto__') {
        Object.defineProperty(to, k, { value: x, enumerable: true, writable: true });
      } else to[k] = x;
    }
  }
  return out;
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
 * `integerKeys`): a number written with a fraction or exponent as the value of one of those keys
 * is a `JsonFraction`, and everything else is what `JSON.parse` gives, whichever way the text
 * is read. Malformed text fails with the exact reader's error.
 */
export function parseReplyJson(text: string, integerKeys: readonly string[]): unknown {
  if (!integerKeyMayHoldFraction(text, integerKeys)) {
    try {
      return JSON.parse(text);
    } catch {
      // The exact reader below fails too, with its own account of where.
    }
  }
  return parseJson(text, integerKeys);
}
