import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The app's own Vite config, so that a test of a component runs the renderer the page runs (Preact).
export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      // Node's condition would pick the observer's CommonJS build, whose require of React no alias reaches.
      alias: [{ find: /^mobx-react-lite$/, replacement: 'mobx-react-lite/dist/mobxreactlite.mjs' }],
    },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/testing/heldCatalogues.ts'],
      // Every local time in the unit tests is Paris time, whatever the machine says.
      env: { TZ: 'Europe/Paris' },
      // The randomised comparisons and the build checks take seconds on a loaded machine, not milliseconds.
      testTimeout: 30_000,
      server: {
        deps: {
          // Transformed by Vite rather than left to Node: the colour library's ES modules import some files
          // without their extension, and the observer's imports of React must meet the aliases.
          inline: ['@material/material-color-utilities', 'mobx-react-lite'],
        },
      },
    },
  }),
);
