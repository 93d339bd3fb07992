// The server draws the home screen for a device that has never been here; a device with its own state (follows,
// a kept list, a stall link, the stall-holder's role) must end with exactly the layout the app draws afresh.
import type { Page } from '@playwright/test';
import { ornekTezgahlar, pazarBul } from '../src/katalog/index.ts';
import { PERSEMBE, SAAT } from './bulutYardimci.ts';
import { depoyuKur, expect, test } from './yardimci.ts';

const pazar = pazarBul('persembe-eski-garaj')!;
const takipEdilen = ornekTezgahlar(pazar, PERSEMBE, 4)[0]!;

const durumlar: [string, Record<string, string>, string][] = [
  ['no follows', { 'pz:rol': 'musteri' }, SAAT],
  ['a followed stall', { 'pz:rol': 'musteri', 'pz:takip': JSON.stringify([takipEdilen.pazarciId]) }, SAAT],
  ['a kept list', { 'pz:rol': 'musteri', 'pz:liste': '[{"urunId":"domates","miktar":2}]' }, SAAT],
  ['a stall link', { 'pz:rol': 'musteri' }, `${SAAT}&t=bilinmeyen-pazarci`],
  ['the stall-holder role', { 'pz:rol': 'pazarci' }, SAAT],
];

/** Every element under the root: its place in the tree, its classes and its box. */
async function yerlesim(page: Page) {
  await page.waitForSelector('html[data-devralindi]', { state: 'attached' });
  await page.waitForLoadState('networkidle');
  // Two frames: whatever the takeover schedules for after its first paint has been drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return page.evaluate(() => {
    const yol = (e: Element): string => {
      const ust = e.parentElement;
      if (!ust || e.id === 'root') return '';
      return `${yol(ust)}>${e.localName}${[...ust.children].indexOf(e)}`;
    };
    return [...document.querySelectorAll('#root *')].map((e) => {
      const r = e.getBoundingClientRect();
      return `${yol(e)} .${e.getAttribute('class') ?? ''} ${[r.x, r.y, r.width, r.height].map(Math.round).join(',')}`;
    });
  });
}

test.describe('the server’s first screen, taken over', () => {
  for (const [ad, depo, adres] of durumlar) {
    test(`with ${ad} ends as the app draws it afresh, at 390 and at 320 px`, async ({ page }) => {
      await depoyuKur(page, depo);
      for (const boyut of [
        { width: 390, height: 844 },
        { width: 320, height: 640 },
      ]) {
        await page.setViewportSize(boyut);
        await page.unrouteAll();
        await page.goto(adres);
        const devralinan = await yerlesim(page);

        // The same device and address, with the server's markup left out: the app draws from nothing.
        await page.route(
          (u) => u.pathname === '/',
          async (istek) => {
            const yanit = await istek.fetch();
            const govde = (await yanit.text())
              .replace(/<div id="root">[\s\S]*?<\/div>(?=\s*<script>)/, '<div id="root"></div>')
              .replace(
                /<meta name="uygulama-betigi" content="([^"]+)">/,
                '<script type="module" crossorigin src="$1"></script>',
              );
            await istek.fulfill({ response: yanit, body: govde });
          },
        );
        await page.goto(adres);
        expect(devralinan).toEqual(await yerlesim(page));
      }
    });
  }
});
