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
      return Number.isInteger(v) ? 'an integer' : 'a number with a fraction';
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
}

function typed<T>(expected: string, test: (v: unknown) => boolean): Field<T> {
  return {
    decode(value, record, key) {
      if (!test(value)) throw new DecodeError(record, key, expected, jsonTypeOf(value));
      return value as T;
    },
    write: (v) => v,
  };
}

/** A JSON string. */
export const text: Field<string> = typed('text', (v) => typeof v === 'string');

/** A JSON number without fraction or exponent. */
export const int: Field<number> = typed(
  'an integer',
  (v) => typeof v === 'number' && Number.isInteger(v),
);

/** JSON true or false. */
export const bool: Field<boolean> = typed('a truth value', (v) => typeof v === 'boolean');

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
  };
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Declares a record class from its schema. Extend the result to add a member of the record's
 * own, which the JSON does not carry.
 */
export function defineRecord<S extends Schema>(name: string, schema: S): RecordClass<FieldsOf<S>> {
  const keys = Object.keys(schema);
  const fields = keys.map((k) => schema[k]);

  class Rec {
    static readonly recordName = name;

    static fromJson<T>(this: new () => T, json: unknown): T {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new DecodeError(name, '', 'an object', jsonTypeOf(json));
      }
      const obj = json as Record<string, unknown>;
      const target = new this() as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        const field = fields[i];
        const raw = hasOwn.call(obj, key) ? obj[key] : undefined;
        target[key] =
          raw === undefined || raw === null ? field.fallback : field.decode(raw, name, key);
      }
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
