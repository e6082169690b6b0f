import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} from '@expo-google-fonts/inter';
import * as Font from 'expo-font';

/** Inter and the two icon sets, loaded before the first screen so nothing jumps. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    Inter_400Regular,
    Inter_500Medium,
    Inter_600SemiBold,
    Inter_700Bold,
    Inter_800ExtraBold,
    ...MaterialIcons.font,
    ...MaterialCommunityIcons.font,
  });
}

// Everything is loaded before the first screen.
export function preloadFonts(): void {}
