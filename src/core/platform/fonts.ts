import * as Font from 'expo-font';

import { fontFiles } from './font_files';

/** The phones have the fonts from the app's own files in a moment: the first draw waits for them. */
export const fontsBeforeFirstDraw = true;

/** Loads the interface fonts under the family names the themes use. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(fontFiles);
}
