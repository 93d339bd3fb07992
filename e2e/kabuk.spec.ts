import { ekranGoruntusu, erisilebilirlik, expect, test } from './yardimci.ts';

test('the built app loads, installs its service worker and opens again offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Semtfiyat – Pazar Fiyatları');
  await expect(page.locator('#root')).not.toBeEmpty();
  await ekranGoruntusu(page, 'kabuk-ilk-acilis');
  await erisilebilirlik(page);

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Semtfiyat – Pazar Fiyatları',
    short_name: 'Semtfiyat',
    lang: 'tr',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#f5f6f2',
    theme_color: '#f5f6f2',
    icons: [
      { src: 'simge-192.png', sizes: '192x192' },
      { src: 'simge-512.png', sizes: '512x512' },
      { src: 'simge-512.png', sizes: '512x512', purpose: 'maskable' },
    ],
  });
  for (const simge of manifest.icons as { src: string }[]) {
    expect((await page.request.get(`/${simge.src}`)).status()).toBe(200);
  }

  // `ready` may resolve while the worker is still activating; the offline step needs it activated.
  const durum = await page.evaluate(async () => {
    const calisan = (await navigator.serviceWorker.ready).active!;
    if (calisan.state !== 'activated') {
      await new Promise<void>((bitti) =>
        calisan.addEventListener('statechange', () => calisan.state === 'activated' && bitti()),
      );
    }
    return calisan.state;
  });
  expect(durum).toBe('activated');

  await context.setOffline(true);
  const yanit = await page.reload();
  expect(yanit?.fromServiceWorker()).toBe(true);
  await expect(page).toHaveTitle('Semtfiyat – Pazar Fiyatları');
  await expect(page.locator('#root')).not.toBeEmpty();
  // A product picture the page never showed is there too: they are precached with the shell.
  const resim = await page.evaluate(async () => (await fetch('/urun/tomato.webp')).status);
  expect(resim).toBe(200);
  // …while the network really is gone: what was not precached does not load.
  const baska = await page.evaluate(() =>
    fetch('/yok.txt').then(
      (y) => y.status,
      () => 'ağ yok',
    ),
  );
  expect(baska).toBe('ağ yok');
  await ekranGoruntusu(page, 'kabuk-cevrimdisi');
});
