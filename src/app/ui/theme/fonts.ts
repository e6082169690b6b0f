import { fontFamilyStack } from './fontFamilyStack';

export type InterWeight = 400 | 500 | 600 | 700 | 800;

export const interFamilies: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

/** Each weight of Inter is a family of its own, so the weight is chosen by family. */
export function inter(weight: InterWeight = 400): { fontFamily: string } {
  return { fontFamily: fontFamilyStack(interFamilies[weight]) };
}
