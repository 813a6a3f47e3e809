import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { useFonts } from 'expo-font';

/**
 * Loads the app's font family; true once the fonts can be drawn (or failed to load). The
 * files are in the app, so this takes a moment only; the browser has its own way (fonts.web.ts).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    Jakarta: PlusJakartaSans_400Regular,
    'Jakarta-Bold': PlusJakartaSans_700Bold,
  });
  return loaded || error !== null;
}
