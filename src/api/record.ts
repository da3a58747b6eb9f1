/**
 * Declarative JSON records. One definition per record gives its TypeScript type, a strict reader and a writer:
 *
 * - keys are snake_case of the member name unless a field names its key (irregular keys stay as the server spells them);
 * - every member may be absent: a missing key and JSON null both read as null, unless the field is `required()`;
 * - types are strict: a text member takes only a string, an integer only a whole number, a boolean only true/false;
 *   one value of the wrong type fails the whole read with a `RecordError` and nothing is returned;
 * - the writer emits every member under its key in declared order, absent members as JSON null.
 *
 * `defineValueRecord` adds what immutable value records need: frozen values, equality only within one record
 * type, a hash and a text form.
 */

export class RecordError extends Error {
  override readonly name = 'RecordError';
  constructor(
    readonly record: string,
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${record}${path ? `.${path}` : ''}: ${problem}`);
  }
}

interface ReadContext {
  record: string;
  path: string;
}

export interface Field<T, R extends boolean = false> {
  /** Explicit JSON key; null means snake_case of the member name. */
  readonly jsonKey: string | null;
  readonly isRequired: R;
  readValue(json: unknown, at: ReadContext): T;
  writeValue(value: T): unknown;
  equalValues(a: T, b: T): boolean;
  /** The same field under an explicit key. */
  key(jsonKey: string): Field<T, R>;
  /** Absent or null makes the whole read fail. */
  required(): Field<T, true>;
}

function describeType(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'an array';
  return typeof json === 'number' && !Number.isInteger(json) ? 'a fractional number' : `a ${typeof json}`;
}

function fail(at: ReadContext, expected: string, json: unknown): never {
  throw new RecordError(at.record, at.path, `expected ${expected}, got ${describeType(json)}`);
}

function makeField<T, R extends boolean = false>(
  readValue: (json: unknown, at: ReadContext) => T,
  writeValue: (value: T) => unknown,
  equalValues: (a: T, b: T) => boolean = Object.is,
  jsonKey: string | null = null,
  isRequired: R = false as R,
): Field<T, R> {
  return {
    jsonKey,
    isRequired,
    readValue,
    writeValue,
    equalValues,
    key: (k) => makeField(readValue, writeValue, equalValues, k, isRequired),
    required: () => makeField(readValue, writeValue, equalValues, jsonKey, true),
  };
}

const identity = <T>(value: T) => value;

function primitive<T>(expected: string, accepts: (json: unknown) => json is T): Field<T> {
  return makeField<T>((json, at) => (accepts(json) ? json : fail(at, expected, json)), identity);
}

export function isPlainObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function jsonEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => jsonEquals(x, b[i]));
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && jsonEquals(a[k], b[k]));
  }
  return false;
}

/** Element of a list: a null element stays null and keeps its place. */
function readElement<T>(element: Field<T>, json: unknown, at: ReadContext): T | null {
  return json === null ? null : element.readValue(json, at);
}

export const field = {
  string: () => primitive<string>('a string', (j): j is string => typeof j === 'string'),
  int: () => primitive<number>('a whole number', (j): j is number => typeof j === 'number' && Number.isInteger(j)),
  /** A real number: any JSON number, kept as a double. */
  double: () => primitive<number>('a number', (j): j is number => typeof j === 'number' && Number.isFinite(j)),
  bool: () => primitive<boolean>('true or false', (j): j is boolean => typeof j === 'boolean'),
  /** Any JSON value, kept as it came (for members whose shape varies by endpoint). */
  json: () => makeField<unknown>((json) => json, identity, jsonEquals),
  /** A text name from a closed set; an unknown text reads as the fallback. */
  enumeration: <const V extends string, const F extends string>(values: readonly V[], fallback: F) =>
    makeField<V | F>((json, at) => {
      if (typeof json !== 'string') fail(at, 'a string', json);
      return (values as readonly string[]).includes(json) ? (json as V) : fallback;
    }, identity),
  /** A nested record; pass a function for a record that nests itself. */
  record: <T>(definition: RecordDefinition<T> | (() => RecordDefinition<T>)) => {
    const resolve = () => (typeof definition === 'function' ? definition() : definition);
    return makeField<T>(
      (json, at) => resolve().readAt(json, at.path),
      (value) => resolve().write(value),
      (a, b) => resolve().equals(a, b),
    );
  },
  list: <T>(element: Field<T>) =>
    makeField<(T | null)[]>(
      (json, at) => {
        if (!Array.isArray(json)) fail(at, 'an array', json);
        return json.map((item, i) => readElement(element, item, { ...at, path: `${at.path}[${i}]` }));
      },
      (value) => value.map((item) => (item === null ? null : element.writeValue(item))),
      (a, b) =>
        a.length === b.length &&
        a.every((x, i) => {
          const y = b[i] ?? null;
          return x === null || y === null ? x === y : element.equalValues(x, y);
        }),
    ),
  /** A list whose every element must be there: a null element fails the whole read. */
  presentList: <T>(element: Field<T>) =>
    makeField<T[]>(
      (json, at) => {
        if (!Array.isArray(json)) fail(at, 'an array', json);
        return json.map((item, i) => element.readValue(item, { ...at, path: `${at.path}[${i}]` }));
      },
      (value) => value.map((item) => element.writeValue(item)),
      (a, b) => a.length === b.length && a.every((x, i) => element.equalValues(x, b[i] as T)),
    ),
};

/** `userSessionID` → `user_session_id`, `isBussinessDeal` → `is_bussiness_deal`, `address1` → `address1`. */
export function snakeCase(member: string): string {
  return member
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
}

// biome-ignore lint/suspicious/noExplicitAny: a field of any value type, required or not
type Fields = Record<string, Field<any, boolean>>;
type ValueOf<F> = F extends Field<infer T, infer R> ? (R extends true ? T : T | null) : never;

/** The record's value type: every member present, absent ones as null (required ones never null). */
export type RecordShape<F extends Fields> = { -readonly [K in keyof F]: ValueOf<F[K]> };
export type RecordOf<D> = D extends RecordDefinition<infer T> ? T : never;

export interface RecordDefinition<T> {
  readonly name: string;
  /** Reads a decoded JSON object; throws `RecordError` on any other shape. */
  read(json: unknown): T;
  readAt(json: unknown, path: string): T;
  /** Every member under its key, in declared order, absent members as null. */
  write(value: T): Record<string, unknown>;
  /** A record with every member absent. */
  empty(): T;
  equals(a: T, b: T): boolean;
  /** Text form naming the record and each member with its value. */
  describe(value: T): string;
}

export function defineRecord<const F extends Fields>(name: string, fields: F): RecordDefinition<RecordShape<F>> {
  const members = Object.entries(fields).map(([member, f]) => ({ member, key: f.jsonKey ?? snakeCase(member), f }));

  function readAt(json: unknown, path: string): RecordShape<F> {
    if (!isPlainObject(json)) fail({ record: name, path }, 'an object', json);
    const out: Record<string, unknown> = {};
    for (const { member, key, f } of members) {
      const at = { record: name, path: path ? `${path}.${key}` : key };
      const raw = json[key];
      if (raw === undefined || raw === null) {
        if (f.isRequired) throw new RecordError(name, at.path, 'required member is absent');
        out[member] = null;
      } else {
        out[member] = f.readValue(raw, at);
      }
    }
    return out as RecordShape<F>;
  }

  return {
    name,
    read: (json) => readAt(json, ''),
    readAt,
    write(value) {
      const out: Record<string, unknown> = {};
      const source = value as Record<string, unknown>;
      for (const { member, key, f } of members) {
        const v = source[member];
        out[key] = v === null || v === undefined ? null : f.writeValue(v);
      }
      return out;
    },
    empty() {
      return Object.fromEntries(members.map(({ member }) => [member, null])) as RecordShape<F>;
    },
    equals(a, b) {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      return members.every(({ member, f }) => {
        const u = x[member] ?? null;
        const v = y[member] ?? null;
        return u === null || v === null ? u === v : f.equalValues(u, v);
      });
    },
    describe(value) {
      const source = value as Record<string, unknown>;
      const parts = members.map(({ member }) => `${member}: ${JSON.stringify(source[member] ?? null)}`);
      return `${name}(${parts.join(', ')})`;
    },
  };
}

/** Where a value record keeps the definition that made it; not enumerable, so it stays out of JSON and spreads. */
const recordTypeKey = Symbol('recordType');

export interface ValueRecordDefinition<T> extends RecordDefinition<T> {
  /** A record holding the given members, every other member absent. */
  make(members: Partial<T>): T;
  /** A copy: a member left out (or undefined) keeps its value, one given as null becomes absent. */
  copyWith(source: T, changes: Partial<T>): T;
  /** Consistent with `equals`: equal records have equal hashes. */
  hash(value: T): number;
}

export interface ValueRecordOptions<F extends Fields> {
  /** Members whose values the text form never shows: a present one stands as "***". */
  secretMembers?: readonly (keyof F & string)[];
}

/**
 * An immutable value record: frozen once made, equal to another only when both were made by this definition
 * and every member is equal (so two record types with the same members never compare equal), with a hash that
 * follows equality and a text form in which texts stand as they are: `Name(member: value, ...)`.
 */
export function defineValueRecord<const F extends Fields>(
  name: string,
  fields: F,
  options: ValueRecordOptions<F> = {},
): ValueRecordDefinition<Readonly<RecordShape<F>>> {
  type T = Readonly<RecordShape<F>>;
  const base = defineRecord(name, fields);
  const members = Object.keys(fields);
  const secrets: ReadonlySet<string> = new Set(options.secretMembers ?? []);
  const shown = (member: string, value: unknown) =>
    secrets.has(member) && value !== null && value !== undefined ? '***' : textForm(value);
  const definition: ValueRecordDefinition<T> = {
    name,
    read: (json) => brand(base.read(json)),
    readAt: (json, path) => brand(base.readAt(json, path)),
    write: (value) => base.write(value),
    empty: () => brand(base.empty()),
    make: (values) => brand({ ...base.empty(), ...values }),
    copyWith: (source, changes) =>
      brand({
        ...base.empty(),
        ...source,
        ...Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)),
      }),
    equals: (a, b) => typeOf(a) === definition && typeOf(b) === definition && base.equals(a, b),
    hash: (value) => hashText(`${name}${JSON.stringify(base.write(value))}`),
    describe(value) {
      const source = value as Record<string, unknown>;
      return `${name}(${members.map((member) => `${member}: ${shown(member, source[member])}`).join(', ')})`;
    },
  };

  function brand(value: RecordShape<F>): T {
    const source = value as Record<string, unknown>;
    for (const member of members) {
      const v = source[member];
      // A list already frozen is held as it is, so a copy shares its source's list.
      if (Array.isArray(v) && !Object.isFrozen(v)) source[member] = Object.freeze([...v]);
    }
    Object.defineProperty(value, recordTypeKey, { value: definition });
    return Object.freeze(value);
  }
  return definition;
}

function typeOf(value: unknown): unknown {
  return isPlainObject(value) ? (value as { [recordTypeKey]?: unknown })[recordTypeKey] : undefined;
}

/** Whether two values are equal value records of one type; plain objects are never equal this way. */
export function valueRecordsEqual(a: unknown, b: unknown): boolean {
  const definition = typeOf(a) as RecordDefinition<unknown> | undefined;
  return definition?.equals(a, b) ?? false;
}

/** The text form of a value: value records as `Name(member: value, ...)`, lists element by element. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  const definition = typeOf(value) as RecordDefinition<unknown> | undefined;
  if (definition) return definition.describe(value);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** FNV-1a over the UTF-16 code units. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
