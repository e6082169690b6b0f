/** The playlist at url, never from the browser's cache; an answer that is not ok throws. */
export async function fetchPlaylist(url: string): Promise<string> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}
