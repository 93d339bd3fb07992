import { depoyuKur, ekranGoruntusu, erisilebilirlik, expect, KARO_ADRESI, test } from './yardimci.ts';

// Saturday 26 December 2026, 10:30: the Laleli market is open with its generated stalls.
const SAAT = '/?saat=2026-12-26T10:30';
const PAZAR = 'Laleli Kapalı Pazaryeri';
const LISTE = [
  { urunId: 'domates-salcalik', miktar: 2 },
  { urunId: 'patates', miktar: 1 },
  { urunId: 'limon', miktar: 1 },
];

test('the map loads with the first screen that shows one, tiles from the stand-in, pins on their points', async ({
  page,
  karoSayisi,
}) => {
  const betikler: string[] = [];
  const disari: string[] = [];
  page.on('request', (istek) => {
    if (istek.resourceType() === 'script') betikler.push(istek.url());
    const adres = istek.url();
    if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(adres) && !adres.startsWith('data:'))
      disari.push(adres);
  });
  await depoyuKur(page, { 'pz:rol': 'musteri', 'pz:liste': JSON.stringify(LISTE) });
  await page.goto(SAAT);
  await expect(page.locator('.sekmeler')).toBeVisible();
  expect(betikler.filter((b) => /leaflet/i.test(b))).toEqual([]);

  await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Listem' }).click();
  await page.locator('.cipler').getByRole('button', { name: PAZAR }).click();
  await page.getByRole('button', { name: 'Karşılaştır' }).click();

  const harita = page.locator('.harita').first();
  await expect(harita.locator('.pin-durak').first()).toBeVisible();
  expect(betikler.filter((b) => /leaflet/i.test(b))).toHaveLength(1);
  await expect(harita.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap');
  await expect(harita.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  expect(karoSayisi()).toBeGreaterThan(0);
  // Tiles were the only requests that left the machine, and all of them reached the stand-in.
  expect(disari.filter((a) => !KARO_ADRESI.test(a))).toEqual([]);
  expect((await harita.boundingBox())!.height).toBe(220);

  // Each label's lower middle sits on its point (Leaflet keeps the point in the icon's transform).
  const kaymalar = await harita.locator('.pin').evaluateAll((pinler) =>
    pinler.map((pin) => {
      const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec((pin as HTMLElement).style.transform)!;
      const pano = pin.parentElement!.getBoundingClientRect();
      const kutu = pin.getBoundingClientRect();
      return Math.hypot(
        kutu.left + kutu.width / 2 - (pano.left + Number(m[1])),
        kutu.bottom - (pano.top + Number(m[2])),
      );
    }),
  );
  expect(kaymalar.length).toBeGreaterThan(0);
  for (const k of kaymalar) expect(k).toBeLessThan(0.5);

  await ekranGoruntusu(page, 'harita-karsilastirma');
  await erisilebilirlik(page);
});
