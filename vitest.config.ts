import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Every local time in the unit tests is Paris time, whatever the machine says.
    env: { TZ: 'Europe/Paris' },
    // The randomised comparisons and the build checks take seconds on a loaded machine, not milliseconds.
    testTimeout: 30_000,
    // Its published ES modules import some files without their extension, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
