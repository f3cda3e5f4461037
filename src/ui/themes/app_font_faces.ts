// One import per weight, so that only the faces in use are bundled.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { NotoSansJP_300Light } from '@expo-google-fonts/noto-sans-jp/300Light';
import { NotoSansJP_400Regular } from '@expo-google-fonts/noto-sans-jp/400Regular';
import { NotoSansJP_700Bold } from '@expo-google-fonts/noto-sans-jp/700Bold';
import { useFonts } from 'expo-font';

import { type UseAppFontFaces } from '@/ui/themes/app_font_faces_contract';

/**
 * Each weight is registered as its own face, because Android picks no weight of a custom family by
 * `fontWeight`, and the browser would embolden an already bold face once more.
 */
const appFontMap = Object.freeze({
  NotoSansJP_300: NotoSansJP_300Light,
  NotoSansJP_400: NotoSansJP_400Regular,
  NotoSansJP_700: NotoSansJP_700Bold,
  TTNorms_300: Montserrat_300Light,
  TTNorms_400: Montserrat_400Regular,
  TTNorms_700: Montserrat_700Bold,
});

/** The phone loads the bundled faces; the app shows its first screen once this settles. */
export const useAppFontFaces: UseAppFontFaces = () => useFonts({ ...appFontMap });
