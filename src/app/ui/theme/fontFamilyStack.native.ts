// Phones have every typeface before the first screen, so nothing stands in for one.
export function fontFamilyStack(family: string): string {
  return family;
}
