import { qualityOptions, resolvePlaylistUri } from './qualityOptions';

const MASTER_URL = 'https://stream.example.com/hls/tv.m3u8';

const threeVariants = `#EXTM3U
#EXT-X-VERSION:6
#EXT-X-STREAM-INF:BANDWIDTH=79200,RESOLUTION=426x240,CODECS="avc1.4d4016,mp4a.40.2"
240p/index.m3u8

#EXT-X-STREAM-INF:BANDWIDTH=112200,RESOLUTION=640x360,CODECS="avc1.4d401f,mp4a.40.2"
360p/index.m3u8

#EXT-X-STREAM-INF:BANDWIDTH=189200,RESOLUTION=1280x720,CODECS="avc1.4d4032,mp4a.40.2"
https://cdn.example.com/live/720p.m3u8
`;

describe('qualityOptions', () => {
  it('gives "Auto" first, then one entry per variant labelled with its resolution', () => {
    const options = qualityOptions(threeVariants, MASTER_URL);
    expect(options.map((o) => [o.label, o.url])).toEqual([
      ['Auto', MASTER_URL],
      ['240p', 'https://stream.example.com/hls/240p/index.m3u8'],
      ['360p', 'https://stream.example.com/hls/360p/index.m3u8'],
      ['720p', 'https://cdn.example.com/live/720p.m3u8'],
    ]);
    expect(new Set(options.map((o) => o.key)).size).toBe(4);
    expect(options[3].variant).toEqual({ index: 2, width: 1280, height: 720, bandwidth: 189200 });
  });

  it.each([
    [
      'a variant without RESOLUTION is named by its bandwidth',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\nlow.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=2000000,RESOLUTION=1920x1080\nhd.m3u8\n',
      ['Auto', '800 kbps', '1080p'],
    ],
    [
      'an unreadable RESOLUTION falls back to the bandwidth',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=500000,RESOLUTION=wide\nx.m3u8\n',
      ['Auto', '500 kbps'],
    ],
    [
      'a variant with neither is named by its place',
      '#EXTM3U\n#EXT-X-STREAM-INF:CODECS="avc1"\nx.m3u8\n',
      ['Auto', 'Variant 1'],
    ],
    [
      'a media playlist gives "Auto" alone',
      '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\na.ts\n',
      ['Auto'],
    ],
    ['garbage text gives "Auto" alone', 'garbage \u0000 <html>not a playlist</html>', ['Auto']],
    ['an empty answer gives "Auto" alone', '', ['Auto']],
    [
      'I-frame playlists are not qualities',
      '#EXTM3U\n#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=10000,RESOLUTION=640x360,URI="i.m3u8"\n#EXT-X-STREAM-INF:BANDWIDTH=80000,RESOLUTION=640x360\nv.m3u8\n',
      ['Auto', '360p'],
    ],
  ])('%s', (_name, text, labels) => {
    expect(qualityOptions(text, MASTER_URL).map((o) => o.label)).toEqual(labels);
  });
});

describe('resolvePlaylistUri', () => {
  it.each([
    ['240p/index.m3u8', 'https://h.example/hls/240p/index.m3u8'],
    ['./240p/index.m3u8', 'https://h.example/hls/240p/index.m3u8'],
    ['../other/v.m3u8', 'https://h.example/other/v.m3u8'],
    ['/root/v.m3u8', 'https://h.example/root/v.m3u8'],
    ['//cdn.example/v.m3u8', 'https://cdn.example/v.m3u8'],
    ['http://elsewhere.example/v.m3u8', 'http://elsewhere.example/v.m3u8'],
  ])('%s', (reference, expected) => {
    expect(resolvePlaylistUri('https://h.example/hls/tv.m3u8?token=1', reference)).toBe(expected);
  });

  it('resolves against a base with a port and no directory', () => {
    expect(resolvePlaylistUri('http://192.0.2.1:8081/tv.m3u8', 'a/b.m3u8')).toBe(
      'http://192.0.2.1:8081/a/b.m3u8',
    );
  });
});
