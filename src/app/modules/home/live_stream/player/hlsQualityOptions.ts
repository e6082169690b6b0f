import type { Level, LevelParsed } from 'hls.js';

import { autoOption, variantOption, type QualityOption } from './QualityOption';

/**
 * The quality list from the master playlist as hls.js read it (the levels of its
 * MANIFEST_LOADED event, in playlist order), so the playlist is fetched once. A media playlist
 * given as the master stands for itself: "Auto" alone.
 */
export function qualityOptionsFromLevels(
  levels: readonly Pick<LevelParsed, 'url' | 'width' | 'height' | 'bitrate' | 'details'>[],
  masterUrl: string,
): QualityOption[] {
  const options = [autoOption(masterUrl)];
  levels.forEach((level, index) => {
    if (level.details || !level.url) return;
    options.push(
      variantOption(index, {
        url: level.url,
        width: level.width,
        height: level.height,
        bandwidth: level.bitrate,
      }),
    );
  });
  return options;
}

/** The hls.js level that plays a quality entry; -1 (automatic) for "Auto" or no match. */
export function levelIndexFor(option: QualityOption, levels: readonly Level[]): number {
  const variant = option.variant;
  if (!variant) return -1;
  const byUrl = levels.findIndex((level) => level.url.includes(option.url));
  if (byUrl >= 0) return byUrl;
  return levels.findIndex(
    (level) =>
      level.width === variant.width &&
      level.height === variant.height &&
      (variant.bandwidth === undefined || level.bitrate === variant.bandwidth),
  );
}
