import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { chunkAddresses } from './scripts/chunkAddresses.ts';
import { entryGuard } from './scripts/entryGuard.ts';
import { firstScreen } from './scripts/firstScreen.ts';
import { limitSourcesPlugin } from './scripts/limitSources.ts';
import { pagePolicy, securityHeaders } from './scripts/pagePolicy.ts';
import { previewServer } from './scripts/previewServer.ts';
import { sharePicturePlugin } from './scripts/sharePicture.mjs';

export default defineConfig({
  plugins: [
    // React's API on Preact's renderer (`react` and `react-dom` resolve to `preact/compat`): the same components
    // in a first page a third the size, with Preact's hot reload on the dev server. The first screen is written
    // by firstScreen(), not by the preset's prerendering, which would make the page's script share the app's
    // chunks and ship the string renderer.
    preact(),
    pagePolicy(),
    previewServer(securityHeaders),
    firstScreen(),
    entryGuard(),
    chunkAddresses(),
    sharePicturePlugin(),
    limitSourcesPlugin(),
    VitePWA({
      // A new version waits until the user restarts the app from the update bar, or every window is closed.
      registerType: 'prompt',
      // Registered by the app itself (src/platform/appUpdate.ts), which also tells when a new version waits.
      injectRegister: false,
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      // The build's folder already holds every packaged file: listing them again would precache each twice.
      includeManifestIcons: false,
      manifest: {
        name: 'Morvalind',
        short_name: 'Morvalind',
        description: 'Blood-alcohol estimate, on your phone, offline.',
        lang: 'en',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#288705',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // The plugin adds the web app manifest itself.
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,jpeg,webp,json,woff2,woff,ico}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  build: {
    // One stylesheet, linked from the page: the first screen is painted before the app's code (and the styles
    // its chunks would bring) is even fetched.
    cssCodeSplit: false,
    // Fonts and pictures stay files, so the strict image and font sources of the page policy hold.
    assetsInlineLimit: 0,
    // Kept apart from the packaged pictures and data under public/assets.
    assetsDir: 'static',
    modulePreload: {
      // A page loaded apart fetches the chunks it shares (the chart library) through its own imports, only
      // once its code has arrived. Preloaded beside it, offline, they would fail first, and the browser keeps a
      // failed module failed for the page's life: the page's retry would then never open it.
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
  },
  preview: { port: 4173, strictPort: true },
});
