import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Every local time in the unit tests is Paris time, whatever the machine says.
    env: { TZ: 'Europe/Paris' },
  },
});
