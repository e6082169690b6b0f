const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" of a time in seconds; "00:00:00" while the time is unknown. */
export function formatPlaybackTime(seconds: number | null | undefined): string {
  if (seconds == null || !Number.isFinite(seconds) || seconds <= 0) return '00:00:00';
  const whole = Math.floor(seconds);
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor((whole % 3600) / 60))}:${pad(whole % 60)}`;
}

/** "−HH:MM:SS": how far behind the live edge. */
export function formatBehindLive(seconds: number): string {
  return `\u2212${formatPlaybackTime(seconds)}`;
}
