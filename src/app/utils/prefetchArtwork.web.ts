import { Image, type ImageSourcePropType, PixelRatio } from 'react-native';
// The registry React Native Web's Image reads a bundled image's address from.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/** The address React Native Web's Image draws a bundled image from, at this screen's scale. */
function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source !== 'number') {
    const single = Array.isArray(source) ? undefined : (source as { uri?: unknown });
    return typeof single?.uri === 'string' ? single.uri : null;
  }
  const asset = getAssetByID(source);
  if (!asset?.scales.length) return null;
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce((best, each) =>
    Math.abs(each - preferred) < Math.abs(best - preferred) ? each : best,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
}

/** Fetches the images into the browser's cache, so that the screen that draws them has them. */
export function prefetchArtwork(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = addressOf(source);
    if (uri) void Image.prefetch(uri).catch(() => undefined);
  }
}
