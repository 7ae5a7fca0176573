// The home page's first screen, rendered at build time into the page, so that the first paint waits for no script.
import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';

interface FirstScreenModule {
  firstScreenMarkup(): string;
}

/** Rendered with the renderer the page runs: the app's own preset, without its dev server tools. */
export function firstScreen(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'morvalind-first-screen',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const server = await createServer({
        configFile: false,
        root,
        // The pictures' addresses follow the app's base, as they do in the app itself.
        base,
        logLevel: 'error',
        appType: 'custom',
        // Node's condition would pick the observer's CommonJS build, which runs outside the aliases and so would
        // bring a second renderer of its own.
        resolve: {
          alias: [{ find: /^mobx-react-lite$/, replacement: 'mobx-react-lite/dist/mobxreactlite.mjs' }],
        },
        plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false })],
        ssr: { noExternal: ['mobx-react-lite'] },
        server: { middlewareMode: true, hmr: false, ws: false },
      });
      try {
        const module = (await server.ssrLoadModule('/src/prerender.tsx')) as FirstScreenModule;
        const markup = module.firstScreenMarkup();
        // The page policy refuses style attributes: the first screen would paint without those sizes.
        const styled = /<[^>]*\sstyle="[^"]*"/.exec(markup);
        if (styled) this.error(`the first screen has a style attribute: ${styled[0]}`);
        const html = String(page.source).replace(
          '<div id="root"></div>',
          `<div id="root" data-first-screen>${markup}</div>`,
        );
        if (!html.includes('data-first-screen')) this.error('index.html has no empty <div id="root"></div>');
        page.source = html;
      } finally {
        await server.close();
      }
    },
  };
}
