/** Made at build time from assets-src/SOURCES.md (scripts/limitSources.ts). */
declare module 'virtual:limit-sources' {
  export const limitSources: Readonly<
    Record<string, { readonly checked: string; readonly sources: readonly string[] }>
  >;
}
