/**
 * The one place where a server reply becomes a typed record and back.
 *
 * Every model lists its keys once, in the order the server's JSON has them, each with the kind of value it
 * holds. Reading is strict: a value of another kind throws a TypeError that ends the whole conversion, so no
 * half-read record ever reaches a page. An absent key and null both leave the field unset (null).
 *
 * JavaScript can't tell 12 from 12.0, so a real field takes any finite number and an integer field any whole
 * number.
 *
 * Plain TypeScript on purpose: the development server's tests read its seeded replies through these models.
 */

export type JsonMap = Record<string, unknown>;

/** A class whose records can be read from a JSON object. */
export interface ModelClass<M> {
  readonly name: string;
  new (): M;
  /** Gives an `M` (the class's own record); typed by the constructor, so a generic `fromJson` fits too. */
  fromJson(map: unknown): unknown;
}

export interface Field<V> {
  /** The kind's name, for error messages. */
  readonly kind: string;
  /** Turns the JSON value of a present, non-null key into the field's value; throws TypeError otherwise. */
  read(value: unknown, where: string): V;
  /** The JSON value written for a set field. */
  write(value: NonNullable<V>): unknown;
  /** Lists and nested records leave their key out while unset; scalars write null. */
  readonly omitWhenUnset: boolean;
  /** The value of an absent or null key; null unless the kind says otherwise. */
  readonly whenAbsent: V | null;
}

function refuse(where: string, kind: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new TypeError(`${where}: expected ${kind}, got ${got}`);
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar<V>(kind: string, accepts: (value: unknown) => value is V): Field<V | null> {
  return {
    kind,
    read: (value, where) => (accepts(value) ? value : refuse(where, kind, value)),
    write: (value) => value,
    omitWhenUnset: false,
    whenAbsent: null,
  };
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isNothing = (_value: unknown): _value is null => false;
const isArray = (v: unknown): v is unknown[] => Array.isArray(v);

/** A whole number (ids, counts, codes). */
export const int: Field<number | null> = scalar('integer', isInteger);
/** Any finite number (money in yuan where the key is a price). */
export const real: Field<number | null> = scalar('real', isReal);
export const text: Field<string | null> = scalar('text', isText);
export const flag: Field<boolean | null> = scalar('flag', isFlag);
/** A key the server only ever sends as null; anything else is refused, and it is always written as null. */
export const nullOnly: Field<null> = scalar('null', isNothing);
/** A JSON array kept exactly as it came, elements unchecked, and written back unchanged. */
export const rawList: Field<unknown[] | null> = scalar('array', isArray);

/** A list of records of one class: an array whose elements are all JSON objects. */
export function listOf<M extends object>(type: ModelClass<M>): Field<M[] | null> {
  const kind = `list of ${type.name}`;
  return {
    kind,
    read(value, where) {
      if (!Array.isArray(value)) return refuse(where, kind, value);
      return value.map((item, i) =>
        isObject(item) ? (type.fromJson(item) as M) : refuse(`${where}[${i}]`, type.name, item),
      );
    },
    write: (list) => list.map((item) => toJsonOf(item)),
    omitWhenUnset: true,
    whenAbsent: null,
  };
}

/** One nested record. */
export function modelOf<M extends object>(type: ModelClass<M>): Field<M | null> {
  return {
    kind: type.name,
    read: (value, where) => (isObject(value) ? (type.fromJson(value) as M) : refuse(where, type.name, value)),
    write: (record) => toJsonOf(record),
    omitWhenUnset: true,
    whenAbsent: null,
  };
}

/** The same kind, but an absent or null key reads as `value` instead of leaving the field unset. */
export function withDefault<V>(field: Field<V | null>, value: V): Field<V | null> {
  return { ...field, whenAbsent: value };
}

function toJsonOf(record: object): unknown {
  const withJson = record as { toJson?: () => unknown };
  return typeof withJson.toJson === 'function' ? withJson.toJson() : record;
}

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/**
 * A model's keys with their kinds, in JSON order. Every data field of the class must be listed, except the
 * ones named in `Keyless` (fields the pages keep on a record that the server never sends).
 */
export type Fields<T, Keyless extends keyof T = never> = {
  [K in Exclude<DataKeys<T>, Keyless>]-?: Field<T[K]>;
};

/** Fills `target` from `map` by `fields`; throws TypeError when `map` isn't a JSON object or a value is of a wrong kind. */
export function readFields<T extends object>(target: T, fields: object, map: unknown): T {
  const name = target.constructor.name;
  if (!isObject(map)) return refuse(name, 'object', map);
  const record = target as Record<string, unknown>;
  for (const [key, field] of Object.entries(fields) as [string, Field<unknown>][]) {
    const value = map[key];
    record[key] =
      value === undefined || value === null ? field.whenAbsent : field.read(value, `${name}.${key}`);
  }
  return target;
}

/** The record as a new JSON map in key order: unset scalars as null, unset lists and records left out. */
export function writeFields(source: object, fields: object): JsonMap {
  const out: JsonMap = {};
  const record = source as Record<string, unknown>;
  for (const [key, field] of Object.entries(fields) as [string, Field<unknown>][]) {
    const value = record[key];
    if (value === undefined || value === null) {
      if (!field.omitWhenUnset) out[key] = null;
    } else {
      out[key] = field.write(value);
    }
  }
  return out;
}

/** A field that the pages keep on a record and the server never sends: never read, never written. */
export interface Kept<V> {
  readonly kept: true;
  /** Only carries the value's type. */
  readonly value?: V;
}

/** A field of `Kept` values: unset (null) in a new record, and in one read from JSON. */
export function kept<V>(): Kept<V | null> {
  return { kept: true };
}

/** A model's table: its fields in JSON order, with the page-kept ones among them where the record holds them. */
export type FieldTable = Record<string, Field<any> | Kept<any>>;

type ValueOf<F> = F extends Field<infer V> ? V : F extends Kept<infer V> ? V : never;

/** The record that a table declares: one field for each entry, each unset (null) until read or set. */
export type RecordOf<T extends FieldTable> = { -readonly [K in keyof T]: ValueOf<T[K]> };

/** What every record offers besides its fields. */
export interface JsonRecord {
  toJson(): JsonMap;
  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap;
}

/** The class that `model` makes, to be extended under the model's own name. */
export interface ModelBase<R> {
  new (): R & JsonRecord;
  /** Reads a record of the class it is called on; throws TypeError as `readFields` does. */
  fromJson<M>(this: new () => M, map: unknown): M;
}

const isKept = (field: Field<unknown> | Kept<unknown>): field is Kept<unknown> => 'kept' in field;

/**
 * The base class of a model, made from its table: every field as a member, unset at first, and `fromJson`,
 * `toJson` and `toJSON` over the JSON fields. `class GoodItem extends model({ id: int, … }) {}` is the whole
 * model; its name is the class's, for the messages of refused values.
 */
export function model<T extends FieldTable>(table: T): ModelBase<RecordOf<T>> {
  const keys = Object.keys(table);
  const fields = Object.fromEntries(Object.entries(table).filter(([, field]) => !isKept(field)));
  class Model {
    constructor() {
      const record = this as Record<string, unknown>;
      for (const key of keys) record[key] = null;
    }

    static fromJson<M>(this: new () => M, map: unknown): M {
      return readFields(new this() as object, fields, map) as M;
    }

    toJson(): JsonMap {
      return writeFields(this, fields);
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return Model as unknown as ModelBase<RecordOf<T>>;
}
