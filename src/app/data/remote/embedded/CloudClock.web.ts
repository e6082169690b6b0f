import type { CloudClock } from './CloudClock';

/** An offset under this is the header's own rounding, not a clock that is off. */
const ROUNDING_MS = 1000;

/**
 * The tabs of a browser share the cloud, and each may run its own clock; the site's server
 * gives them one. Its "Date" header counts whole seconds, so the server's time was within
 * the second after it, somewhere during the request. Without a header (or a server) the
 * tab's own clock serves.
 */
export const cloudClock = {
  async learn() {
    try {
      const sent = Date.now();
      const response = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
      const answered = Date.now();
      const serverMs = Date.parse(response.headers.get('date') ?? '');
      if (Number.isNaN(serverMs)) return () => Date.now();
      const offset = serverMs + 500 - (sent + answered) / 2;
      if (Math.abs(offset) < ROUNDING_MS) return () => Date.now();
      return () => Date.now() + offset;
    } catch {
      return () => Date.now();
    }
  },
} satisfies CloudClock;
