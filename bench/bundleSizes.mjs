// Gzip sizes of the JS a build ships: what the first page loads before it runs, and what the result page adds.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipped = (path) => gzipSync(readFileSync(path)).length;

/** Scripts and module preloads of the page, by their path under the build folder. */
function scriptsOf(html) {
  const found = new Set();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)) found.add(src);
  for (const [, href] of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="\/?([^"]+\.js)"/g))
    found.add(href);
  return found;
}

/** The file and every file it imports statically (a chunk's `import(...)` loads later, so it is left out). */
function staticClosure(outDir, start) {
  const seen = new Set();
  const queue = [...start];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(join(outDir, file), 'utf8');
    const dir = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
    for (const [, , relative] of text.matchAll(/(from|import)\s*"(\.\/[^"]+\.js)"/g)) {
      queue.push(dir + relative.slice(2));
    }
  }
  return seen;
}

function total(outDir, files) {
  const list = [...files].sort().map((file) => ({ file, gzip: gzipped(join(outDir, file)) }));
  return { files: list, gzip: list.reduce((sum, f) => sum + f.gzip, 0) };
}

const chunks = (outDir, prefix) =>
  readdirSync(join(outDir, 'static'))
    .filter((name) => name.startsWith(prefix) && name.endsWith('.js'))
    .map((name) => `static/${name}`);

/**
 * The first page: the page's scripts, and the app's chunk (`main-`), which the page's script loads once the
 * first screen is painted. The result page: its own chunk (`result-`) and what it adds.
 */
export function bundleSizes(outDir) {
  const page = scriptsOf(readFileSync(join(outDir, 'index.html'), 'utf8'));
  const firstFiles = staticClosure(outDir, [...page, ...chunks(outDir, 'main-')]);
  const result = chunks(outDir, 'result-');
  const resultFiles = [...staticClosure(outDir, result)].filter((file) => !firstFiles.has(file));
  return { firstPage: total(outDir, firstFiles), resultPage: total(outDir, resultFiles) };
}
