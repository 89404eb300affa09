/*
 * Checks where the first elements of a JSON array text end, and that cutting there gives an array
 * that parses by itself. A table covers small and odd texts, then a larger generated array is
 * compared with JSON.parse.
 */
import { arrayStartEnd, arrayStartText } from './array_start';

describe('arrayStartEnd', () => {
  // '[1,2,' still gives '[1,2]', because the scan returns at the second comma and never needs the
  // closing bracket.
  const cases: readonly (readonly [text: string, count: number, start: string | undefined])[] = [
    ['[1,2,3]', 2, '[1,2]'],
    [' \n[ {"a":1} , {"b":[1,2,{"c":"]"}]}, 3 ]', 2, ' \n[ {"a":1} , {"b":[1,2,{"c":"]"}]}]'],
    // Commas, brackets and escaped quotes inside strings belong to the string.
    ['["a,b", "c\\",d]", "e\\\\", "f"]', 3, '["a,b", "c\\",d]", "e\\\\"]'],
    ['[{"x":"}"},{"y":"{"},{}]', 2, '[{"x":"}"},{"y":"{"}]'],
    // No more elements than asked for: there is no start to take apart.
    ['[1,2]', 2, undefined],
    ['[1,2,', 2, '[1,2]'],
    ['[]', 1, undefined],
    ['{"a":[1,2,3]}', 1, undefined],
    ['', 1, undefined],
    ['[1,2,3]', 0, undefined],
  ];
  it.each(cases)('%j, first %i', (text, count, start) => {
    const end = arrayStartEnd(text, count);
    // A missing end must not reach arrayStartText: slice(0, undefined) would keep the whole text.
    expect(end === undefined ? undefined : arrayStartText(text, end)).toBe(start);
  });

  it('gives a start that parses to the whole array’s first elements', () => {
    const whole = Array.from({ length: 50 }, (_, i) => ({ id: `d${i}`, note: `a, "b" ] } [ { ${i}`, lines: [{ n: i }, [i, `${i}"`]] }));
    const text = JSON.stringify(whole, null, 1);
    const end = arrayStartEnd(text, 7);
    expect(end).toBeDefined();
    expect(JSON.parse(arrayStartText(text, end!))).toEqual(whole.slice(0, 7));
  });
});
