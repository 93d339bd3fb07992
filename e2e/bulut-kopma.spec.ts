// Cloud mode: the realtime socket closing is the first sign the back end went away; the open screen says so
// within seconds, not at the next minute's refresh, and keeps the prices it has.
import type { WebSocket } from '@playwright/test';
import { kendiSunucumuz, pazariAc } from './bulutYardimci.ts';
import { ekranGoruntusu, expect, test } from './yardimci.ts';

test('the connection line stands within 5 s of the realtime socket closing, the last prices staying', async ({
  browser,
}) => {
  test.slow();
  const sunucu = await kendiSunucumuz();
  try {
    const baglam = await browser.newContext({ baseURL: sunucu.adres });
    // The app's timers, the minute's refresh among them, run only as far as the test moves the clock.
    await baglam.clock.install();
    const page = await baglam.newPage();
    let soket: WebSocket | undefined;
    page.on('websocket', (ws) => {
      if (ws.url().includes('/realtime/')) soket = ws;
    });
    await pazariAc(page);
    await expect.poll(() => soket !== undefined).toBe(true);
    const satirlar = page.locator('.tezgahliste > button');
    const once = await satirlar.allTextContents();
    expect(once.length).toBeGreaterThan(0);
    await expect(page.locator('.baglanti-seridi')).toHaveCount(0);

    const kapandi = new Promise<void>((bitti) => soket!.on('close', () => bitti()));
    await sunucu.durdur();
    await kapandi;
    // Five seconds of the app's clock, far short of the minute's refresh.
    await page.clock.fastForward(5000);
    await expect(page.locator('.baglanti-seridi')).toContainText('Sunucuya ulaşılamıyor');
    await expect(satirlar).toHaveText(once);
    await ekranGoruntusu(page, 'bulut-kopma-01-baglanti-satiri');
    await baglam.close();
  } finally {
    await sunucu.kapat();
  }
});
