import { Parser } from 'm3u8-parser';

import { autoOption, variantOption, type QualityOption } from './QualityOption';

/**
 * The quality list of a master playlist: "Auto" first, then each variant in playlist order,
 * labelled with its resolution as written. Text that is no master playlist (a media playlist,
 * garbage) gives "Auto" alone, so the stream still plays.
 */
export function qualityOptions(masterText: string, masterUrl: string): QualityOption[] {
  const options = [autoOption(masterUrl)];
  let playlists: { uri?: string; attributes?: Record<string, unknown> }[] = [];
  try {
    const parser = new Parser();
    parser.push(masterText);
    parser.end();
    playlists = parser.manifest.playlists ?? [];
  } catch {
    return options;
  }
  playlists.forEach((playlist, index) => {
    const uri = playlist.uri?.trim();
    if (!uri) return;
    const attributes = playlist.attributes ?? {};
    const resolution = attributes.RESOLUTION as { width?: unknown; height?: unknown } | undefined;
    options.push(
      variantOption(index, {
        url: resolvePlaylistUri(masterUrl, uri),
        width: resolution?.width,
        height: resolution?.height,
        bandwidth: attributes.BANDWIDTH,
      }),
    );
  });
  return options;
}

/** A playlist reference made absolute against the playlist that names it. */
export function resolvePlaylistUri(base: string, reference: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(reference)) return reference;
  const origin = /^([a-z][a-z\d+.-]*:)?\/\/[^/?#]*/i.exec(base)?.[0] ?? '';
  if (reference.startsWith('//'))
    return `${/^[a-z][a-z\d+.-]*:/i.exec(base)?.[0] ?? ''}${reference}`;
  if (reference.startsWith('/')) return `${origin}${reference}`;
  const basePath = base.slice(origin.length).split(/[?#]/)[0];
  const directory = basePath.slice(0, basePath.lastIndexOf('/') + 1) || '/';
  const segments: string[] = [];
  for (const part of `${directory}${reference}`.split('/')) {
    if (part === '..') segments.pop();
    else if (part !== '.') segments.push(part);
  }
  const path = segments.join('/');
  return `${origin}${path.startsWith('/') ? path : `/${path}`}`;
}
