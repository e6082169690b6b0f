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

async function fetchPlaylist(url: string): Promise<string> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}
