// A phone is one device; nothing shares its storage.
export function deviceName(): string {
  return '';
}
