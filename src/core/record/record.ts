import { Equatable } from '../equatable';
import type { JsonObject, JsonValue } from '../json/decode_json';
import { flagValue, intValue, isJsonObject, JsonReadError, listValue, objectListValue, objectValue, realValue, textListValue, textValue } from '../json/readers';

// A record is described once, as a table of its fields; the class's properties, its constructor,
// equality, `fields()`, `toJson()` and the strict reader all come from that table. The table's
// order is the order of `toJson()`'s keys.

/** What a field holds when the JSON gives nothing: nothing, a fallback value, or it is refused. */
export type Need = 'optional' | 'fallback' | 'required';

/** How a kind of value is read strictly and written back. */
export type Kind<T> = {
  read(value: JsonValue | undefined, key: string): T | undefined;
  write(value: T): JsonValue;
  /** What a refusal says was expected. */
  readonly expected: string;
};

/** The kinds the compiled reader reads in place: plain values, lists of texts, and nested records of a known class. */
type Shape = 'text' | 'int' | 'real' | 'flag' | 'texts' | 'one' | 'many' | 'other';

/** One row of a record's table. `T` is the value's type, `N` what an absent value means. */
export class Field<T, N extends Need = 'optional'> {
  private constructor(
    /** The JSON key it is read under. */
    readonly key: string,
    private readonly kind: Kind<T>,
    readonly shape: Shape,
    /** The class of a nested record ('one' and 'many'). */
    readonly type: RecordType<unknown> | undefined,
    readonly need: N,
    readonly fallback: T | undefined,
    /** The JSON key `toJson()` writes it under. */
    readonly writeKey: string,
    /** Whether it takes part in equality. */
    readonly compared: boolean,
  ) {}

  static of<T>(key: string, kind: Kind<T>, shape: Shape = 'other', type?: RecordType<unknown>): Field<T> {
    return new Field<T>(key, kind, shape, type, 'optional', undefined, key, true);
  }

  /** An absent value is refused like a value of another type. */
  required(): Field<T, 'required'> {
    return new Field(this.key, this.kind, this.shape, this.type, 'required', undefined, this.writeKey, this.compared);
  }

  /** An absent value, read or given, becomes `value`. */
  orElse(value: T): Field<T, 'fallback'> {
    return new Field(this.key, this.kind, this.shape, this.type, 'fallback', value, this.writeKey, this.compared);
  }

  /** Written under another key than the one it is read under. */
  writtenAs(key: string): Field<T, N> {
    return new Field(this.key, this.kind, this.shape, this.type, this.need, this.fallback, key, this.compared);
  }

  /** Read under another key, written as before. */
  readFrom(key: string): Field<T, N> {
    return new Field(key, this.kind, this.shape, this.type, this.need, this.fallback, this.writeKey, this.compared);
  }

  /** Kept and written, but two records that differ only here are equal. */
  notCompared(): Field<T, N> {
    return new Field(this.key, this.kind, this.shape, this.type, this.need, this.fallback, this.writeKey, false);
  }

  /** The strict reading of `value`, found under this field's key. */
  read(value: JsonValue | undefined): T | undefined {
    const read = this.kind.read(value, this.key);
    if (read !== undefined) return read;
    if (this.need === 'required') throw new JsonReadError(this.key, this.kind.expected, value);
    return this.fallback;
  }

  /** What the record holds for a given value. */
  hold(value: T | undefined): T | undefined {
    return value === undefined ? this.fallback : value;
  }

  write(value: T | undefined): JsonValue {
    return value === undefined ? null : this.kind.write(value);
  }
}

const asIs = <T extends JsonValue>(value: T): JsonValue => value;
const copied = <T extends JsonValue>(list: readonly T[]): JsonValue => [...list];

