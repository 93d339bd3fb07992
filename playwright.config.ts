import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { sahteGecitOrtami } from './server/testSms.ts';

/**
 * Port of the app under test: a fixed, uncommon one so it does not meet a developer's own servers, and below
 * the range the system hands out to outgoing connections, which the server tests just before open by the hundred.
 */
export const E2E_PORTU = Number(process.env.E2E_PORTU ?? 27831);
// The journeys publish on a simulated market day, however far that is from the machine's date; the servers
// they start (the cloud project's and the tests' own) inherit this.
process.env.SEMTFIYAT_SINIR_TARIH_PAYI ??= '36500';
export const E2E_ADRESI = `http://127.0.0.1:${E2E_PORTU}`;

// The one place that says how the built app is served to the browser tests. The build goes to a folder of its
// own, so a test run never swaps files under a server started from dist/, nor meets another run's preview.
export const E2E_CIKTI = join(tmpdir(), `semtfiyat-e2e-${E2E_PORTU}`);
const CIKTI = E2E_CIKTI;
// The servers run on the Node these tests run on (the project's own, under npm), not whichever is first on PATH.
const NODE = `'${process.execPath}'`;
const VITE = `${NODE} node_modules/vite/bin/vite.js`;
const SUNUCU_KOMUTU =
  `${VITE} build --outDir ${CIKTI} --emptyOutDir && ` +
  `${VITE} preview --outDir ${CIKTI} --host 127.0.0.1 --port ${E2E_PORTU} --strictPort --bypass-lock`;

// Cloud mode: our server (as `npm start` runs it) serves that same build against itself, over a database
// made fresh for each run. It starts after the build above is in place.
export const BULUT_PORTU = E2E_PORTU + 1;
export const BULUT_ADRESI = `http://127.0.0.1:${BULUT_PORTU}`;
const BULUT_VERI = join(tmpdir(), `semtfiyat-e2e-veri-${BULUT_PORTU}`);
const BULUT_KOMUTU =
  `rm -rf ${BULUT_VERI} && SEMTFIYAT_DIST=${CIKTI} SEMTFIYAT_DERLEME=0 SEMTFIYAT_VERI=${BULUT_VERI} ` +
  `PORT=${BULUT_PORTU} ${NODE} --import tsx server/baslat.ts`;

// The SMS codes of the cloud-mode servers go to a stand-in provider that records them; tests read them there.
export const SMS_PORTU = E2E_PORTU + 2;
export const SMS_ADRESI = `http://127.0.0.1:${SMS_PORTU}`;

/** What the cloud-mode servers of the browser tests run with, besides their port and data. */
export const BULUT_ORTAMI: Record<string, string> = {
  ...sahteGecitOrtami(SMS_ADRESI),
  // Every phone of the run registers from this one address; the limits per number stay as deployed.
  SEMTFIYAT_SINIR_ADRES_KAYIT: '1000',
  // and signs in (each code checked counts as a try): the run's many stall-holders are not one guesser.
  SEMTFIYAT_SINIR_ADRES_GIRIS: '1000',
  SEMTFIYAT_SMS_SINIR_ADRES: '1000',
};

// Playwright cannot download its own browsers here: use the system's Chromium.
function chromiumYolu(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const klasor of (process.env.PATH ?? '').split(delimiter)) {
    for (const ad of ['chromium', 'chromium-browser']) {
      const yol = join(klasor, ad);
      if (klasor && existsSync(yol)) return yol;
    }
  }
  throw new Error('Chromium not found on PATH: apt-get install chromium, or set CHROMIUM');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  // The journeys of a market morning run 15–25 s on a quiet machine; a loaded one needs the margin.
  timeout: 60_000,
  // Each worker is a browser: a few on a shared developer machine, the default (half the cores) in CI.
  workers: process.env.CI ? undefined : 3,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    // Every screen is looked at, and photographed, at the size of a common phone.
    viewport: { width: 390, height: 844 },
    baseURL: E2E_ADRESI,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumYolu(),
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // No test may reach the internet: every other host fails to resolve (map tiles are routed to a stand-in).
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: '**/bulut*.spec.ts' },
    {
      name: 'bulut',
      testMatch: '**/bulut*.spec.ts',
      use: { baseURL: BULUT_ADRESI },
      webServer: [
        {
          command: `${NODE} --import tsx e2e/sahteSms.ts ${SMS_PORTU}`,
          url: SMS_ADRESI,
          reuseExistingServer: false,
          timeout: 60_000,
          stdout: 'ignore',
          stderr: 'pipe',
        },
        {
          command: BULUT_KOMUTU,
          env: BULUT_ORTAMI,
          url: BULUT_ADRESI,
          reuseExistingServer: false,
          timeout: 60_000,
          stdout: 'ignore',
          stderr: 'pipe',
        },
      ],
    },
  ],
  webServer: {
    command: SUNUCU_KOMUTU,
    url: E2E_ADRESI,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
