// Photographs every screen into a folder (EKRANLAR=…, default ekran-goruntuleri/ekranlar), at the common phone
// and the narrowest one, on a fixed clock, so two builds can be compared pixel by pixel with karsilastir.ts:
//   npx playwright test -c scripts/ekranlar && EKRANLAR=/tmp/sonra npx playwright test -c scripts/ekranlar
// Not part of `npm test`: it proves that a change of styles left the screens as they were.
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import temel from '../../playwright.config.ts';

const KOK = join(import.meta.dirname, '..', '..');
const sunucu = Array.isArray(temel.webServer) ? temel.webServer[0] : temel.webServer;

export default defineConfig({
  ...temel,
  testDir: '.',
  testMatch: 'ekranlar.ts',
  reporter: [['list']],
  projects: [
    { name: '390', use: { viewport: { width: 390, height: 844 } } },
    { name: '320', use: { viewport: { width: 320, height: 640 } } },
  ],
  ...(sunucu ? { webServer: { ...sunucu, cwd: KOK } } : {}),
});
