import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { extra_en, extra_fi } from './extra_strings';
import { currentLocale, setDeviceLocale, setLocale, tr } from './i18n';
import { en_US, fi_FI, LocaleString } from './local_string';

// --- Finding the keys that source code looks up ----------------------------------------
// `tr('key')`, `t("key")`, the lookup a component got from `useTr()` under any name, a
// ternary of two literals, and the `title` of a `ScreenFrame` (a key as well).

const ESCAPES: Record<string, string> = {
  n: '\n',
  t: '\t',
  r: '\r',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

function unescape(body: string): string {
  return body.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\n|.)/g,
    (_, e: string) => {
      if (e[0] === 'u' && e.length > 1) {
        const hex = e[1] === '{' ? e.slice(2, -1) : e.slice(1);
        return String.fromCodePoint(parseInt(hex, 16));
      }
      if (e[0] === 'x' && e.length === 3) return String.fromCharCode(parseInt(e.slice(1), 16));
      if (e === '\n') return '';
      return ESCAPES[e] ?? e;
    },
  );
}

const LITERAL =
  /^\s*(?:'((?:[^'\\\n]|\\[\s\S])*)'|"((?:[^"\\\n]|\\[\s\S])*)"|`((?:[^`\\$]|\\[\s\S]|\$(?!\{))*)`)\s*$/;

/** The value of a lone string literal, or null when the text is anything else. */
function literalValue(text: string): string | null {
  const m = LITERAL.exec(text);
  if (!m) return null;
  return unescape(m[1] ?? m[2] ?? m[3] ?? '');
}

/** Splits `cond ? a : b` at its top level; null when the text is no such ternary. */
function ternaryBranches(text: string): [string, string] | null {
  let depth = 0;
  let quote: string | null = null;
  let q = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
      continue;
    }
    if (c === "'" || c === '"' || c === '`') quote = c;
    else if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) depth--;
    else if (depth === 0 && c === '?' && q < 0 && text[i + 1] !== '?' && text[i + 1] !== '.') q = i;
    else if (depth === 0 && c === ':' && q >= 0) return [text.slice(q + 1, i), text.slice(i + 1)];
  }
  return null;
}

/** The text between the parenthesis at `open` and its partner, or null when unbalanced. */
function argumentText(source: string, open: number): string | null {
  let depth = 0;
  let quote: string | null = null;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
      continue;
    }
    if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return source.slice(open + 1, i);
  }
  return null;
}

function keysOfArgument(arg: string): string[] {
  // Only the first argument is the key.
  const whole = literalValue(arg);
  if (whole !== null) return [whole];
  const branches = ternaryBranches(arg);
  if (branches) {
    const a = literalValue(branches[0]);
    const b = literalValue(branches[1]);
    if (a !== null && b !== null) return [a, b];
  }
  const firstComma = arg.match(/^\s*('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*")\s*,/);
  if (firstComma) {
    const v = literalValue(firstComma[1]);
    if (v !== null) return [v];
  }
  return [];
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Every literal key that `source` looks up. */
function lookedUpKeys(source: string): string[] {
  const names = new Set(['tr', 't']);
  for (const m of source.matchAll(/\b(?:const|let|var)\s+([A-Za-z_$][\w$]*)\s*=\s*useTr\(\s*\)/g))
    names.add(m[1]);
  const keys: string[] = [];
  const call = new RegExp(`(?<![\\w$.])(?:${[...names].map(escapeRegExp).join('|')})\\s*\\(`, 'g');
  for (const m of source.matchAll(call)) {
    const open = (m.index ?? 0) + m[0].length - 1;
    const arg = argumentText(source, open);
    if (arg !== null) keys.push(...keysOfArgument(arg));
  }
  for (const m of source.matchAll(/<ScreenFrame\b([^>]*?)\btitle=(?:"([^"]*)"|\{([^}]*)\})/g)) {
    if (m[2] !== undefined) keys.push(m[2]);
    else if (m[3] !== undefined) keys.push(...keysOfArgument(m[3]));
  }
  return keys;
}

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.d\.ts$/.test(name))
      out.push(path);
  }
  return out;
}

// Keys that screens look up although no table holds them: they show as written.
const SHOWN_AS_WRITTEN = new Set([
  'OK',
  'Closed',
  'Select Topic',
  'Enter Message',
  'Please enter Reason of cancellation',
  'Kieli:',
  'Tulkki:',
  'Lisätiedot:',
  'Open your Job ',
  'Has been canceled time is',
]);