export const text = (key: string): Field<string> => Field.of(key, { read: textValue, write: asIs, expected: 'text' }, 'text');
export const int = (key: string): Field<number> => Field.of(key, { read: intValue, write: asIs, expected: 'integer' }, 'int');
/** A number that may have a fraction. */
export const real = (key: string): Field<number> => Field.of(key, { read: realValue, write: asIs, expected: 'number' }, 'real');
export const flag = (key: string): Field<boolean> => Field.of(key, { read: flagValue, write: asIs, expected: 'flag' }, 'flag');
export const textList = (key: string): Field<readonly string[]> => Field.of(key, { read: textListValue, write: copied, expected: 'list' }, 'texts');

/** A list whose elements `element` reads (it names them for its own refusals). */
export function list<T extends JsonValue>(key: string, element: (value: JsonValue, index: number) => T): Field<readonly T[]> {
  return Field.of(key, { read: (value, at) => listValue(value, at, element), write: copied, expected: 'list' });
}

/** A nested record, built as an instance of `type`. */
export function one<R extends Written>(key: string, type: NestedType<R>): Field<R> {
  const read = (json: JsonObject): R => new (type as RecordType<R>)(readJson, json);
  return Field.of(key, { read: (value, at) => objectValue(value, at, read), write: (r) => r.toJson(), expected: 'object' }, 'one', type as RecordType<R>);
}

/** A list of nested records, each built as an instance of `type`. */
export function many<R extends Written>(key: string, type: NestedType<R>): Field<readonly R[]> {
  const read = (json: JsonObject): R => new (type as RecordType<R>)(readJson, json);
  const kind: Kind<readonly R[]> = { read: (value, at) => objectListValue(value, at, read), write: (rs) => rs.map((r) => r.toJson()), expected: 'list' };
  return Field.of(key, kind, 'many', type as RecordType<R>);
}

type Written = { toJson(): JsonObject };

/** A record's table: its fields by property name, in the order they are written. */
export type Fields = { readonly [name: string]: Field<unknown, Need> };

type ValueOf<F> = F extends Field<infer T, Need> ? T : never;
type NeedOf<F> = F extends Field<unknown, infer N> ? N : never;
type NamesWith<F extends Fields, N extends Need> = { [K in keyof F]: NeedOf<F[K]> extends N ? K : never }[keyof F];

/** What the constructor takes: every field but the required ones may be left out. */
export type Input<F extends Fields> = { readonly [K in NamesWith<F, 'required'>]: ValueOf<F[K]> } & {
  readonly [K in NamesWith<F, 'optional' | 'fallback'>]?: ValueOf<F[K]>;
};

/** What an instance holds: a field with a fallback is never absent. */
export type Values<F extends Fields> = { readonly [K in NamesWith<F, 'required' | 'fallback'>]: ValueOf<F[K]> } & {
  readonly [K in NamesWith<F, 'optional'>]?: ValueOf<F[K]>;
};

type Bag = { [name: string]: unknown };

/** The steps the table gives the class: fill a new record from values or from JSON, give its values, list its compared ones. */
type Steps = {
  readonly fill: (self: Bag, input: Bag) => void;
  readonly read: (self: Bag, json: JsonObject) => void;
  readonly values: (self: Bag) => Bag;
  readonly compared: (self: Bag) => unknown[];
};

type Rows = readonly Field<unknown, Need>[];

/** The table of a record class, with the steps its constructor, reader and equality take. */
export class Table<F extends Fields> {
  readonly names: readonly string[];
  readonly rows: Rows;
  readonly steps: Steps;

  constructor(
    readonly fields: F,
    compiled = true,
  ) {
    this.names = Object.keys(fields);
    this.rows = this.names.map((name) => fields[name]);
    this.steps = (compiled && compiledSteps(this.names, this.rows)) || loopSteps(this.names, this.rows);
  }

  /** The same table with some rows replaced or added (added rows come last). */
  with<G extends Fields>(changes: G): Table<Omit<F, keyof G> & G> {
    return new Table({ ...this.fields, ...changes } as Omit<F, keyof G> & G);
  }
}

