/**
 * The text with its first character in upper case and every other one in lower case; a text
 * of blanks only (or none) is answered unchanged.
 */
export function capitalizeFirst(text: string): string {
  if (text.trim() === '') return text;
  const [first, ...rest] = text;
  return first.toUpperCase() + rest.join('').toLowerCase();
}
