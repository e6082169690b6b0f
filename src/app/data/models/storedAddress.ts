/**
 * An address as the user directory stores it: every letter outside A-Z in lower case, as the
 * authentication service folds it, and A-Z as typed. The access rules compare addresses
 * through their `lower()`, which folds A-Z alone, so a typed "Éva.x@…" is stored as
 * "éva.x@…" to match the account's "éva.x@…". It imports nothing, so the station's Cloud
 * Function compiles it as it stands.
 */
export function storedAddress(typed: string): string {
  const folded = typed.toLowerCase();
  // A letter whose lower case is longer (İ) leaves no place-by-place match: all folded.
  if (folded.length !== typed.length) return folded;
  let stored = '';
  for (let i = 0; i < typed.length; i += 1) {
    stored += typed.charCodeAt(i) < 0x80 ? typed[i] : folded[i];
  }
  return stored;
}
