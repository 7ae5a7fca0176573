/**
 * The address of the built chunk of the module that `specifier` names from the calling file, as a dynamic
 * import of it there would name it. The build writes it in (`scripts/chunkAddresses.ts`, which needs the
 * specifier as a string written in the call); on the dev server and in unit tests there is none.
 */
export function chunkAddress(_specifier: string): string | undefined {
  return undefined;
}

/**
 * Imports the module that `load` imports, after `failures` tries that failed. A browser keeps a module that
 * failed to load failed, under its address, for as long as the page lives, so a try after a failure asks for
 * the chunk at `address` under an address of its own; its own imports keep theirs, so the modules it shares
 * with the app are the app's, not copies. Without an address (dev server), it imports as the first time did.
 */
export function importAfresh<T>(
  load: () => Promise<T>,
  address: string | undefined,
  failures: number,
): Promise<T> {
  if (failures === 0 || address === undefined) return load();
  const url = new URL(address);
  url.searchParams.set('retry', String(failures));
  return import(/* @vite-ignore */ url.href) as Promise<T>;
}
