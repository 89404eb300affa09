/*
 * Checks that the web's own icon font draws the glyphs listed in `ioniconGlyphs` with the same
 * outlines as the icon library's font. `outlines` reads a TrueType file by hand and returns a
 * lookup from code point to raw outline bytes. Both fonts go through it once at load, and the
 * tests then compare what the two lookups return.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ioniconGlyphs } from './icon_glyphs';

/** The outline of each code point of a TrueType font: its cmap (formats 4 and 12) and glyf tables. */
function outlines(file: Buffer): (codePoint: number) => Buffer | undefined {
  const tables = new Map<string, number>();
  // Directory records are 16 bytes each from byte 12: the tag comes first, the table's offset 8
  // bytes in.
  for (let i = 0; i < file.readUInt16BE(4); i++) tables.set(file.toString('latin1', 12 + i * 16, 16 + i * 16), file.readUInt32BE(12 + i * 16 + 8));
  const table = (tag: string): number => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`no ${tag} table`);
    return at;
  };
  const cmap = table('cmap');
  const subtables = Array.from({ length: file.readUInt16BE(cmap + 2) }, (_, i) => cmap + file.readUInt32BE(cmap + 4 + i * 8 + 4));
  const glyphOf = (codePoint: number): number => {
    for (const at of subtables) {
      const format = file.readUInt16BE(at);
      if (format === 12) {
        for (let i = 0; i < file.readUInt32BE(at + 12); i++) {
          const group = at + 16 + i * 12;
          const [first, last] = [file.readUInt32BE(group), file.readUInt32BE(group + 4)];
          // Glyphs run on with the code points: a group from 0xf100 starting at glyph 5 gives
          // 0xf102 glyph 7.
          if (codePoint >= first && codePoint <= last) return file.readUInt32BE(group + 8) + codePoint - first;
        }
      } else if (format === 4) {
        const segments = file.readUInt16BE(at + 6) / 2;
        const ends = at + 14;
        // The extra 2 skips the padding word between the end codes and the start codes.
        const starts = ends + segments * 2 + 2;
        const deltas = starts + segments * 2;
        const offsets = deltas + segments * 2;
        for (let i = 0; i < segments; i++) {
          const [start, end] = [file.readUInt16BE(starts + i * 2), file.readUInt16BE(ends + i * 2)];
          if (codePoint < start || codePoint > end) continue;
          const offset = file.readUInt16BE(offsets + i * 2);
          // A nonzero range offset counts from its own position in the file, not from the table's
          // start.
          const glyph = offset === 0 ? codePoint : file.readUInt16BE(offsets + i * 2 + offset + (codePoint - start) * 2);
          // The delta wraps at 65536: 0xf101 (61697) with delta 3846 makes 65543, so glyph 7. A
          // stored 0 means no glyph and takes no delta.
          return glyph === 0 ? 0 : (glyph + file.readInt16BE(deltas + i * 2)) & 0xffff;
        }
      }
    }
    return 0;
  };
  const longOffsets = file.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  // The short form stores half the offset, hence the doubling.
  const offsetOf = (glyph: number): number => (longOffsets ? file.readUInt32BE(loca + glyph * 4) : file.readUInt16BE(loca + glyph * 2) * 2);
  const glyf = table('glyf');
  return (codePoint) => {
    const glyph = glyphOf(codePoint);
    if (glyph === 0) return undefined;
    // A glyph has no length of its own here; it ends where the next one starts.
    let end = glyf + offsetOf(glyph + 1);
    // Each font pads its glyphs to its own boundary.
    while (end > glyf + offsetOf(glyph) && file[end - 1] === 0) end--;
    return file.subarray(glyf + offsetOf(glyph), end);
  };
}

const webFont = outlines(readFileSync(join(__dirname, '../../../assets/fonts/ionicons_app.ttf')));
const libraryFont = outlines(readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf')));

describe("the web's icon font (npm run icon-font)", () => {
  it.each(Object.entries(ioniconGlyphs))('draws %s as the library font does', (_name, codePoint) => {
    const drawn = libraryFont(codePoint);
    // Without this, a code point missing from both fonts would pass as undefined equal to
    // undefined.
    expect(drawn?.length).toBeGreaterThan(0);
    expect(webFont(codePoint)).toEqual(drawn);
  });

  it('holds nothing the app does not draw', () => {
    expect(webFont(0xf101)).toBeUndefined();
    // Shows the code point is a real library glyph, so its absence above means something.
    expect(libraryFont(0xf101)?.length).toBeGreaterThan(0);
  });
});
