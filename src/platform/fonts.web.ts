import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { Asset } from 'expo-asset';

const FACES = [
  ['Jakarta', PlusJakartaSans_400Regular],
  ['Jakarta-Bold', PlusJakartaSans_700Bold],
] as const;

let declared = false;

/**
 * Declares the app's font family to the browser, which fetches the files when text first
 * uses them and draws that text in a fallback face until they arrive: the first screen does
 * not wait for a download.
 */
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = FACES.map(
    ([family, file]) =>
      `@font-face{font-family:${JSON.stringify(family)};` +
      `src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("truetype");` +
      'font-display:swap}',
  ).join('\n');
  document.head.appendChild(style);
}

/** True at once: in the browser nothing waits for the fonts. */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}
