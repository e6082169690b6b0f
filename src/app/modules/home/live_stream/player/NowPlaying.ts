import { settings } from '@config/settings';

/** One size of the station's square artwork: an image of the app's assets. */
export interface ArtworkImage {
  size: number;
  image: number;
}

/** What the system's media controls show for the stream: lock screen, notification, media keys. */
export interface NowPlaying {
  title: string;
  artist: string;
  /** Smallest first. */
  artwork: readonly ArtworkImage[];
}

// The sizes browsers ask a Media Session for; phones take the largest.
const STATION_ARTWORK: readonly ArtworkImage[] = [
  { size: 96, image: require('@assets/images/now_playing/station_artwork_96.png') },
  { size: 128, image: require('@assets/images/now_playing/station_artwork_128.png') },
  { size: 192, image: require('@assets/images/now_playing/station_artwork_192.png') },
  { size: 256, image: require('@assets/images/now_playing/station_artwork_256.png') },
  { size: 384, image: require('@assets/images/now_playing/station_artwork_384.png') },
  { size: 512, image: require('@assets/images/now_playing/station_artwork_512.png') },
];

/** The station's live stream: its name, "Live", its artwork. */
export function stationNowPlaying(stationName: string = settings.stationName): NowPlaying {
  return { title: stationName, artist: 'Live', artwork: STATION_ARTWORK };
}
