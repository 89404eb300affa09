import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NunitoSans_300Light } from '@expo-google-fonts/nunito-sans/300Light';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';

/** The interface fonts' files under the family names the themes use: only faces a text style draws (each is a download on the web). */
export const fontFiles = { NunitoSans_300Light, NunitoSans_400Regular, NunitoSans_600SemiBold, NunitoSans_700Bold, Inter_700Bold };

/**
 * Derived from the keys, so a font added above without an entry in the web's fallback record fails
 * to compile.
 */
export type FontFamily = keyof typeof fontFiles;
