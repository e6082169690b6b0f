import { fontFamilyStack } from './fontFamilyStack';

export type InterWeight = 400 | 500 | 600 | 700 | 800;

export const interFamilies: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

/**
 * The weights the splash and the log-in screen draw, fetched while the splash shows on the web;
 * the others follow once the first screen is in place.
 */
export const firstScreenWeights: readonly InterWeight[] = [400, 500, 700, 800];

/** Each weight of Inter is a family of its own, so the weight is chosen by family. */
export function inter(weight: InterWeight = 400): { fontFamily: string } {
  return { fontFamily: fontFamilyStack(interFamilies[weight]) };
}