// The steps as plain loops over the rows. Every record of every kind goes through the same loads,
// stores and constructions, which the engine cannot specialise: reading a day's deliveries this way
// takes about twice as long as with the steps compiled below, used wherever the engine allows.
function loopSteps(names: readonly string[], rows: Rows): Steps {
  const compared = names.filter((_, i) => rows[i].compared);
  return {
    fill: (self, input) => {
      for (let i = 0; i < names.length; i++) self[names[i]] = rows[i].hold(input[names[i]]);
    },
    read: (self, json) => {
      for (let i = 0; i < names.length; i++) self[names[i]] = rows[i].read(json[rows[i].key]);
    },
    values: (self) => {
      const out: Bag = {};
      for (const name of names) out[name] = self[name];
      return out;
    },
    compared: (self) => compared.map((name) => self[name]),
  };
}

// The same steps written out for one table, each property named as a hand-written constructor
// names it and each nested record made with its own class, so that the engine specialises every
// load, store and construction to its key and class. Only the table's names and keys go into the
// text, each as a quoted literal; where the engine refuses code made at run time (a page whose
// policy forbids it) the loops serve, with the same outcome.
function compiledSteps(names: readonly string[], rows: Rows): Steps | undefined {
  const at = (name: string): string => `[${JSON.stringify(name)}]`;
  const fill: string[] = [];
  const read: string[] = ['let v;'];
  const types: string[] = [];
  rows.forEach((row, i) => {
    const name = `self${at(names[i])}`;
    fill.push(`${name} = ${row.need === 'fallback' ? `rows[${i}].hold(input${at(names[i])})` : `input${at(names[i])}`};`);
    read.push(readStep(row, i, name, at(row.key)));
    if (row.type !== undefined) types.push(`const T${i} = rows[${i}].type;`);
    if (row.need === 'fallback') types.push(`const F${i} = rows[${i}].fallback;`);
  });
  const values = names.map((name) => `${JSON.stringify(name)}: self${at(name)}`);
  const compared = names.filter((_, i) => rows[i].compared).map((name) => `self${at(name)}`);
  const source = `${types.join('\n')}
    return {
      fill(self, input) { ${fill.join('\n')} },
      read(self, json) { ${read.join('\n')} },
      values(self) { return { ${values.join(', ')} }; },
      compared(self) { return [${compared.join(', ')}]; },
    };`;
  try {
    const make = new Function('rows', 'readJson', 'isJsonObject', source) as (rows: Rows, mark: typeof readJson, isObject: typeof isJsonObject) => Steps;
    return make(rows, readJson, isJsonObject);
  } catch {
    return undefined;
  }
}

// One field's reading: what the strict readers of core/json take as it is, is taken in place (the
// tests hold the two to the same verdicts); anything else goes to the row's own reader, which
// refuses it (or, for a real, takes a written real). An absent value is the row's fallback, or
// goes to the reader of a required row to be refused.
function readStep(row: Field<unknown, Need>, i: number, name: string, key: string): string {
  const take = `v = json${key};`;
  const absent = 'v === undefined || v === null';
  const own = `rows[${i}].read(v)`;
  const none = row.need === 'optional' ? 'undefined' : row.need === 'fallback' ? `F${i}` : own;
  switch (row.shape) {
    case 'text':
      return `${take} ${name} = ${absent} ? ${none} : typeof v === "string" ? v : ${own};`;
    case 'int':
      return `${take} ${name} = ${absent} ? ${none} : typeof v === "number" && Number.isSafeInteger(v) ? v : ${own};`;
    case 'real':
      return `${take} ${name} = ${absent} ? ${none} : typeof v === "number" && Number.isFinite(v) ? v : ${own};`;
    case 'flag':
      return `${take} ${name} = ${absent} ? ${none} : typeof v === "boolean" ? v : ${own};`;
    case 'one':
      return `${take} ${name} = ${absent} ? ${none} : isJsonObject(v) ? new T${i}(readJson, v) : ${own};`;
    case 'texts':
      // An element that is not a text sends the whole list to the row's reader, which names it.
      return `${take} if (${absent}) ${name} = ${none};
        else if (!Array.isArray(v)) ${name} = ${own};
        else {
          const out = new Array(v.length);
          let j = 0;
          for (; j < v.length; j++) { const e = v[j]; if (typeof e !== "string") break; out[j] = e; }
          ${name} = j === v.length ? out : ${own};
        }`;
    case 'many':
      // An element that is not an object sends the whole list to the row's reader, which names it.
      return `${take} if (${absent}) ${name} = ${none};
        else if (!Array.isArray(v)) ${name} = ${own};
        else {
          const out = new Array(v.length);
          for (let j = 0; j < v.length; j++) { const e = v[j]; out[j] = isJsonObject(e) ? new T${i}(readJson, e) : ${own}; }
          ${name} = out;
        }`;
    case 'other':
      return `${name} = rows[${i}].read(json${key});`;
  }
}

