// The guard of the page's entry script: built apart from it and listed before it in the page.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Vite bundles every module script of index.html into the one entry, which would take the guard down with it:
 * the guard is its own chunk, and its tag goes in front of the entry's, so that it runs first (module scripts
 * run in the page's order) and is listening when the entry's `error` comes.
 */
export function entryGuard(): Plugin {
  let root = process.cwd();
  let base = '/';
  let guard = '';
  return {
    name: 'morvalind-entry-guard',
    apply: 'build',
    // After Vite has written the entry's tag into the page.
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    buildStart() {
      guard = this.emitFile({ type: 'chunk', id: resolve(root, 'src/entryGuard.ts'), name: 'guard' });
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const source = String(page.source);
      const tag = `<script type="module" crossorigin src="${base}${this.getFileName(guard)}"></script>`;
      const html = source.replace(/<script type="module"/, (entry) => `${tag}\n    ${entry}`);
      if (html === source) this.error('index.html has no module script for the guard to go before');
      page.source = html;
    },
  };
}
