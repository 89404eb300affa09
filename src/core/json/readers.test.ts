/*
 * Follows JSON from text to typed value. decodeJson must keep a whole number written as a real,
 * such as 3.0, apart from the integer 3 by giving a WrittenReal, and the strict readers depend on
 * that difference to refuse 3.0 in an integer field. The fixtures are decoded from text instead of
 * being built by hand, so both stages run together. The last group covers the reader that empties
 * its caller's list as it goes.
 */
import { decodeJson, WrittenReal, type JsonObject, type JsonValue } from './decode_json';
import { JsonReadError, readFlag, readInt, readObjectList, readObjectsTaken, readReal, readText, readTextList } from './readers';

/**
 * The cast checks nothing at run time, so the text given must have an object at its top level.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('decodeJson keeps how numbers were written', () => {
  it.each([
    ['{"n": 3}', 3],
    ['{"n": -12}', -12],
    ['{"n": 2.5}', 2.5],
  ])('%s decodes to a plain number', (text, value) => {
    expect(obj(text).n).toBe(value);
  });

  it.each(['{"n": 3.0}', '{"n": 1e2}', '{"n": -2.50E1}', '[1, 3.00]', '3.0'])('%s keeps a whole number written as a real', (text) => {
    const decoded = decodeJson(text);
    // Takes the second item of a list, `n` of an object, or else the decoded value itself. A
    // WrittenReal is an object too: without its exclusion the bare 3.0 would be asked for `n` and
    // give undefined.
    const value = Array.isArray(decoded) ? decoded[1] : typeof decoded === 'object' && decoded !== null && !(decoded instanceof WrittenReal) ? (decoded as JsonObject).n : decoded;
    expect(value).toBeInstanceOf(WrittenReal);
  });

  it.each([
    ['a pretty-printed object', '{\n  "a": "x",\n  "n": 3.0\n}', (v: JsonValue) => (v as JsonObject).n],
    ['a value after a flag', '{"b": true, "n": 1e2}', (v: JsonValue) => (v as JsonObject).n],
    ['a value after null', '[null , 2.0]', (v: JsonValue) => (v as JsonValue[])[1]],
    ['a value after a list', '[[1] ,-4.0]', (v: JsonValue) => (v as JsonValue[])[1]],
    ['a value after an object', '[{}, 5.00]', (v: JsonValue) => (v as JsonValue[])[1]],
    ['a value after a text', '["a",\t6.0]', (v: JsonValue) => (v as JsonValue[])[1]],
    ['a nested list', '{"l": [ [ 7.0 ] ]}', (v: JsonValue) => (((v as JsonObject).l as JsonValue[])[0] as JsonValue[])[0]],
    ['a bare value with blanks', '\n 8.0 ', (v: JsonValue) => v],
  ])('finds a written real in %s', (_what, text, pick) => {
    expect(pick(decodeJson(text))).toBeInstanceOf(WrittenReal);
  });

  it.each(['{"s": "Цаг: 14.30"}', '{"s": "5-р байр, 12.50 тоот"}', '{"s": "[1.0]"}', '{"s": "a", "t": "b:3.0"}'])('keeps %s a plain text', (text) => {
    expect(Object.values(obj(text)).every((v) => typeof v === 'string')).toBe(true);
  });

  it('leaves numbers inside texts alone', () => {
    expect(obj('{"s": "a:3.0, [1e2]", "n": 4.0}')).toEqual({ s: 'a:3.0, [1e2]', n: decodeJson('4.0') });
    // The JSON has an escaped quote here, so the text runs on past it and the :3.0 behind it must
    // stay plain characters.
    expect(obj('{"s": "quote \\" :3.0"}').s).toBe('quote " :3.0');
    // A text ending in an escaped backslash closes at its quote; the real after it is still seen.
    expect(obj('{"s": "dir\\\\", "n": 3.0, "t": ":5.0 \\\\\\" :6.0"}')).toEqual({ s: 'dir\\', n: decodeJson('3.0'), t: ':5.0 \\" :6.0' });
  });

  it('refuses broken JSON', () => {
    expect(() => decodeJson('{"a": ')).toThrow(SyntaxError);
  });
});

describe('strict readers', () => {
  // `i` and `r` have the same value and differ only in how they are written, which is all readInt
  // has to tell them apart.
  const json = obj('{"t": "x", "i": 3, "r": 3.0, "h": 2.5, "f": true, "nul": null, "list": ["a", "b"], "objs": [{"t": "y"}]}');

  it('treat a missing key and null alike', () => {
    for (const read of [readText, readInt, readReal, readFlag, readTextList]) {
      expect(read(json, 'missing')).toBeUndefined();
      expect(read(json, 'nul')).toBeUndefined();
    }
  });

  it('read values of the right type', () => {
    expect(readText(json, 't')).toBe('x');
    expect(readInt(json, 'i')).toBe(3);
    expect(readReal(json, 'i')).toBe(3);
    expect(readReal(json, 'r')).toBe(3);
    expect(readReal(json, 'h')).toBe(2.5);
    expect(readFlag(json, 'f')).toBe(true);
    expect(readTextList(json, 'list')).toEqual(['a', 'b']);
    expect(readObjectList(json, 'objs', (o) => readText(o, 't'))).toEqual(['y']);
  });

  it.each([
    ['an integer written 3.0', () => readInt(json, 'r'), '"r": expected integer, got real number'],
    ['an integer given 2.5', () => readInt(json, 'h'), '"h": expected integer, got real number'],
    ['a text given a number', () => readText(json, 'i'), '"i": expected text, got integer'],
    ['a flag given text', () => readFlag(json, 't'), '"t": expected flag, got text'],
    ['a real given text', () => readReal(json, 't'), '"t": expected number, got text'],
    ['a real written beyond the range', () => readReal(obj('{"n": 1e400}'), 'n'), '"n": expected number, got number beyond the range of numbers'],
    ['a real written below the range', () => readReal(obj('{"n": -1e400}'), 'n'), '"n": expected number, got number beyond the range of numbers'],
    ['an integer written beyond the range', () => readInt(obj('{"n": 1e400}'), 'n'), '"n": expected integer, got number beyond the range of numbers'],
    ['a text list with a number', () => readTextList(obj('{"l": ["a", 1]}'), 'l'), '"l[1]": expected text, got integer'],
  ])('refuse %s, naming the key and the type', (_name, read, message) => {
    // Each row's function runs twice, once per check. The readers leave the object unchanged, so
    // both calls fail alike.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});

describe('readObjectsTaken', () => {
  it('reads every element in order and lets go of each once read', () => {
    const list = decodeJson('[{"t": "a"}, {"t": "b"}]') as JsonValue[];
    expect(readObjectsTaken(list, (o) => readText(o, 't'))).toEqual(['a', 'b']);
    // The slots are overwritten, not removed, so the list keeps its length of 2.
    expect(list).toEqual([null, null]);
  });

  it.each([
    ['an answer that is the list', '', '"[1]": expected object, got integer'],
    ['a named list', 'lines', '"lines[1]": expected object, got integer'],
  ])('refuses an element that is no object in %s, naming it', (_what, key, message) => {
    // Decoded anew for each row, because element 0 is read and replaced by null before element 1
    // is refused.
    const list = decodeJson('[{"t": "a"}, 3]') as JsonValue[];
    expect(() => readObjectsTaken(list, (o) => readText(o, 't'), key)).toThrow(message);
  });
});
