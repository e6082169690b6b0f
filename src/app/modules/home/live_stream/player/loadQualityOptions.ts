import { fetchPlaylist } from './fetchPlaylist';
import { qualityOptions } from './qualityOptions';
import { autoOption, type QualityOption } from './QualityOption';

/** Reads the master playlist for its quality list; any failure leaves "Auto" alone. */
export async function loadQualityOptions(
  masterUrl: string,
  fetchText: (url: string) => Promise<string> = fetchPlaylist,
): Promise<QualityOption[]> {
  try {
    return qualityOptions(await fetchText(masterUrl), masterUrl);
  } catch {
    return [autoOption(masterUrl)];
  }
}
