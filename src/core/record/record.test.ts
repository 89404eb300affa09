/*
 * Checks that a record class built from a table of fields behaves the same whichever way its steps
 * are made, as compiled code or as plain loops. One pair of classes is built both ways and put
 * through reading, refusing, building, comparing and writing. Later suites feed single fields odd
 * JSON tokens, holding the result first against the strict readers and then one way against the
 * other. Refusals are compared as well as values, since the two ways must also fail alike.
 */
import { decodeJson, type JsonObject } from '../json/decode_json';
import { flagValue, intValue, JsonReadError, realValue, textValue } from '../json/readers';
import { flag, givenOnly, int, list, many, one, readJson, real, record, text, textList, type Field } from './record';

// Every record kind is built twice: with the steps written out for its table, and with the plain
// loops that serve where the engine refuses code made at run time. Both must read, refuse, compare
// and write alike.
function kinds(compiled: boolean) {
  // A line given without a count gets 1, so { sku: 'S2' } reads as count 1 and is written back
  // with that 1.
  class Line extends record({ sku: text('sku'), count: int('count').orElse(1) }, compiled) {}
  // One field for each shape, then one for each modifier. Only label is required, so any JSON
  // meant to be read successfully has to carry it, even when another field is under test.
  class Sample extends record(
    {
      name: text('name'),
      count: int('count'),
      rate: real('rate'),
      open: flag('open'),
      tags: textList('tags'),
      codes: list('codes', (value) => String(value)),
      line: one('line', Line),
      lines: many('lines', Line),
      total: int('total').orElse(0),
      label: text('label').required(),
      stored: flag('is_stored').writtenAs('isStored'),
      driver: text('assigned_driver').readFrom('driver'),
      note: text('note').notCompared(),
    },
    compiled,
  ) {}
  return { Line, Sample };
}

/**
 * The order matters to the suite that takes the two apart by position: compiled first, looped
 * second.
 */
const ways = [
  ['compiled', kinds(true)],
  ['looped', kinds(false)],
] as const;

/**
 * These are the keys used for reading: the driver comes under "driver" although its field is
 * declared with "assigned_driver". The line S2 leaves out its count so that the nested fallback is
 * exercised too.
 */
const full: JsonObject = {
  name: 'Бат',
  count: 2,
  rate: 2.5,
  open: true,
  tags: ['a', 'b'],
  codes: [7, 'x'],
  line: { sku: 'S1', count: 3 },
  lines: [{ sku: 'S2' }, { sku: 'S3', count: 4 }],
  total: 900,
  label: 'L',
  is_stored: false,
  driver: 'DR-1',
  note: 'тэмдэглэл',
};

// Read from text, as answers arrive, so that "3.0" stays a written real.
const text_ = (json: JsonObject): string => JSON.stringify(json);

