import { nextClockOffset } from '../clockOffset';
import type { CloudClock } from './CloudClock.types';

/**
 * The tabs of a browser share the cloud, and each may run its own clock; the site's server
 * gives them one. Its "Date" header counts whole seconds, so the server's time was within
 * the second after it, somewhere during the request; a tab whose clock agrees with that keeps
 * its own. Without a header (or a server) the tab's own clock serves, as it does until the
 * answer is in: start-up never waits for the request.
 */
async function offsetFromServer(): Promise<number> {
  try {
    const sent = Date.now();
    const response = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
    const answered = Date.now();
    const serverMs = Date.parse(response.headers.get('date') ?? '');
    if (Number.isNaN(serverMs)) return 0;
    return nextClockOffset(0, {
      serverMs,
      sentMs: sent,
      answeredMs: answered,
      resolutionMs: 1000,
    });
  } catch {
    return 0;
  }
}

export const cloudClock = {
  learn() {
    let offset = 0;
    const learned = offsetFromServer().then((learnedOffset) => {
      offset = learnedOffset;
    });
    return { now: () => Date.now() + offset, learned };
  },
} satisfies CloudClock;
