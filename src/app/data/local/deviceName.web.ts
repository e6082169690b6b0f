/**
 * "?device=alice" makes this tab a device of its own, so two tabs of one browser can act as
 * two phones. Only letters, digits, "-" and "_" are kept, as the name becomes a storage prefix.
 */
export function deviceName(): string {
  if (typeof window === 'undefined') return '';
  const raw = new URLSearchParams(window.location.search).get('device') ?? '';
  return raw.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40);
}
