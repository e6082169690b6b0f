// The demo stream's loop, played as if it were live: segment k of an endless sequence counted
// from a fixed epoch is loop segment k mod count, published once it has fully elapsed.

/** Start of the endless sequence; fixed, so every server and every restart agrees on it. */
export const STREAM_EPOCH_MS = Date.UTC(2024, 0, 1);

/**
 * The segments a live playlist shows at `nowMs`: the `windowSize` latest complete ones.
 * A discontinuity precedes every segment that starts the loop over.
 */
export function liveWindow({
  segmentCount,
  segmentSeconds,
  windowSize,
  nowMs,
  epochMs = STREAM_EPOCH_MS,
}) {
  if (!(segmentCount > 0) || !(segmentSeconds > 0) || !(windowSize > 0)) {
    throw new Error('segmentCount, segmentSeconds and windowSize must be positive');
  }
  const segmentMs = segmentSeconds * 1000;
  const elapsed = Math.max(0, nowMs - epochMs);
  // Index of the segment being produced now; the ones before it are complete.
  const producing = Math.floor(elapsed / segmentMs);
  const last = Math.max(windowSize - 1, producing - 1);
  const first = last - windowSize + 1;

  const segments = [];
  for (let index = first; index <= last; index++) {
    segments.push({
      index,
      loopIndex: index % segmentCount,
      discontinuity: index > 0 && index % segmentCount === 0,
      programDateTimeMs: epochMs + index * segmentMs,
      duration: segmentSeconds,
    });
  }
  // Discontinuities that have slid out of the window, so every segment keeps its number.
  const wrapsUpToFirst = Math.floor(first / segmentCount);
  const discontinuitySequence = segments[0].discontinuity ? wrapsUpToFirst - 1 : wrapsUpToFirst;
  return { mediaSequence: first, discontinuitySequence, segments };
}

/** The media playlist text of a window; `uriOf(loopIndex)` names each loop segment. */
export function renderMediaPlaylist(window, uriOf) {
  const targetDuration = Math.ceil(Math.max(...window.segments.map((s) => s.duration)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${targetDuration}`,
    `#EXT-X-MEDIA-SEQUENCE:${window.mediaSequence}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${window.discontinuitySequence}`,
    '#EXT-X-INDEPENDENT-SEGMENTS',
  ];
  for (const segment of window.segments) {
    if (segment.discontinuity) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(segment.programDateTimeMs).toISOString()}`);
    lines.push(`#EXTINF:${segment.duration.toFixed(3)},`);
    lines.push(uriOf(segment.loopIndex));
  }
  return `${lines.join('\n')}\n`;
}

/** Segment names and durations of a VOD media playlist as ffmpeg writes it. */
export function readLoopPlaylist(text) {
  const segments = [];
  let duration = null;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('#EXTINF:')) {
      duration = Number.parseFloat(line.slice('#EXTINF:'.length));
    } else if (line && !line.startsWith('#')) {
      if (duration === null || !Number.isFinite(duration)) {
        throw new Error(`segment "${line}" has no #EXTINF duration`);
      }
      segments.push({ uri: line, duration });
      duration = null;
    }
  }
  return segments;
}
