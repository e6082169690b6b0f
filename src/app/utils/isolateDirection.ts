// Embeddings, overrides, isolates and marks of direction.
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/**
 * A text that holds direction controls, set in an isolate of its own (U+2068 … U+2069): an
 * override it opens ends where it ends, so it cannot turn the text around it. Any other text
 * is answered as it is.
 */
export function isolateDirection(text: string): string {
  return DIRECTION_CONTROLS.test(text) ? `\u2068${text}\u2069` : text;
}
