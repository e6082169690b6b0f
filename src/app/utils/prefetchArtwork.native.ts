import type { ImageSourcePropType } from 'react-native';

// A phone's artwork comes inside the app: there is nothing to fetch.
export function prefetchArtwork(_sources: readonly ImageSourcePropType[]): void {}
