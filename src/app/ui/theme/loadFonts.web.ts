import { fontFaceCss } from './fontFaceCss';
import { firstScreenWeights, interFamilies, type InterWeight } from './fonts';
import { interFallbackFaces, interWebFaces } from './interWebFaces';

const STYLE_ID = 'inter-faces';

function declareInter() {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss(interWebFaces, interFallbackFaces);
  document.head.appendChild(style);
}

function fetchLatin(family: string) {
  void document.fonts?.load(`16px "${family}"`).catch(() => undefined);
}

/**
 * Nothing waits for a typeface on the web: each text is drawn in a stand-in of the same size
 * until its weight of Inter has arrived, and the splash's weight is asked for first.
 */
export function loadFonts(): Promise<void> {
  declareInter();
  fetchLatin(interFamilies[700]);
  return Promise.resolve();
}

/** The weights the first screen draws, while the splash shows. */
export function preloadFonts(): void {
  declareInter();
  for (const weight of firstScreenWeights) fetchLatin(interFamilies[weight]);
}

/** The other weights, once the first screen is in place (or while the splash shows, for home). */
export function preloadLaterFonts(): void {
  declareInter();
  for (const weight of Object.keys(interFamilies).map(Number) as InterWeight[]) {
    if (!firstScreenWeights.includes(weight)) fetchLatin(interFamilies[weight]);
  }
}