describe.each(ways)('a record described once (%s)', (_way, { Line, Sample }) => {
  // With readJson first, the constructor reads the second argument as decoded JSON under the read
  // keys; given a single object, it takes values by field name instead.
  const read = (json: string) => new Sample(readJson, decodeJson(json) as JsonObject);

  it('reads every field under its key, nested records as instances of their class', () => {
    const s = read(text_(full));
    expect([s.name, s.count, s.rate, s.open, s.tags, s.codes, s.total, s.label, s.stored, s.driver, s.note]).toEqual([
      'Бат',
      2,
      2.5,
      true,
      ['a', 'b'],
      ['7', 'x'],
      900,
      'L',
      false,
      'DR-1',
      'тэмдэглэл',
    ]);
    expect(s.line).toBeInstanceOf(Line);
    expect(s.line?.count).toBe(3);
    expect(s.lines?.map((l) => [l.sku, l.count])).toEqual([
      ['S2', 1],
      ['S3', 4],
    ]);
  });

  it('reads a missing key and null alike, fallbacks filled in', () => {
    const missing = read('{"label": "L"}');
    // Sets each key of the full sample to null except label, which would be refused as null.
    const nulls = read(text_(Object.fromEntries(Object.keys(full).map((key) => [key, key === 'label' ? 'L' : null]))));
    expect(missing).toEqual(nulls);
    expect(missing.equals(nulls)).toBe(true);
    expect([missing.name, missing.line, missing.lines, missing.total]).toEqual([undefined, undefined, undefined, 0]);
  });

  it('reads a written real into a real field', () => {
    expect(read('{"label": "L", "rate": 3.0}').rate).toBe(3);
  });

  // Each row gives the JSON, the key the error must name and the type it must expect. A bad list
  // element is named with its index, as in tags[1], while a bad field inside a nested record is
  // named by its own key alone: "count", not "line.count".
  it.each([
    ['a number as text', '{"label": "L", "name": 5}', 'name', 'text'],
    ['a real as an integer', '{"label": "L", "count": 3.0}', 'count', 'integer'],
    ['an integer beyond the safe range', '{"label": "L", "count": 9007199254740993}', 'count', 'integer'],
    ['text as a real', '{"label": "L", "rate": "2"}', 'rate', 'number'],
    ['a number as a flag', '{"label": "L", "open": 1}', 'open', 'flag'],
    ['a flag read under its own key', '{"label": "L", "is_stored": "no"}', 'is_stored', 'flag'],
    ['a field read under another key', '{"label": "L", "driver": 5}', 'driver', 'text'],
    ['a list element', '{"label": "L", "tags": ["a", 1]}', 'tags[1]', 'text'],
    ['a nested record as a list', '{"label": "L", "line": []}', 'line', 'object'],
    ['a nested record with a bad field', '{"label": "L", "line": {"count": "3"}}', 'count', 'integer'],
    ['a list of records as an object', '{"label": "L", "lines": {}}', 'lines', 'list'],
    ['an element of a list of records', '{"label": "L", "lines": [{}, 2]}', 'lines[1]', 'object'],
    ['a required field missing', '{}', 'label', 'text'],
    ['a required field null', '{"label": null}', 'label', 'text'],
  ])('refuses %s, naming the key', (_what, json, key, expected) => {
    // Caught by hand so that both the error's class and its key and expected type can be checked
    // on one object.
    let error: unknown;
    try {
      read(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({ key, expected });
  });

  it('builds from values with the fallbacks, and gives them back', () => {
    const s = new Sample({ label: 'L', lines: [new Line({ sku: 'S' })] });
    expect(s.total).toBe(0);
    expect(s.lines?.[0].count).toBe(1);
    // The expected object takes its keys from a bare Sample, sets them all to undefined, then lays
    // the three filled values over them.
    expect(s.fields()).toEqual({ ...Object.fromEntries(Object.keys(new Sample({ label: 'L' }).fields()).map((k) => [k, undefined])), label: 'L', total: 0, lines: s.lines });
    // What fields() gives must be accepted by the constructor again and lead to an equal record.
    expect(new Sample(s.fields())).toEqual(s);
  });

  it('compares every field but the one left out of equality', () => {
    const a = read(text_(full));
    // Each read makes its own Line instances and lists, so this holds only if nested records and
    // lists are compared by content and not by identity.
    expect(a.equals(read(text_({ ...full, note: 'өөр' })))).toBe(true);
    expect(a.equals(read(text_({ ...full, line: { sku: 'S1', count: 4 } })))).toBe(false);
    expect(a.equals(read(text_({ ...full, driver: 'DR-2' })))).toBe(false);
    // The table has 13 fields; note is left out of equality, which leaves 12.
    expect(a.props).toHaveLength(12);
  });

  it('writes in the order of its table, under the write keys, absent values as null', () => {
    const written = read(text_(full)).toJson();
    // Key order is part of the check. The stored flag is read from is_stored but written as
    // isStored, and the driver is read from driver but written as assigned_driver.
    expect(Object.keys(written)).toEqual(['name', 'count', 'rate', 'open', 'tags', 'codes', 'line', 'lines', 'total', 'label', 'isStored', 'assigned_driver', 'note']);
    expect(written.line).toEqual({ sku: 'S1', count: 3 });
    expect(written.lines).toEqual([
      { sku: 'S2', count: 1 },
      { sku: 'S3', count: 4 },
    ]);
    expect(new Sample({ label: 'L' }).toJson()).toMatchObject({ name: null, line: null, lines: null, total: 0, isStored: null });
  });

  it('writes copies of its lists', () => {
    const tags = ['a'];
    const written = new Sample({ label: 'L', tags }).toJson();
    expect(written.tags).toEqual(tags);
    // The caller's array must not be shared with the output, or changing the written JSON would
    // change the record's list.
    expect(written.tags).not.toBe(tags);
  });
});

describe('the two ways of reading', () => {
  it('give equal records of the same shape', () => {
    const [compiled, looped] = ways.map(([, { Sample }]) => new Sample(readJson, decodeJson(text_(full)) as JsonObject));
    expect(compiled.toJson()).toEqual(looped.toJson());
    // Arrays compare in order, so both ways must also set the fields in the same sequence.
    expect(Object.keys(compiled)).toEqual(Object.keys(looped));
  });
});

// The compiled steps take plain values in place; whatever they take or refuse must be what the
// readers of core/json take or refuse, for every token a service may write.
describe('the compiled steps and the strict readers', () => {
  // Serves only as a source of fields. All four read the same key, so a token such as "x" suits
  // one and is refused by others; each field is therefore put into a record of its own below.
  class Plain extends record({ t: text('v'), i: int('v'), r: real('v'), f: flag('v') }) {}
  const readers = { t: textValue, i: intValue, r: realValue, f: flagValue } as const;
  // Turns a refusal into its message, so that two refusals match only when their wording does.
  const verdict = (read: () => unknown): unknown => {
    try {
      return read();
    } catch (error) {
      return String(error);
    }
  };
  // The long integers lie on either side of the safe limit: 9007199254740991 is the largest safe
  // one, and 9007199254740993 has no exact double. 1e400 is too large for a double.
  const tokens = ['"x"', '""', '"1"', '0', '-7', '3.0', '2.5', '1e2', '9007199254740991', '9007199254740993', '1e400', '-1e400', 'true', 'false', 'null', '[]', '{}'];

  it.each(tokens)('agree on %s', (token) => {
    const json = decodeJson(`{"v": ${token}}`) as JsonObject;
    for (const name of ['t', 'i', 'r', 'f'] as const) {
      const Alone = record({ [name]: Plain.table.fields[name] });
      const read = () => (new Alone(readJson, json) as unknown as Record<string, unknown>)[name];
      expect([name, verdict(read)]).toEqual([name, verdict(() => readers[name](json.v, 'v'))]);
    }
  });
});

// Every shape with every need, on odd tokens: the steps written out for a table and the plain
// loops give the same value or the same refusal.
describe('the compiled and the looped steps', () => {
  class Line extends record({ sku: text('sku') }) {}
  // Functions rather than ready fields, so that each need starts from a fresh field, whatever
  // orElse or required do to the one they are called on.
  const shapes = {
    text: () => text('v'),
    int: () => int('v'),
    real: () => real('v'),
    flag: () => flag('v'),
    texts: () => textList('v'),
    one: () => one('v', Line),
    many: () => many('v', Line),
    codes: () => list('v', (value) => String(value)),
  } as const;
  // Several fallbacks are falsy or empty, so a way that tested the fallback's truth instead of its
  // presence would give a different answer.
  const fallbacks = { text: '-', int: 0, real: 0.5, flag: false, texts: [], one: new Line({ sku: '-' }), many: [], codes: [] } as const;
  const tokens = ['missing', 'null', '"x"', '0', '-0', '3.0', '2.5', '9007199254740993', '1e400', 'true', '[]', '["a"]', '["a", 1]', '["a", 3.0]', '[null]', '[{}]', '[{"sku": "S"}, 2]', '{}', '{"sku": 5}'];
  const verdict = (read: () => unknown): unknown => {
    try {
      const value = read();
      // Records and arrays are compared as their JSON text. A negative zero becomes the text '-0',
      // so a way that lost the sign would not match.
      return value instanceof Line || Array.isArray(value) ? JSON.stringify(value) : Object.is(value, -0) ? '-0' : value;
    } catch (error) {
      return String(error);
    }
  };

  it.each(Object.keys(shapes) as (keyof typeof shapes)[])('agree on %s, optional, with a fallback and required', (shape) => {
    // Eight shapes with three needs on 19 tokens make 456 comparisons between the two ways.
    const needs = { optional: shapes[shape](), fallback: (shapes[shape]() as Field<unknown>).orElse(fallbacks[shape]), required: shapes[shape]().required() };
    for (const [need, field] of Object.entries(needs)) {
      const [compiled, looped] = [true, false].map((way) => record({ value: field }, way));
      for (const token of tokens) {
        // 'missing' is no JSON token: it stands for an object without the key, which is a separate
        // case from a null under it.
        const json = decodeJson(token === 'missing' ? '{}' : `{"v": ${token}}`) as JsonObject;
        const read = (Kind: typeof compiled) => verdict(() => (new Kind(readJson, json) as unknown as { value: unknown }).value);
        expect([need, token, read(compiled)]).toEqual([need, token, read(looped)]);
      }
    }
  });
});

describe('where code made at run time is refused', () => {
  it('a record reads and refuses alike through the plain loops', () => {
    // Stands in for a page whose content security policy forbids eval, where calling the Function
    // constructor throws an EvalError.
    const refused = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('refused by the page');
    });
    try {
      // Declared after the mock is in place, because record() tries to compile when the class is
      // defined, not when an instance is made.
      class Refused extends record({ name: text('name'), total: int('total').orElse(0) }) {}
      // Without this the test could pass with the compile step never tried, and the fall back to
      // loops would go unproved.
      expect(refused).toHaveBeenCalled();
      const r = new Refused(readJson, { name: 'Бат' });
      expect([r.name, r.total, r.props]).toEqual(['Бат', 0, ['Бат', 0]]);
      expect(() => new Refused(readJson, { total: 2.5 })).toThrow('"total": expected integer, got real number');
    } finally {
      // Function is global, so it is put back even when an expectation fails; otherwise later
      // records would also be refused.
      refused.mockRestore();
    }
  });
});

describe('givenOnly', () => {
  it('drops absent values and keeps the rest, empty texts and zeros too', () => {
    // Only undefined and null count as absent; a plain truthiness test would also drop the empty
    // text and the zero.
    expect(givenOnly({ a: undefined, b: null, c: '', d: 0, e: 'x' })).toEqual({ c: '', d: 0, e: 'x' });
  });
});
