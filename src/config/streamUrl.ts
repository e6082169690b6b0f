import { settings } from './settings';
import { appOrigin } from './appOrigin';

export const MASTER_PLAYLIST_PATH = '/hls/tv.m3u8';

/** Address of the live stream's master playlist: on the streaming host, or on the app's own origin. */
export function masterPlaylistUrl(host: string = settings.streamHost): string {
  return `${host || appOrigin()}${MASTER_PLAYLIST_PATH}`;
}
