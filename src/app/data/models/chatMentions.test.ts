import { mentionPieces, mentionsReader } from './chatMentions';

describe('mentions of the reader', () => {
  it.each<[string, string, string, boolean]>([
    ['hi @anna!', 'Anna', 'hi [@anna]!', true],
    ['@ANNA MARIA look', 'anna maria', '[@ANNA MARIA] look', true],
    ['@anna and @Anna', 'anna', '[@anna] and [@Anna]', true],
    ['@annabel is here', 'anna', '@annabel is here', false],
    ['mail anna@anna.org', 'anna', 'mail anna@anna.org', false],
    ['anna without at', 'anna', 'anna without at', false],
    ['(@j.r) ok', 'j.r', '([@j.r]) ok', true],
    ['@jxr is not @j.r', 'j.r', '@jxr is not [@j.r]', true],
    ['@ anyone', '   ', '@ anyone', false],
    ['', 'anna', '', false],
  ])('%j for the reader %j', (text, name, marked, mentioned) => {
    const pieces = mentionPieces(text, name);
    expect(pieces.map((p) => (p.mention ? `[${p.text}]` : p.text)).join('')).toBe(marked);
    expect(mentionsReader(text, name)).toBe(mentioned);
  });
});
