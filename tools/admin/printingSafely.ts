// What the tool prints comes from listeners (names, messages, reasons). A control character
// there could move the cursor, recolour or clear the terminal, and a direction override
// could make one line read as another; each such character is printed as its escape instead.
// In JSON that escape is the character's own, so nothing is lost.

// C0 but the line feed, DEL and C1, and the bidirectional embeddings, overrides, isolates and
// marks.
const CONTROLS =
  /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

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
