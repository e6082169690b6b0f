/*
 * Checks the window arithmetic and the playlist text without a clock, files or a server: the time
 * is passed in as seconds after the epoch. Most cases share one small loop, so the expected
 * indexes can be worked out by hand. The text written by renderMediaPlaylist is checked on a
 * window from liveWindow, while readLoopPlaylist is given playlists written inline.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { liveWindow, readLoopPlaylist, renderMediaPlaylist } from './liveWindow.mjs';

const EPOCH = Date.UTC(2024, 0, 1);
/**
 * The loop lasts 20 s, and a window of five is shorter than its ten segments, so a window holds at
 * most one wrap.
 */
const loop = { segmentCount: 10, segmentSeconds: 2, windowSize: 5, epochMs: EPOCH };
const at = (seconds) => liveWindow({ ...loop, nowMs: EPOCH + seconds * 1000 });

describe('liveWindow', () => {
  it('shows the latest complete segments, ending at or before now', () => {
    // 1000.5 s / 2 s is 500.25, so segment 500 is still being produced and 499, which ended at
    // 1000 s, is the newest shown.
    const window = at(1000.5);
    const indexes = window.segments.map((s) => s.index);
    assert.deepEqual(indexes, [495, 496, 497, 498, 499]);
    const lastEnd = window.segments.at(-1).programDateTimeMs + 2000;
    assert.ok(lastEnd <= EPOCH + 1000500);
    assert.ok(lastEnd > EPOCH + 1000500 - 2000, 'the newest segment is at most one segment old');
  });

  it('advances one segment per segment duration, and not in between', () => {
    // Both times floor to segment 50 in production; 102 s is the first moment of segment 51.
    assert.equal(at(100).mediaSequence, at(101.999).mediaSequence);
    assert.equal(at(102).mediaSequence, at(100).mediaSequence + 1);
    assert.equal(at(120).mediaSequence, at(100).mediaSequence + 10);
  });

  it('keeps the media sequence, program date times and loop positions consistent', () => {
    for (const seconds of [30, 57.3, 86399, 1e7 + 0.25]) {
      const window = at(seconds);
      window.segments.forEach((segment, i) => {
        assert.equal(segment.index, window.mediaSequence + i);
        assert.equal(segment.programDateTimeMs, EPOCH + segment.index * 2000);
        assert.equal(segment.loopIndex, segment.index % 10);
      });
    }
  });

  it('marks a discontinuity exactly where the loop starts over', () => {
    const window = at(50); // segments 20..24, loop positions 0..4
    assert.deepEqual(
      window.segments.map((s) => [s.loopIndex, s.discontinuity]),
      [
        [0, true],
        [1, false],
        [2, false],
        [3, false],
        [4, false],
      ],
    );
    const across = at(60); // segments 25..29 then 30 wraps at 62 s
    assert.ok(across.segments.every((s) => !s.discontinuity));
    const wrapped = at(64); // segments 27..31
    assert.deepEqual(
      wrapped.segments.map((s) => s.discontinuity),
      [false, false, false, true, false],
    );
  });

  it('numbers discontinuities so that a segment keeps its number as the window slides', () => {
    // A segment's discontinuity number is the sequence value plus the tags above it.
    const numberOf = (window, index) => {
      let number = window.discontinuitySequence;
      for (const segment of window.segments) {
        if (segment.discontinuity) number++;
        if (segment.index === index) return number;
      }
      return undefined;
    };
    // Steps of one segment slide the first index from 15 to 44, so a wrap is seen at each place in
    // the window, including first, where the sequence value has to leave out a tag still shown.
    for (let seconds = 40; seconds < 100; seconds += 2) {
      const window = at(seconds);
      // Two segments later, three of the five are still listed and can be compared.
      const later = at(seconds + 4);
      for (const { index } of window.segments) {
        if (later.segments.some((s) => s.index === index)) {
          assert.equal(numberOf(later, index), numberOf(window, index), `segment ${index}`);
        }
      }
      // At 50 s, for example, the window opens on segment 20: sequence value 1 plus its own tag
      // gives 2, which is 20 / 10.
      assert.equal(
        numberOf(window, window.segments[0].index),
        Math.floor(window.segments[0].index / 10),
      );
    }
  });

  it('starts with a full window of non-negative indexes even at the epoch', () => {
    // Nothing has elapsed yet, so the last index is raised from -1 to 4 to fill the window.
    // Segment 0 carries no discontinuity although 0 % 10 is 0, which keeps the sequence at 0 and
    // not -1.
    const window = at(0);
    assert.deepEqual(
      window.segments.map((s) => s.index),
      [0, 1, 2, 3, 4],
    );
    assert.equal(window.discontinuitySequence, 0);
  });

  for (const [name, bad] of [
    ['no segments', { segmentCount: 0 }],
    ['a zero duration', { segmentSeconds: 0 }],
    ['an empty window', { windowSize: 0 }],
  ]) {
    it(`refuses ${name}`, () => {
      // bad is spread after loop, so it replaces just one valid setting per case.
      assert.throws(() => liveWindow({ ...loop, ...bad, nowMs: EPOCH }), /must be positive/);
    });
  }
});

describe('renderMediaPlaylist', () => {
  it('writes a live playlist: sequence numbers, date times, the wrap, and no end', () => {
    const text = renderMediaPlaylist(at(50), (i) => `seg_${String(i).padStart(2, '0')}.ts`);
    const lines = text.trim().split('\n');
    assert.equal(lines[0], '#EXTM3U');
    assert.ok(lines.includes('#EXT-X-TARGETDURATION:2'));
    assert.ok(lines.includes('#EXT-X-MEDIA-SEQUENCE:20'));
    // Wraps happened at segments 10 and 20, but the tag of 20 is still in the window, so only one
    // has slid out.
    assert.ok(lines.includes('#EXT-X-DISCONTINUITY-SEQUENCE:1'));
    assert.ok(!text.includes('#EXT-X-ENDLIST'));
    assert.ok(!text.includes('#EXT-X-PLAYLIST-TYPE'));
    const firstSegment = lines.indexOf('#EXT-X-DISCONTINUITY');
    assert.deepEqual(lines.slice(firstSegment, firstSegment + 4), [
      '#EXT-X-DISCONTINUITY',
      '#EXT-X-PROGRAM-DATE-TIME:2024-01-01T00:00:40.000Z',
      '#EXTINF:2.000,',
      'seg_00.ts',
    ]);
    assert.equal(lines.filter((l) => l.startsWith('#EXT-X-PROGRAM-DATE-TIME:')).length, 5);
    assert.equal(lines.at(-1), 'seg_04.ts');
  });
});

describe('readLoopPlaylist', () => {
  it('reads the names and durations of a VOD playlist', () => {
    // Mixes line endings and leaves the comma after each duration, where parseFloat stops reading.
    const text =
      '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.000000,\na.ts\n#EXTINF:1.5,\r\nb.ts\n#EXT-X-ENDLIST\n';
    assert.deepEqual(readLoopPlaylist(text), [
      { uri: 'a.ts', duration: 2 },
      { uri: 'b.ts', duration: 1.5 },
    ]);
  });

  it('names the segment that has no duration', () => {
    assert.throws(() => readLoopPlaylist('#EXTM3U\nlost.ts\n'), /"lost.ts" has no #EXTINF/);
  });
});