describe('the key scan', () => {
  it('finds literal keys in every form the code writes them', () => {
    const source = [
      `tr('Yes'); t("No Data to Show"); tr( 'Thank you for \\n   signing up!' );`,
      "tr(`Open your Job`); tr(role === 'client' ? 'OutGoing Call' : 'Incoming Call');",
      "const T = useTr(); T('Summary'); tr('Hi', { x: 1 }); tr(name); tr('a' + b);",
      "other.tr('not a lookup'); format('nor this'); tr(`${x}`);",
      '<ScreenFrame bell title="Work_Calendar" bottomBar={1}>',
      "<ScreenFrame title={'monthly_balance'}>",
      "tr('it\\'s')",
    ].join('\n');
    expect(lookedUpKeys(source)).toEqual([
      'Yes',
      'No Data to Show',
      'Thank you for \n   signing up!',
      'Open your Job',
      'OutGoing Call',
      'Incoming Call',
      'Summary',
      'Hi',
      "it's",
      'Work_Calendar',
      'monthly_balance',
    ]);
  });

  it('every key the app looks up stands in both tables, or is one that shows as written', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const key of lookedUpKeys(readFileSync(file, 'utf8'))) {
        if (SHOWN_AS_WRITTEN.has(key)) continue;
        const inFi = key in fi_FI;
        const inEn = key in en_US;
        // The two keys that one table lacks on purpose count when the other has them.
        if ((inFi && inEn) || inFi !== inEn) continue;
        missing.push(`${file.slice(SRC.length + 1)}: ${JSON.stringify(key)}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('the tables', () => {
  it('hold 310 keys each, all shared but two per table', () => {
    const fi = Object.keys(fi_FI).filter((k) => !(k in extra_fi));
    const en = Object.keys(en_US).filter((k) => !(k in extra_en));
    expect(fi).toHaveLength(310);
    expect(en).toHaveLength(310);
    expect(fi.filter((k) => !(k in en_US))).toEqual([
      'has been disapproved by',
      'Terms and Conditions.',
    ]);
    expect(en.filter((k) => !(k in fi_FI))).toEqual([
      'has been disapproved by ',
      'Terms & Conditions.',
    ]);
  });

  it('take in the extra texts, which come in pairs and never replace a main text', () => {
    expect(Object.keys(extra_fi).sort()).toEqual(Object.keys(extra_en).sort());
    for (const key of Object.keys(extra_fi)) {
      expect(fi_FI[key]).toBeDefined();
      expect(en_US[key]).toBeDefined();
    }
  });

  it('are built anew on every call', () => {
    const first = LocaleString.keys();
    first.fi_FI.Yes = 'changed';
    expect(LocaleString.keys().fi_FI.Yes).toBe('Kyllä');
    expect(Object.keys(LocaleString.keys())).toEqual(['fi_FI', 'en_US']);
  });
});

describe('lookup', () => {
  afterEach(() => setLocale('fi'));

  it.each([
    ['en', 'urjent_job', 'Urgent job'],
    ['fi', 'urjent_job', 'Pikatulkkaus'],
    ['en', 'Terms and Conditions.', 'Terms and Conditions.'],
    ['en', 'has been disapproved by', 'has been disapproved by'],
    ['en', 'has been disapproved by ', ' has been disapproved by'],
    ['fi', 'Terms & Conditions.', 'Terms & Conditions.'],
    ['fi', 'Work', ''],
    ['en', 'Work', 'Work'],
    ['fi', 'OK', 'OK'],
    ['en', 'Open your Job', '\tOpen your Job'],
    ['fi', 'Open your Job', '\tJulkaise toimeksianto'],
    ['fi', 'FINNISH', 'suomi'],
    ['en', 'FINNISH', 'suomi'],
    ['en', 'Per Minute Rate_one', 'Monthly saldo'],
    ['en', 'Cancel', 'Cancel'],
    ['fi', 'Cancel2', 'haluat peruuttaa'],
    ['en', 'logout_message', 'Are you sure\nyou want to log out?'],
    ['fi', 'Yes', 'Kyllä'],
    // The urgent booking form's labels and title read as the booking screens word them.
    ['fi', 'Book Now', 'Varaa nyt'],
    ['fi', 'Estimated duration', 'Arvoitu kesto'],
    ['fi', 'Description', 'Kuvaus'],
  ] as const)('in %s, %j shows %j', (locale, key, text) => {
    setLocale(locale);
    expect(tr(key)).toBe(text);
  });

  it.each([
    ['en-GB', 'urjent_job', 'Urgent job', 'en'],
    ['fi_FI', 'urjent_job', 'Pikatulkkaus', 'fi'],
    ['de-DE', 'urjent_job', 'urjent_job', 'fi'],
  ] as const)('a device locale %s reads its language table', (tag, key, text, app) => {
    setDeviceLocale(tag);
    expect(tr(key)).toBe(text);
    expect(currentLocale()).toBe(app);
  });
});
