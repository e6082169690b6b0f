import { loadQualityOptions } from './loadQualityOptions';

const URL = 'https://h.example/hls/tv.m3u8';

describe('loadQualityOptions', () => {
  it('lists the variants of the playlist it reads', async () => {
    const text = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360\nv.m3u8\n';
    const options = await loadQualityOptions(URL, async () => text);
    expect(options.map((o) => o.label)).toEqual(['Auto', '360p']);
  });

  it('falls back to "Auto" alone when the playlist cannot be read', async () => {
    const options = await loadQualityOptions(URL, () => Promise.reject(new Error('offline')));
    expect(options).toEqual([{ key: 'auto', label: 'Auto', url: URL }]);
  });
});
