/** The page's own origin, which serves the demo stream in development. */
export function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}
