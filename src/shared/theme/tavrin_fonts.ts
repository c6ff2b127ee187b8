import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { useFonts } from 'expo-font';

import { InterFontFamily } from './default_text_style_tokens';

/** The three Inter weights the app ships, under the family names the text styles use. */
export const tavrinFonts = {
  [InterFontFamily.w400]: Inter_400Regular,
  [InterFontFamily.w500]: Inter_500Medium,
  [InterFontFamily.w600]: Inter_600SemiBold,
};

/**
 * True once the fonts are ready. A font that fails to load must not keep the app from starting:
 * the texts then fall back to the system face.
 */
export function useTavrinFonts(): boolean {
  const [loaded, error] = useFonts(tavrinFonts);
  return loaded || error != null;
}
