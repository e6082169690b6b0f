import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import * as Font from 'expo-font';

// Each weight from its own module: the package's index requires every style of the family,
// and each one it requires goes into the phone's assets.
/** Inter, loaded before the first screen so nothing jumps (the icons are vectors). */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    Inter_400Regular,
    Inter_500Medium,
    Inter_600SemiBold,
    Inter_700Bold,
    Inter_800ExtraBold,
  });
}

// Everything is loaded before the first screen.
export function preloadFonts(): void {}
export function preloadLaterFonts(): void {}
