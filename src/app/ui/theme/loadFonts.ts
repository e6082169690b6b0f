import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';

import { interFontMap } from './fonts';

/** Inter and the two icon sets, loaded before the first screen so nothing jumps. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    ...interFontMap,
    ...MaterialIcons.font,
    ...MaterialCommunityIcons.font,
  });
}
