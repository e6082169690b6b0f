import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} from '@expo-google-fonts/inter';
import * as Font from 'expo-font';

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
