/** One face of a web font: a WOFF2 file, and the characters it covers when it is a subset. */
export interface WebFontFace {
  family: string;
  url: string;
  unicodeRange?: string;
  /** The weight a variable face is drawn at in this family, whatever weight a text asks for. */
  weight?: number;
}

/** A local face sized and placed like another, to draw text until that one has arrived. */
export interface FallbackFace {
  family: string;
  /** Full names of local faces, the first one found wins. */
  locals: string[];
  /** Widths of the stand-in against the real face, in percent. */
  sizeAdjust: number;
  /** The real face's ascent and descent, in percent of its size. */
  ascent: number;
  descent: number;
}

/** The family of the stand-in drawn for `family` until that one has arrived. */
export function fallbackFamily(family: string): string {
  return `${family} fallback`;
}

const quoted = (text: string) => JSON.stringify(text);
const percent = (value: number) => `${Number(value.toFixed(2))}%`;

/** The @font-face rules for these faces. */
export function fontFaceCss(
  faces: readonly WebFontFace[],
  fallbacks: readonly FallbackFace[] = [],
) {
  const real = faces.map((face) =>
    [
      `font-family:${quoted(face.family)}`,
      `src:url(${quoted(face.url)}) format("woff2")`,
      ...(face.weight ? [`font-weight:${face.weight}`] : []),
      // Text is drawn in a stand-in until the face arrives, then swaps.
      'font-display:swap',
      ...(face.unicodeRange ? [`unicode-range:${face.unicodeRange}`] : []),
    ].join(';'),
  );
  // The overrides are of the adjusted size, so the real face's metrics are divided by it.
  const standIns = fallbacks.map((face) =>
    [
      `font-family:${quoted(face.family)}`,
      `src:${face.locals.map((name) => `local(${quoted(name)})`).join(',')}`,
      `size-adjust:${percent(face.sizeAdjust)}`,
      `ascent-override:${percent((face.ascent / face.sizeAdjust) * 100)}`,
      `descent-override:${percent((face.descent / face.sizeAdjust) * 100)}`,
      'line-gap-override:0%',
    ].join(';'),
  );
  return [...real, ...standIns].map((body) => `@font-face{${body}}`).join('\n');
}
