import { Image, type ImageSourcePropType } from 'react-native';

/** Fetches the images into the browser's cache, so that the screen that draws them has them. */
export function prefetchArtwork(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = Image.resolveAssetSource(source)?.uri;
    if (uri) void Image.prefetch(uri).catch(() => undefined);
  }
}
