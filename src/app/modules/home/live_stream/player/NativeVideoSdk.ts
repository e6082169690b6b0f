import { Asset } from 'expo-asset';
import { createVideoPlayer, isPictureInPictureSupported, VideoView } from 'expo-video';

import type { PhoneVideoSdk } from './PhoneVideoSdk';

export const expoVideoSdk: PhoneVideoSdk = {
  createVideoPlayer,
  isPictureInPictureSupported,
  VideoView,
  // A release build keeps its images as resources, which only the app reads: the system's
  // controls get a copy in the app's cache.
  artworkUri: async (image) => {
    const asset = Asset.fromModule(image);
    await asset.downloadAsync();
    return asset.localUri ?? asset.uri;
  },
};
