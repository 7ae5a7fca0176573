/** Loads a packaged text file; `path` is relative to the app's root, e.g. "assets/json/country_limits.json". */
export async function loadBrowserAsset(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
}
