import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [preact()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    // *.sunucu.test.ts start our server and run once, with the server's tests.
    exclude: ['e2e/**', 'node_modules/**', 'dist/**', 'src/**/*.sunucu.test.ts'],
    environment: 'node',
    // Component tests load lazy modules (the map) through the transformer; on a loaded machine that alone can
    // pass the default five seconds.
    testTimeout: 20_000,
    // A developer's machine runs other work too (often other checkouts' tests); CI has the machine to itself.
    maxWorkers: process.env.CI ? undefined : 4,
    passWithNoTests: true,
    server: { deps: { inline: ['zustand'] } },
  },
});
