import { defineConfig } from 'vitest/config';

// The back end's tests run once (not under two time zones): they start databases and servers.
export default defineConfig({
  test: {
    root: '.',
    include: ['server/**/*.test.ts', 'src/**/*.sunucu.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 120_000,
    passWithNoTests: true,
    // Each file starts databases and servers: a few at a time on a shared machine, all cores in CI.
    maxWorkers: process.env.CI ? undefined : 3,
  },
});
