// How `npm start` (vite preview) answers, beyond serving the files: as the README asks of any host of the build.
import { existsSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The security headers on every answer: the file server sets headers only on the files it sends, which leaves
 * out a 304, the 204 of an OPTIONS request and a 404. Set before any middleware runs, so each answer has them.
 *
 * A file the build does not hold is a 404, not the page: anything missing in one of the build's folders
 * (`static/`, `assets/`, `icons/`), and any address whose last segment has an extension (`robots.txt`, an old
 * worker's `workbox-*.js`). An old version's code that a new deployment removed must be seen to be gone, and a
 * script or a stylesheet answered with HTML would fail in a stranger way. The page answers the other addresses,
 * the navigations within the app.
 */
export function previewServer(headers: Record<string, string>): Plugin {
  return {
    name: 'morvalind-preview-server',
    configurePreviewServer(server) {
      server.httpServer.prependListener('request', (_request, response) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
      });
      const { base, root, build } = server.config;
      const outDir = resolve(root, build.outDir);
      const isFolder = (path: string) => existsSync(path) && statSync(path).isDirectory();
      server.middlewares.use((request, response, next) => {
        let path: string;
        try {
          path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
        } catch {
          return next();
        }
        if (!path.startsWith(base)) return next();
        const segments = path.slice(base.length).split('/');
        const [folder, ...rest] = segments;
        const inBuildFolder = Boolean(folder) && rest.length > 0 && isFolder(join(outDir, folder));
        if (!inBuildFolder && !hasExtension(segments[segments.length - 1])) return next();
        const file = join(outDir, ...segments);
        if (file.startsWith(outDir + sep) && existsSync(file)) return next();
        response.statusCode = 404;
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end('Not found');
      });
    },
  };
}

/** A name, a dot, then more: `robots.txt`, `index-1a2b.js`; not `.env` nor `v1.`. */
const hasExtension = (segment: string) => /.\.[^.]+$/.test(segment);
