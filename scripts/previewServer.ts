// How `npm start` (vite preview) answers, beyond serving the files: as the README asks of any host of the build.
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The security headers on every answer: the file server sets headers only on the files it sends, which leaves
 * out a 304, the 204 of an OPTIONS request and a 404. Set before any middleware runs, so each answer has them.
 *
 * A missing file in one of the build's folders (`static/`, `assets/`, `icons/`) is a 404, not the page: an old
 * version's code that a new deployment removed must be seen to be gone, not answered with HTML. The page
 * answers the other addresses, which are the app's own.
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
        const [folder, ...rest] = path.slice(base.length).split('/');
        if (!folder || rest.length === 0 || !isFolder(join(outDir, folder))) return next();
        const file = join(outDir, folder, ...rest);
        if (!file.startsWith(join(outDir, folder)) || existsSync(file)) return next();
        response.statusCode = 404;
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end('Not found');
      });
    },
  };
}
