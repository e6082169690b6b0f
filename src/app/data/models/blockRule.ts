/**
 * The block rule: a user document admits its user only when "isUserBlock" is present and is
 * the boolean false. True, null, a missing field or any other value keeps the user out.
 *
 * It imports nothing, so the station's Cloud Function compiles it as it stands.
 */
export function admitsUser(document: Readonly<Record<string, unknown>>): boolean {
  return document.isUserBlock === false;
}
