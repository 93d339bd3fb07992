// On a slow phone the server's first screen is up long before the app's code: a tap on it is never lost. A market
// card goes to the market's own address, which the server draws with that market's day; any other control waits,
// shows that it does, and is acted on once when the code is in.
import type { Page } from '@playwright/test';
import {
  fiyatDegistir,
  PAZAR,
  PAZARDA,
  PERSEMBE,
  pazarciYayinlar,
  SAAT,
  yeniTelefon,
} from './bulutYardimci.ts';
import { darEkranGoruntusu, depoyuKur, ekranGoruntusu, expect, test } from './yardimci.ts';

/** Holds every script of the app back until the returned function lets them through. */
async function koduTut(page: Page): Promise<() => Promise<void>> {
  const tutulan: (() => Promise<void>)[] = [];
  let birakildi = false;
  await page.route(/\/assets\/[^/]+\.js$/, async (istek) => {
    if (birakildi) return istek.continue();
    await new Promise<void>((coz) => tutulan.push(async () => coz()));
    await istek.continue();
  });
  return async () => {
    birakildi = true;
    for (const b of tutulan.splice(0)) await b();
  };
}

test('a tap on the server’s market card before the code has arrived opens the market, drawn by the server with prices; the code joins after', async ({
  page,
}) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  const birak = await koduTut(page);
  await page.goto(SAAT);
  const kart = page.locator('.pazarkart', { hasText: PAZAR });
  await kart.click();

  await test.step('the market’s own address, drawn by the server, with the day’s bargains and their prices', async () => {
    await expect(page).toHaveURL(new RegExp(`/pazar/persembe-eski-garaj\\?saat=${PERSEMBE}`));
    await expect(page.getByRole('heading', { level: 1, name: PAZAR })).toBeVisible();
    await expect(page.locator('.pazar-firsat-fiyat').first()).toContainText('₺');
    await expect(page.locator('#tezgah-bas')).toContainText('tezgâh şu an açık');
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-devralindi'))).toBe(false);
    await ekranGoruntusu(page, 'bulut-ilk-pazar-sunucudan');
    await darEkranGoruntusu(page, 'bulut-ilk-pazar-sunucudan');
  });

  await test.step('the code arrives and takes the screen over; the stall rows and the way back are the app’s', async () => {
    await birak();
    await page.waitForSelector('html[data-devralindi]', { state: 'attached' });
    await expect(page.locator('.tezgahliste button').first()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/\\?saat=${PERSEMBE}`));
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.locator('.pazarkart', { hasText: PAZAR })).toBeVisible();
  });
});

test('a tap on any other control before the code is kept, shows it is under way, and is acted on once when the code is in', async ({
  page,
}) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  const birak = await koduTut(page);
  await page.goto(SAAT);
  const ara = page.locator('.ana-ara');
  await ara.click();
  await expect(ara).toHaveAttribute('aria-busy', 'true');
  await expect(ara).toHaveClass(/dokunus-bekliyor/);
  await ekranGoruntusu(page, 'bulut-ilk-dokunus-bekliyor');
  await birak();
  await expect(page.locator('#urun-ara, input[type="search"]').first()).toBeVisible();
  // Acted on once: one step back is home again, not the search a second time.
  await page.goBack();
  await expect(page.locator('.pazarkart').first()).toBeVisible();
  await expect(page.locator('.ana-ara')).not.toHaveAttribute('aria-busy');
});

test('the market screen shows a real stall’s price, takes another phone’s one-price edit live, and a reload in the middle of the feed shows the latest', async ({
  page,
  browser,
}) => {
  const tel = yeniTelefon();
  const hesap = { ad: 'Fatma Kaya', tezgah: `Kaya Bahçe ${tel.slice(-3)}`, tel, sifre: '135790' };
  const pazarciBaglami = await browser.newContext({ geolocation: PAZARDA, permissions: ['geolocation'] });
  const pazarci = await pazarciBaglami.newPage();
  await pazarciYayinlar(pazarci, hesap);

  const rest: string[] = [];
  page.on('request', (r) => {
    if (/\/rest\/v1\/(tezgah_gunleri|pazar_gunleri)/.test(r.url())) rest.push(decodeURIComponent(r.url()));
  });
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  await page.goto(`/pazar/persembe-eski-garaj${SAAT.slice(1)}`);
  await page.waitForSelector('html[data-devralindi]', { state: 'attached' });
  const fiyat = async () => {
    await page.locator('#pazar-ara').fill('salçalık');
    await page.locator('.ara-oneri', { hasText: 'Salçalık domates' }).click();
    return page.locator('.fiyatliste button', { hasText: hesap.tezgah }).locator('.fiyatliste-fiyat');
  };
  const satir = await fiyat();
  await expect(satir).toContainText('45');

  await fiyatDegistir(pazarci, '52,5');
  await expect(satir).toContainText('52,5', { timeout: 10_000 });

  // Another edit, and the shopper reloads while it travels: the market opens afresh with the latest price.
  await fiyatDegistir(pazarci, '50');
  await page.reload();
  await page.locator('.pazarkart', { hasText: PAZAR }).click();
  await expect(await fiyat()).toContainText('50', { timeout: 10_000 });
  // Only the market on screen was ever read, never the city's day.
  expect(rest.length).toBeGreaterThan(0);
  expect(rest.every((a) => a.includes('pazar_id=') || a.includes('pazarci_id='))).toBe(true);
  await pazarciBaglami.close();
});
