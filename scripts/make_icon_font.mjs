// Writes the web's icon font, `assets/fonts/ionicons_app.ttf`: `npm run icon-font`.
//
// Only the glyphs the app draws (their code points in `src/presentation/widgets/icon_glyphs.ts`),
// cut from @expo/vector-icons' Ionicons: the whole font is some 190 KB on the wire at every cold
// start for a few dozen icons. Run it again after adding a glyph there; a test says when it is due.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const glyphMap = readFileSync(join(root, 'src/presentation/widgets/icon_glyphs.ts'), 'utf8');
const codePoints = [...glyphMap.matchAll(/:\s*0x([0-9a-f]+),/gi)].map((match) => Number.parseInt(match[1], 16));
if (codePoints.length === 0) throw new Error('no code points found in icon_glyphs.ts');
const full = readFileSync(join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
const cut = await subsetFont(full, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
writeFileSync(join(root, 'assets/fonts/ionicons_app.ttf'), cut);
console.log(`assets/fonts/ionicons_app.ttf: ${codePoints.length} glyphs, ${cut.length} bytes (the whole font ${full.length})`);
