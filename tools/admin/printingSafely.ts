// What the tool prints comes from listeners (names, messages, reasons). A control character
// there could move the cursor, recolour or clear the terminal, and a direction override
// could make one line read as another; each such character is printed as its escape instead.
// In JSON that escape is the character's own, so nothing is lost.

// C0 but the line feed, DEL and C1, the bidirectional embeddings, overrides, isolates and
// marks, the zero-width characters (a look-alike address reads the same with one inside: the
// soft hyphen, the Mongolian vowel separator, zero-width space, joiners, word joiner and
// invisible operators, the byte-order mark) and the line and paragraph separators, which
// break a line where none is printed.
const CONTROLS =
  /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u00AD\u061C\u180E\u200B-\u200F\u2028-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/** `text` with every control but the line feed written as `\uXXXX`. */
export function neutraliseControls(text: string): string {
  return text.replace(
    CONTROLS,
    (char) => `\\u${char.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
}

/** The same output, with every text neutralised on its way out. */
export function printingSafely<
  T extends { stdout(text: string): void; stderr(text: string): void },
>(io: T): T {
  return {
    ...io,
    stdout: (text: string) => io.stdout(neutraliseControls(text)),
    stderr: (text: string) => io.stderr(neutraliseControls(text)),
  };
}
