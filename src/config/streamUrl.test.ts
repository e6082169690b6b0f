/*
 * Pins the exact playlist address built from a host without a trailing slash.
 */
import { masterPlaylistUrl } from './streamUrl';

describe('masterPlaylistUrl', () => {
  it('puts the master playlist path on the streaming host', () => {
    expect(masterPlaylistUrl('https://stream.example.com')).toBe(
      'https://stream.example.com/hls/tv.m3u8',
    );
  });
});
