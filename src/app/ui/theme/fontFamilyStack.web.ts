import { fallbackFamily } from './fontFaceCss';

/** Until a weight of Inter has arrived, a local face sized to take the same room stands in. */
export function fontFamilyStack(family: string): string {
  return `${family}, "${fallbackFamily(family)}", sans-serif`;
}
