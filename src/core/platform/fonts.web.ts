import { fontFiles, type FontFamily } from './font_files';
import { fallbackFamily } from './font_stack.web';

/** The web fetches the fonts: it draws at once in fallback faces of the same metrics and swaps each font in as it arrives. */
export const fontsBeforeFirstDraw = false;

const regular = ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Helvetica'];
const bold = ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Helvetica Bold'];
// Ascent and descent per em, from the fonts' own tables.
const nunito = { ascent: 1011 / 1000, descent: 353 / 1000 };
const inter = { ascent: 1984 / 2048, descent: 494 / 2048 };

/**
 * The fallback face of each family: a common sans-serif scaled to the family's width (measured on a
 * line of the app's own texts) with the family's ascent and descent, so that nothing moves when the
 * font arrives.
 */
const fallbacks: Record<FontFamily, { readonly local: readonly string[]; readonly width: number; readonly ascent: number; readonly descent: number }> = {
  NunitoSans_300Light: { local: regular, width: 0.996, ...nunito },
  NunitoSans_400Regular: { local: regular, width: 1.011, ...nunito },
  NunitoSans_600SemiBold: { local: bold, width: 0.971, ...nunito },
  NunitoSans_700Bold: { local: bold, width: 0.988, ...nunito },
  Inter_700Bold: { local: bold, width: 1.031, ...inter },
};

const percent = (value: number): string => `${(value * 100).toFixed(2)}%`;

/** The @font-face rules of the fallback faces, under the names the tokens give them. */
function fallbackFaceRules(): string {
  return Object.entries(fallbacks)
    .map(([family, face]) => {
      const src = face.local.map((name) => `local(${JSON.stringify(name)})`).join(', ');
      // The overrides apply to the scaled face: divided by the scale, they come out at the family's own.
      return `@font-face{font-family:"${fallbackFamily(family)}";src:${src};size-adjust:${percent(face.width)};ascent-override:${percent(face.ascent / face.width)};descent-override:${percent(face.descent / face.width)};line-gap-override:0%}`;
    })
    .join('\n');
}

function addFallbackFaces(): void {
  if (document.getElementById('font-fallbacks')) return;
  const style = document.createElement('style');
  style.id = 'font-fallbacks';
  style.textContent = fallbackFaceRules();
  document.head.appendChild(style);
}

// The web build writes a font file's module as its address. The family is the tokens' `iconFace`;
// the file holds only the glyphs the app draws (`npm run icon-font`).
const iconFamily = 'ionicons';
const ioniconsFile = require('../../../assets/fonts/ionicons_app.ttf') as string;

function addFace(family: string, file: unknown, display: FontDisplay): Promise<unknown> {
  const face = new FontFace(family, `url(${JSON.stringify(file)})`, { display });
  document.fonts.add(face);
  return face.load();
}

/**
 * Adds the fallback faces at once, then loads the fonts, each swapped in as it arrives. The
 * browser's own font loading does it in a few calls; the font library's way (a style rule per
 * face, a scan of the page's rules, an observer per face) cost the start-up a task of its own.
 * The icons' glyphs have no fallback worth showing: they stay blank until their font is in.
 */
export async function loadFonts(): Promise<void> {
  addFallbackFaces();
  await Promise.all([...Object.entries(fontFiles).map(([family, file]) => addFace(family, file, 'swap')), addFace(iconFamily, ioniconsFile, 'block')]);
}
