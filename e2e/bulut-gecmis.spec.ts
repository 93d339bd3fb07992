// Cloud mode against our server as `npm start` runs it: the price history and the product across markets
// read what stall-holders published, the history in one request per market and product.
import {
  fiyatDegistir,
  PAZAR,
  PAZARDA,
  PERSEMBE,
  pazarciYayinlar,
  pazariAc,
  yeniTelefon,
} from './bulutYardimci.ts';
import { darEkranGoruntusu, ekranGoruntusu, erisilebilirlik, expect, test } from './yardimci.ts';

const TEL = yeniTelefon();
const HESAP = { ad: 'Hatice Demir', tezgah: `Demir Bostan ${TEL.slice(-3)}`, tel: TEL, sifre: '135790' };
const URUN = 'Salçalık domates';

test('the history and the product across markets from the published stall-days', async ({
  page,
  browser,
}) => {
  const pazarciBaglami = await browser.newContext({ geolocation: PAZARDA, permissions: ['geolocation'] });
  const pazarci = await pazarciBaglami.newPage();
  await pazarciYayinlar(pazarci, HESAP);
  // Cheaper than any example stall: the answer must come from the published row.
  await fiyatDegistir(pazarci, '3,5');
  await expect(pazarci.getByRole('button', { name: 'Kaydedildi ✓' })).toBeVisible();

  const gecmisOkumalari: URL[] = [];
  const gunOkumalari: URL[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/rest/v1/fiyat_gecmisi')) gecmisOkumalari.push(u);
    if (u.pathname.endsWith('/rest/v1/tezgah_gunleri')) gunOkumalari.push(u);
  });

  await test.step('the history of the selected product: one read, the published median', async () => {
    await pazariAc(page);
    await page.locator('#pazar-ara').fill('salcalik');
    gecmisOkumalari.length = 0;
    await page.locator('.ara-oneriler').getByRole('button', { name: URUN }).click();
    const gecmis = page.locator('.fg-gecmis');
    await expect(gecmis.locator('.fg-bas')).toHaveText('Bu pazardaki orta fiyat (bu pazar günü)');
    // Other tests of the run publish at this market too: the median is theirs and ours, never an example stall's.
    await expect(gecmis.locator('.fg-eksen-y')).toHaveText(/^\d+(,\d+)?₺$/);
    await expect(gecmis.locator('.fg-alt')).toHaveText('24 Ara');
    const urunun = gecmisOkumalari.filter((u) => u.searchParams.get('urun_id') === 'eq.domates-salcalik');
    expect(urunun.length).toBeGreaterThanOrEqual(1);
    for (const u of urunun) {
      expect(u.searchParams.get('pazar_id')).toBe('in.(persembe-eski-garaj)');
      // The eight market days in one request, today's the newest.
      const tarihler = /^in\.\((.*)\)$/.exec(u.searchParams.get('tarih') ?? '')?.[1]?.split(',') ?? [];
      expect(tarihler).toHaveLength(8);
      expect(tarihler).toContain(PERSEMBE);
    }
    await gecmis.scrollIntoViewIfNeeded();
    await ekranGoruntusu(page, 'bulut-gecmis-01-pazar');
    await darEkranGoruntusu(page, 'bulut-gecmis-01-pazar');
    await erisilebilirlik(page);
  });

  await test.step('the product across markets: the published price is today’s cheapest, the week dated', async () => {
    await page
      .getByRole('navigation', { name: 'Ana menü' })
      .getByRole('button', { name: 'Pazarlar' })
      .click();
    gunOkumalari.length = 0;
    await page.getByRole('button', { name: /^Ürün ara/ }).click();
    await page.locator('#urun-ara').fill('salcalik');
    await page.locator('.ara-oneriler').getByRole('button', { name: URUN }).click();
    const bugun = page.locator('section[aria-labelledby="urun-bugun"] .satirlar > button');
    await expect(bugun).toHaveCount(1);
    await expect(bugun.locator('.satir-m b')).toHaveText(PAZAR);
    await expect(bugun.locator('.up-fiyat b')).toHaveText('3,5₺/kg');
    await expect(page.locator('section[aria-labelledby="urun-hafta"] .satirlar > button')).toHaveCount(6);
    // The week's markets came in one history read for all of them, not a day read each.
    await expect
      .poll(() =>
        gecmisOkumalari.some(
          (u) =>
            u.searchParams.get('urun_id') === 'eq.domates-salcalik' &&
            (u.searchParams.get('pazar_id') ?? '').split(',').length >= 6,
        ),
      )
      .toBe(true);
    expect(gunOkumalari.filter((u) => u.searchParams.get('tarih') !== `eq.${PERSEMBE}`)).toEqual([]);
    await ekranGoruntusu(page, 'bulut-gecmis-02-urun');
    await erisilebilirlik(page);
  });
  await pazarciBaglami.close();
});
