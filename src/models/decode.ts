/**
 * The one decoding toolkit every record is built with. A record is a schema of fields; each
 * field takes exactly one JSON type, and any other type fails the whole decoding with an error
 * naming the record, the key and both types. Absent and null leave a field without a value
 * (or with its stated default); keys the schema does not name are ignored.
 */
import { JsonFraction, plainJson } from './json';

/** Keys whose values never appear in a record's diagnostic form. */
const UNWRITTEN_KEYS = new Set(['password', 'otp', 'token_key']);

export class DecodeError extends TypeError {
  constructor(
    /** The record whose decoding failed (the outermost one). */
    readonly record: string,
    /** Where in it, such as "RESULT[0].slot_status"; empty for the record itself. */
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(
      `Cannot decode ${record}: ${path === '' ? 'the reply' : `"${path}"`} should be ${expected} but is ${actual}`,
    );
    this.name = 'DecodeError';
  }

  /** The same failure seen from an enclosing record. */
  within(record: string, prefix: string): DecodeError {
    const path = this.path === '' ? prefix : `${prefix}.${this.path}`;
    return new DecodeError(record, path, this.expected, this.actual);
  }
}

/** The JSON type of a decoded value, in words. */
export function jsonTypeOf(v: unknown): string {
  if (v === null) return 'null';
  if (v instanceof JsonFraction) return 'a number with a fraction or exponent';
  if (Array.isArray(v)) return 'a list';
  switch (typeof v) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'a truth value';
    case 'number':
      // Only a fraction or an exponent gives a JSON number a value that is not whole.
      if (!Number.isInteger(v)) return 'a number with a fraction or exponent';
      return Number.isSafeInteger(v) ? 'an integer' : 'an integer too large to hold exactly';
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

export interface Field<T, Always extends boolean = false> {
  /** Turns a present, non-null value into the field's value; throws `DecodeError` otherwise. */
  decode(value: unknown, record: string, key: string): T;
  /** The diagnostic form of a held value. */
  write(value: T): unknown;
  /** The value of an absent or null key, when the record states one. */
  readonly fallback?: T;
  /** Lists and inner records are written only when present. */
  readonly writeOnlyWhenPresent?: boolean;
  /** Type marker: whether the field always holds a value. */
  readonly always?: Always;
  /**
   * Set on the three scalar fields, which the record builder tests inline: replies carry
   * thousands of rows, and a call per field is what an engine without a JIT pays for most.
   */
  readonly scalar?: Scalar;
  /** The record a list or inner-record field builds. */
  readonly inner?: AnyRecordClass;
}

type Scalar = 1 | 2 | 3;
const TEXT = 1;
const INT = 2;
const BOOL = 3;

const isScalar = (scalar: number, v: unknown): boolean =>
  scalar === TEXT
    ? typeof v === 'string'
    : scalar === INT
      ? typeof v === 'number' && Number.isSafeInteger(v)
      : scalar === BOOL && typeof v === 'boolean';

function typed<T>(expected: string, scalar: Scalar): Field<T> {
  return {
    decode(value, record, key) {
      if (!isScalar(scalar, value)) {
        throw new DecodeError(record, key, expected, jsonTypeOf(value));
      }
      return value as T;
    },
    write: (v) => v,
    scalar,
  };
}

/** A JSON string. */
export const text: Field<string> = typed('text', TEXT);

/**
 * A JSON number without fraction or exponent, within the range a JavaScript number holds
 * exactly: past 2^53 the reader has already rounded it, and an identifier so read names
 * another thing. The reader keeps such numbers apart from ones written with a fraction or
 * exponent only under the keys a record types as integers (see `integerKeys`).
 */
export const int: Field<number> = typed('an integer', INT);

/** JSON true or false. */
export const bool: Field<boolean> = typed('a truth value', BOOL);

/** Any JSON value at all, taken as it comes. */
export const anyJson: Field<unknown> = {
  decode: (v) => plainJson(v),
  write: (v) => v,
};

/** A JSON string that reads as `fallback` when its key is absent or null. */
export function textOr(fallback: string): Field<string, true> {
  return { ...text, fallback } as Field<string, true>;
}

export type Schema = Record<string, Field<any, boolean>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type AlwaysKeys<S> = { [K in keyof S]: S[K] extends Field<any, true> ? K : never }[keyof S];

/** The fields a schema gives its record. */
export type FieldsOf<S extends Schema> = { [K in AlwaysKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, AlwaysKeys<S>>]?: ValueOf<S[K]>;
};

export interface RecordInstance {
  /** The diagnostic form: same keys, values held, secrets left out. Never sent anywhere. */
  toJson(): Record<string, unknown>;
}

/** What a record class offers besides construction. */
export interface RecordStatics {
  readonly recordName: string;
  /** Every key that this record or one inside it types as an integer. */
  readonly integerKeys: readonly string[];
  /** Builds the record from one decoded JSON object. */
  fromJson<T>(this: new () => T, json: unknown): T;
}

export type RecordClass<F> = (new () => F & RecordInstance) & RecordStatics;

type AnyRecordClass = (new () => RecordInstance) & RecordStatics;

/** A list of inner records, built only when its key is present and not null. */
export function list<C extends AnyRecordClass>(rec: C): Field<InstanceType<C>[]> {
  return {
    decode(value, record, key) {
      if (!Array.isArray(value)) {
        throw new DecodeError(record, key, `a list of ${rec.recordName}`, jsonTypeOf(value));
      }
      const out: InstanceType<C>[] = new Array(value.length);
      let index = 0;
      try {
        for (; index < value.length; index++) out[index] = rec.fromJson(value[index]) as never;
      } catch (e) {
        if (e instanceof DecodeError) throw e.within(record, `${key}[${index}]`);
        throw e;
      }
      return out;
    },
    write: (items) => items.map((item) => item.toJson()),
    writeOnlyWhenPresent: true,
    inner: rec,
  };
}

/** One inner record, built only when its key is present and not null. */
export function one<C extends AnyRecordClass>(rec: C): Field<InstanceType<C>> {
  return {
    decode(value, record, key) {
      try {
        return rec.fromJson(value) as never;
      } catch (e) {
        if (e instanceof DecodeError) throw e.within(record, key);
        throw e;
      }
    },
    write: (item) => item.toJson(),
    writeOnlyWhenPresent: true,
    inner: rec,
  };
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Fills a new record from one JSON object. */
type Filler = (json: Record<string, unknown>, target: Record<string, unknown>) => void;

/**
 * The filler of a schema, written out key by key: a property read by a fixed name costs an
 * engine without a JIT (Hermes, on the phones) a third of one by a computed key, and a list
 * reply reads every field of thousands of rows. Only the schema's own key names go into the
 * code, as string literals. Null where the engine cannot compile code at run time.
 */
function compiledFiller(
  name: string,
  keys: readonly string[],
  fields: readonly Field<unknown, boolean>[],
  inherited: readonly boolean[],
): Filler | null {
  const lines = keys.map((key, i) => {
    const k = JSON.stringify(key);
    const read = inherited[i] ? `hasOwn.call(json, ${k}) ? json[${k}] : undefined` : `json[${k}]`;
    const scalar = fields[i].scalar;
    const test =
      scalar === TEXT
        ? "typeof v === 'string'"
        : scalar === INT
          ? "typeof v === 'number' && isSafeInteger(v)"
          : scalar === BOOL
            ? "typeof v === 'boolean'"
            : 'false';
    return (
      `v = ${read};\n` +
      `target[${k}] = v === undefined || v === null ? fields[${i}].fallback : ` +
      `${test} ? v : fields[${i}].decode(v, name, ${k});`
    );
  });
  try {
    // The code holds the schema's key names only, never text from a reply.
    const make = new Function(
      'fields',
      'name',
      'hasOwn',
      'isSafeInteger',
      `return function (json, target) {\nvar v;\n${lines.join('\n')}\n};`,
    );
    return make(fields, name, hasOwn, Number.isSafeInteger) as Filler;
  } catch {
    return null; // no code generation here (a content policy, an engine without a compiler)
  }
}

/** The same work as a loop over the keys, for engines that compile nothing at run time. */
function loopFiller(
  name: string,
  keys: readonly string[],
  fields: readonly Field<unknown, boolean>[],
  inherited: readonly boolean[],
): Filler {
  const scalars = fields.map((f) => f.scalar ?? 0);
  return (json, target) => {
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const v = inherited[i] && !hasOwn.call(json, key) ? undefined : json[key];
      const s = scalars[i];
      target[key] =
        v === undefined || v === null
          ? fields[i].fallback
          : (s === TEXT && typeof v === 'string') ||
              (s === INT && typeof v === 'number' && Number.isSafeInteger(v)) ||
              (s === BOOL && typeof v === 'boolean')
            ? v
            : fields[i].decode(v, name, key);
    }
  };
}

/** Whether records compile their fillers; off only to test the loop. */
let compileFillers = true;
export function setRecordCompilation(on: boolean): void {
  compileFillers = on;
}

/**
 * Declares a record class from its schema. Extend the result to add a member of the record's
 * own, which the JSON does not carry.
 */
export function defineRecord<S extends Schema>(name: string, schema: S): RecordClass<FieldsOf<S>> {
  const keys = Object.keys(schema);
  const fields = keys.map((k) => schema[k]);
  // A JSON object's own keys are all that count; only a key that objects inherit needs the
  // slower test that it is the object's own.
  const inherited = keys.map((k) => k in Object.prototype);
  const integerKeys = new Set<string>();
  for (let i = 0; i < keys.length; i++) {
    if (fields[i].scalar === INT) integerKeys.add(keys[i]);
    for (const k of fields[i].inner?.integerKeys ?? []) integerKeys.add(k);
  }
  // Made on first use, so that start-up compiles only the records it reads.
  let fill: Filler | undefined;
  const filler = (): Filler =>
    (fill ??=
      (compileFillers ? compiledFiller(name, keys, fields, inherited) : null) ??
      loopFiller(name, keys, fields, inherited));

  class Rec {
    static readonly recordName = name;
    static readonly integerKeys: readonly string[] = [...integerKeys];

    static fromJson<T>(this: new () => T, json: unknown): T {
      // A number the exact reader kept with its text is an object too, but no record.
      if (
        json === null ||
        typeof json !== 'object' ||
        Array.isArray(json) ||
        json instanceof JsonFraction
      ) {
        throw new DecodeError(name, '', 'an object', jsonTypeOf(json));
      }
      const target = new this() as Record<string, unknown>;
      filler()(json as Record<string, unknown>, target);
      return target as T;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        if (UNWRITTEN_KEYS.has(key)) continue;
        const field = fields[i];
        const v = self[key];
        if (v === undefined || v === null) {
          if (!field.writeOnlyWhenPresent) out[key] = null;
        } else out[key] = field.write(v);
      }
      return out;
    }
  }
  Object.defineProperty(Rec, 'name', { value: name });
  return Rec as unknown as RecordClass<FieldsOf<S>>;
}

/** The envelope's keys of the nine status-only replies. */
export const statusOnly = { MESSAGE: text, STATUS: int };
