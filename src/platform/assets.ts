/**
 * Loads a packaged text file; `path` is relative to the app's base, e.g. "assets/json/country_limits.json". The
 * base, not the page's address: the app may be opened at any path the server answers with it.
 */
export async function loadBrowserAsset(path: string): Promise<string> {
  const response = await fetch(new URL(`${import.meta.env.BASE_URL}${path}`, document.baseURI));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
}
