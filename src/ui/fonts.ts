import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts, type FontSource } from 'expo-font';

/*
 * The app's one typeface is Montserrat (SIL Open Font License), taken weight by weight from its
 * npm package so that only the three weights in use end up in the bundle. Each weight is
 * registered under both the Android/web and the iOS family name used by the font styles of the
 * theme, so the same map serves every platform.
 */
export const appFonts = {
  'Proxima-Nova-Regular': Montserrat_400Regular,
  'ProximaNova-Regular': Montserrat_400Regular,
  'Proxima-Nova-Semibold': Montserrat_600SemiBold,
  'ProximaNova-Semibold': Montserrat_600SemiBold,
  'Proxima-Nova-Bold': Montserrat_700Bold,
  'ProximaNova-Bold': Montserrat_700Bold,
} satisfies Record<string, FontSource>;

/** Loads the app's fonts; `[loaded, error]` as expo-font reports them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}

/**
 * Same shape as the web build's: there the page follows the interface language (its `lang`, the
 * faces of its script); native text takes the system's fonts for other scripts by itself.
 */
export function followLanguage(language: string): void {
  void language;
}
