/** A piece of a message's text: plain, or a mention of the reader ("@" and their name). */
export interface TextPiece {
  readonly text: string;
  readonly mention: boolean;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// An "@" after a letter or digit is part of something else (an e-mail address), and a name
// followed by a letter or digit is a longer name.
function mentionPattern(readerName: string): RegExp | null {
  const name = readerName.trim();
  if (name === '') return null;
  return new RegExp(`(?<![\\p{L}\\p{N}])@${escapeForPattern(name)}(?![\\p{L}\\p{N}])`, 'giu');
}

/** The text cut into plain pieces and mentions of the reader, in any letter case. */
export function mentionPieces(text: string, readerName: string): TextPiece[] {
  const pattern = mentionPattern(readerName);
  if (pattern === null) return [{ text, mention: false }];
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), mention: false });
    pieces.push({ text: match[0], mention: true });
    from = match.index + match[0].length;
  }
  if (from < text.length || pieces.length === 0) {
    pieces.push({ text: text.slice(from), mention: false });
  }
  return pieces;
}

/** Whether the text mentions the reader: "@" and their stored name, in any letter case. */
export function mentionsReader(text: string, readerName: string): boolean {
  return mentionPieces(text, readerName).some((piece) => piece.mention);
}