/**
 * Tells a record's constructor to read its fields strictly from the JSON that follows:
 * `new DeliveryModel(readJson, json)`. Each class names its own `new`, so that the engine builds
 * every kind of record at a call of its own. (The JSON is passed along, never kept in a wrapper:
 * the engine would tie its code to the shape of the last JSON it held, and build it again after
 * every collection.)
 */
export const readJson: unique symbol = Symbol('readJson');

/** A record class (or one derived from it) as a reader of nested records sees it. */
export type RecordType<R> = { readonly table: Table<Fields>; new (mark: typeof readJson, json: JsonObject): R };

/**
 * The class of a nested record. An abstract one (a task's goods line) only stands for the kinds
 * derived from it, each of which names its own class in its own table.
 */
type NestedType<R> = { readonly table: Table<Fields> } & (abstract new (mark: typeof readJson, json: JsonObject) => R);

export type RecordOf<F extends Fields> = Values<F> & {
  get props(): readonly unknown[];
  equals(other: unknown): boolean;
  /** The values as the constructor takes them. */
  fields(): Input<F>;
  toJson(): JsonObject;
};

/** A record class as `record()` makes it: built from its values, or read from JSON. */
export type RecordClass<F extends Fields> = {
  readonly table: Table<F>;
  new (mark: typeof readJson, json: JsonObject): RecordOf<F>;
  // Last, so that `ConstructorParameters` names the values.
  new (input: Input<F>): RecordOf<F>;
};

/** The base class of a record described by `fields`; `compiled: false` keeps to the plain loops (for tests of both). */
export function record<F extends Fields>(fields: F, compiled = true): RecordClass<F> {
  class Record extends Equatable {
    static readonly table: Table<Fields> = new Table(fields, compiled);

    constructor(input: Input<F> | typeof readJson, json?: JsonObject) {
      super();
      const { steps } = tableOf(this);
      if (input === readJson) steps.read(this as unknown as Bag, json as JsonObject);
      else steps.fill(this as unknown as Bag, input as Bag);
    }

    get props(): readonly unknown[] {
      return tableOf(this).steps.compared(this as unknown as Bag);
    }

    fields(): Input<F> {
      return tableOf(this).steps.values(this as unknown as Bag) as Input<F>;
    }

    toJson(): JsonObject {
      const self = this as unknown as Bag;
      const { names, rows } = tableOf(this);
      const out: JsonObject = {};
      for (let i = 0; i < names.length; i++) out[rows[i].writeKey] = rows[i].write(self[names[i]]);
      return out;
    }
  }
  return Record as unknown as RecordClass<F>;
}

// A derived class may give itself another table (a task kind whose goods lines are of its own kind).
function tableOf(record: object): Table<Fields> {
  return (record.constructor as RecordType<unknown>).table;
}

/** `changes` without its absent values, for a copy where an absent value keeps the old one. */
export function givenOnly<T extends object>(changes: T): Partial<T> {
  const out: Partial<T> = {};
  for (const name of Object.keys(changes) as (keyof T)[]) {
    if (changes[name] !== undefined && changes[name] !== null) out[name] = changes[name];
  }
  return out;
}
