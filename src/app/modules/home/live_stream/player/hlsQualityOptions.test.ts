import type { Level } from 'hls.js';
// The build hls.js gives the web (Jest would take its CommonJS one, which leaves the parser out).
import { M3U8Parser } from 'hls.js/dist/hls.mjs';

import { FAKE_MASTER_URL, THREE_VARIANTS } from '@testing/live_stream/FakeLivePlayer';

import { levelIndexFor, qualityOptionsFromLevels } from './hlsQualityOptions';
import { qualityOptions } from './qualityOptions';

const MASTER = FAKE_MASTER_URL;
const options = qualityOptions(THREE_VARIANTS, MASTER);

const level = (url: string, width: number, height: number, bitrate: number) =>
  ({ url: [url], width, height, bitrate }) as unknown as Level;

describe('levelIndexFor', () => {
  // hls.js orders its levels by itself, so the list's order says nothing.
  const levels = [
    level('https://stream.example.com/hls/720p/index.m3u8', 1280, 720, 190000),
    level('https://stream.example.com/hls/240p/index.m3u8', 426, 240, 80000),
    level('http://other.example/360.m3u8', 640, 360, 110000),
  ];

  it.each([
    ['Auto', -1],
    ['240p', 1],
    ['720p', 0],
    ['360p', 2],
  ])('%s plays level %p', (label, index) => {
    const option = options.find((o) => o.label === label)!;
    expect(levelIndexFor(option, levels)).toBe(index);
  });

  it('falls back to automatic for a variant hls.js left out', () => {
    expect(levelIndexFor(options[1], [levels[0]])).toBe(-1);
  });
});

describe('qualityOptionsFromLevels', () => {
  // The web reads the list from hls.js's own parse of the playlist; phones from m3u8-parser's.
  // Both give the same entries, in the playlist's order (not hls.js's sorted levels).
  const fromHls = (text: string) =>
    qualityOptionsFromLevels(M3U8Parser.parseMasterPlaylist(text, MASTER).levels, MASTER);

  it.each([
    ['three variants', THREE_VARIANTS],
    [
      'the best first',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=2000000,RESOLUTION=1920x1080\nhd.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360\nsd.m3u8\n',
    ],
    [
      'no resolution, and a resolution that is no number',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\nlow.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=500000,RESOLUTION=wide\nx.m3u8\n',
    ],
    [
      'an I-frame playlist beside the variant',
      '#EXTM3U\n#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=10000,RESOLUTION=640x360,URI="i.m3u8"\n#EXT-X-STREAM-INF:BANDWIDTH=80000,RESOLUTION=640x360\nv.m3u8\n',
    ],
  ])('%s: the same list as the phones get', (_name, text) => {
    const entry = ({ key, label, url }: { key: string; label: string; url: string }) => ({
      key,
      label,
      url,
    });
    expect(fromHls(text).map(entry)).toEqual(qualityOptions(text, MASTER).map(entry));
  });

  it('gives "Auto" alone for a media playlist, which hls.js plays as its only level', () => {
    const media = { url: MASTER, width: undefined, height: undefined, bitrate: 0, details: {} };
    expect(qualityOptionsFromLevels([media as never], MASTER).map((o) => o.label)).toEqual([
      'Auto',
    ]);
  });
});
