import { fallbackFamily, type FallbackFace, type WebFontFace } from './fontFaceCss';
import { interFamilies, type InterWeight } from './fonts';

// The subsets of @fontsource-variable/inter, in the order of its own style sheet, with the
// characters each covers; the browser fetches a subset only when the page shows one of them.
const SUBSETS = {
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'greek-ext': 'U+1F00-1FFF',
  greek: 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C4,U+2113,U+2C60-2C7F,U+A720-A7FF',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
} as const;

type Subset = keyof typeof SUBSETS;

/*
 * One file per subset holds every weight (Inter's weight axis): each weight's family draws it
 * at its own weight, so the first screen's four weights cost one file, as the later ones do.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each file into its address */
const FILES: Record<Subset, string> = {
  'cyrillic-ext': require('@fontsource-variable/inter/files/inter-cyrillic-ext-wght-normal.woff2'),
  cyrillic: require('@fontsource-variable/inter/files/inter-cyrillic-wght-normal.woff2'),
  'greek-ext': require('@fontsource-variable/inter/files/inter-greek-ext-wght-normal.woff2'),
  greek: require('@fontsource-variable/inter/files/inter-greek-wght-normal.woff2'),
  vietnamese: require('@fontsource-variable/inter/files/inter-vietnamese-wght-normal.woff2'),
  'latin-ext': require('@fontsource-variable/inter/files/inter-latin-ext-wght-normal.woff2'),
  latin: require('@fontsource-variable/inter/files/inter-latin-wght-normal.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Inter's ascent and descent, in percent of its size (hhea: 1984 and 494 of 2048 units).
const ASCENT = 96.875;
const DESCENT = 24.12;

/**
 * A local sans-serif per weight, widened to Inter's widths (measured in Chromium on the app's
 * own texts), so a text drawn before its weight arrives takes the room it will keep.
 */
const STAND_INS: Record<InterWeight, { bold: boolean; sizeAdjust: number }> = {
  400: { bold: false, sizeAdjust: 105.8 },
  500: { bold: false, sizeAdjust: 106.8 },
  600: { bold: true, sizeAdjust: 100.9 },
  700: { bold: true, sizeAdjust: 105 },
  800: { bold: true, sizeAdjust: 103 },
};
const LOCALS = {
  regular: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Helvetica'],
  bold: [
    'Arial Bold',
    'Arial-BoldMT',
    'Liberation Sans Bold',
    'LiberationSans-Bold',
    'Helvetica Bold',
  ],
};

const weights = Object.keys(interFamilies).map(Number) as InterWeight[];

/** Every weight the screens use, as WOFF2 subsets of the one variable face. */
export const interWebFaces: WebFontFace[] = weights.flatMap((weight) =>
  (Object.keys(SUBSETS) as Subset[]).map((subset) => ({
    family: interFamilies[weight],
    url: FILES[subset],
    unicodeRange: SUBSETS[subset],
    weight,
  })),
);

export const interFallbackFaces: FallbackFace[] = weights.map((weight) => ({
  family: fallbackFamily(interFamilies[weight]),
  locals: STAND_INS[weight].bold ? LOCALS.bold : LOCALS.regular,
  sizeAdjust: STAND_INS[weight].sizeAdjust,
  ascent: ASCENT,
  descent: DESCENT,
}));
