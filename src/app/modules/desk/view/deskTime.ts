/** A time of the desk's lists: the day and HH:MM:SS on the device's clock. */
export function deskTime(date: Date | null): string {
  if (!date) return 'unknown time';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
