// The open price data, the market basket and a stall's reach, against our server in cloud mode: stall-days
// published from Node on two Wednesdays at Karaköy, the basket on the market screen and home, the files at
// /veri/, and a stall-holder's counts after a shopper opened the stall and followed its poster link.
import { readFileSync } from 'node:fs';
import { nodedanKaydol, PAZARDA, pazarciYayinlar, SAAT, yeniTelefon } from './bulutYardimci.ts';
import { darEkranGoruntusu, depoyuKur, ekranGoruntusu, erisilebilirlik, expect, test } from './yardimci.ts';

/** The latest Wednesday up to today (UTC), as the server's 90-day and 8-week windows count. */
function sonCarsamba(simdi = new Date()): string {
  // Works on a copy, since setUTCDate changes the date it is called on and would otherwise alter
  // the caller's.
  const gun = new Date(simdi.getTime());
  // Counts the days since Wednesday, which is day 3: (3 + 4) % 7 = 0 stays put, Thursday gives 1,
  // Sunday 4 and Tuesday 6. setUTCDate carries a zero or negative day back into the month before.
  gun.setUTCDate(gun.getUTCDate() - ((gun.getUTCDay() + 4) % 7));
  return gun.toISOString().slice(0, 10);
}
/**
 * Worked out once when the module loads, so the published rows and the expected texts agree even
 * if midnight passes during the run.
 */
const BU = sonCarsamba();
/**
 * Seven whole days back from noon UTC. UTC has no clock changes, so the result is again a
 * Wednesday.
 */
const GECEN = new Date(Date.parse(`${BU}T12:00:00Z`) - 7 * 86_400_000).toISOString().slice(0, 10);

/** Three stalls' prices each Wednesday: the basket is 25 + 30 × 6 = 205 ₺, then 27 + 30 × 6,5 = 222 ₺. */
const FIYATLAR: Record<string, [number, number][]> = {
  [GECEN]: [
    [20, 5],
    [25, 6],
    [30, 7],
  ],
  [BU]: [
    [22, 5.5],
    [27, 6.5],
    [32, 7],
  ],
};

/** Three stall-holders signed up from Node, each publishing both Wednesdays. */
async function ucTezgahYayinla(adres: string) {
  // The index does two jobs: it names the stall-holder and picks that stall's row in each day's
  // prices, so the loop may not run past the three rows.
  for (let i = 0; i < 3; i++) {
    const { anahtar, erisim, id } = await nodedanKaydol(adres, `Pazarcı ${i}`, `Tezgâh ${i}`);
    for (const [tarih, gunler] of Object.entries(FIYATLAR)) {
      const [domates, yumurta] = gunler[i]!;
      // With merge-duplicates a row whose id already exists is updated instead of being refused.
      // The id joins market, day and stall-holder, which leaves one row for each stall on each
      // Wednesday.
      const r = await fetch(`${adres}/rest/v1/tezgah_gunleri`, {
        method: 'POST',
        headers: {
          apikey: anahtar,
          Authorization: `Bearer ${erisim}`,
          'Content-Type': 'application/json',
          Prefer: 'resolution=merge-duplicates',
        },
        body: JSON.stringify({
          id: `karakoy-${tarih}-${id}`,
          pazarci_id: id,
          pazar_id: 'karakoy',
          tarih,
          enlem: 38.6083,
          boylam: 27.4144,
          acik: true,
          fiyatlar: [
            {
              urunId: 'domates-sofralik',
              birimFiyat: domates,
              guncellendi: Date.parse(`${tarih}T07:30:00Z`),
            },
            { urunId: 'yumurta', birimFiyat: yumurta, guncellendi: Date.parse(`${tarih}T07:30:00Z`) },
          ],
        }),
      });
      expect(r.status).toBe(201);
    }
  }
}

// The tests run one after another in a single worker, and a failure skips the rest. On a retry the
// whole group runs again, so the prices may be published more than once.
test.describe.configure({ mode: 'serial' });

test('the market screen prices the basket against last week; home names the week’s cheapest; /veri/ gives the day as a file', async ({
  page,
  baseURL,
}) => {
  await ucTezgahYayinla(baseURL!);
  // The server makes an open day's files again every few seconds: another test's phone may have just asked.
  await expect
    .poll(async () => JSON.stringify(await (await fetch(`${baseURL}/veri/sepet.json`)).json()), {
      timeout: 20_000,
    })
    .toContain(`"tarih":"${BU}","pazar_id":"karakoy","toplam":222`);
  await depoyuKur(page, { 'pz:rol': 'musteri' });

  await test.step('home names the cheapest basket of the week', async () => {
    // The address carries the Wednesday the prices were published for, so the expected amounts do
    // not depend on the weekday of the run.
    await page.goto(`/?saat=${BU}T10:30`);
    const ucuz = page.locator('.ana-sepet');
    await expect(ucuz).toContainText('Bu haftanın en ucuz sepeti: 222 ₺');
    await expect(ucuz).toContainText('Karaköy Pazaryeri');
    // This click opens the market screen the next step works on; the steps share one page and
    // cannot be reordered.
    await ucuz.click();
  });

  await test.step('the market screen: the line, the week chart and what the basket holds', async () => {
    // Below the stall list, worked out once scrolled to.
    await page.locator('.sepet-yeri').scrollIntoViewIfNeeded();
    const sepet = page.locator('.sepet');
    // The change is measured against last week: (222 − 205) / 205 = 0.0829, shown as 8,3 with a
    // decimal comma.
    await expect(sepet.locator('.sepet-satir')).toHaveText(
      'Bu pazarın sepeti: 222 ₺ · geçen hafta 205 ₺ (%8,3 daha pahalı)',
    );
    // Only tomatoes and eggs were published, so the total covers two of the ten products and the
    // text has to say so.
    await expect(sepet).toContainText('sepetteki 10 üründen 2 tanesinin fiyatı var');
    // The pattern also fixes the order: last week's amount is read out before this week's.
    await expect(sepet.getByRole('img')).toHaveAttribute('aria-label', /205 ₺.*222 ₺/);
    await expect(sepet.locator('.sepet-cizgi circle')).toHaveCount(2);
    await expect(sepet).toContainText('Sepet: 1 kg sofralık domates');
    await sepet.scrollIntoViewIfNeeded();
    await ekranGoruntusu(page, 'bulut-sepet-pazar');
    await page.setViewportSize({ width: 320, height: 640 });
    // The narrower width lays the page out afresh and can move the basket out of view, so it is
    // scrolled to again before the picture.
    await sepet.scrollIntoViewIfNeeded();
    await darEkranGoruntusu(page, 'bulut-sepet-pazar');
    await erisilebilirlik(page);
  });

  await test.step('/veri/ explains the files; the day’s CSV downloads and reads as a Turkish spreadsheet would', async () => {
    await page.goto('/veri/');
    await expect(page.getByRole('heading', { name: 'Semtfiyat açık fiyat verisi' })).toBeVisible();
    await expect(page.getByText('Lisans: CC BY 4.0.')).toBeVisible();
    await ekranGoruntusu(page, 'bulut-veri-sayfa');
    await darEkranGoruntusu(page, 'bulut-veri-sayfa');
    // Waiting starts before the click; a download that began first would be missed.
    const [indirilen] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('li', { hasText: BU }).getByRole('link', { name: 'CSV' }).click(),
    ]);
    expect(indirilen.suggestedFilename()).toBe(`semtfiyat-${BU}.csv`);
    const metin = readFileSync(await indirilen.path(), 'utf8');
    // The byte order mark lets a spreadsheet recognise the file as UTF-8 and show the Turkish
    // letters.
    expect(metin.startsWith('\uFEFF')).toBe(true);
    // slice(1) drops the byte order mark, which would otherwise stick to the first column's name,
    // and trimEnd removes the last line break so no empty row is left. Splitting on semicolons
    // holds only while no field contains one.
    const [baslik, ...satirlar] = metin
      .slice(1)
      .trimEnd()
      .split('\r\n')
      .map((s) => s.split(';'));
    const tablo = satirlar.map((s) => Object.fromEntries(s.map((d, i) => [baslik![i]!, d])));
    // The day's file can hold other markets, so only Karaköy's rows are compared: exactly two,
    // tomatoes first. The tomato prices 22, 27 and 32 give the lowest, median and highest; the
    // eggs' 5.5, 6.5 and 7 give a median of 6,5.
    expect(tablo.filter((r) => r.pazar_id === 'karakoy')).toEqual([
      expect.objectContaining({
        urun: 'Sofralık domates',
        medyan_tl: '27',
        en_dusuk_tl: '22',
        en_yuksek_tl: '32',
        lisans: 'CC BY 4.0',
      }),
      expect.objectContaining({
        urun: 'Köy yumurtası',
        birim: 'adet',
        medyan_tl: '6,5',
        pazar: 'Karaköy Pazaryeri',
        ilce: 'Yunusemre',
      }),
    ]);
    // Three stalls a run: a retried test publishes its three again, which moves no median.
    for (const r of tablo.filter((x) => x.pazar_id === 'karakoy'))
      expect(Number(r.tezgah_sayisi) % 3).toBe(0);
  });
});

test('the stall-holder’s panel counts a shopper who opened the stall and one who followed the poster link', async ({
  page,
  browser,
}) => {
  const tel = yeniTelefon();
  const hesap = { ad: 'Nur Kaya', tezgah: `Kaya Bahçe ${tel.slice(-3)}`, tel, sifre: '246810' };
  // The stall-holder gets a context of their own, with location allowed, while the test's page
  // plays the shopper. Shared storage would mix the two roles.
  const pazarciBaglami = await browser.newContext({ geolocation: PAZARDA, permissions: ['geolocation'] });
  const pazarci = await pazarciBaglami.newPage();
  const id = await pazarciYayinlar(pazarci, hesap);
  const satir = pazarci.locator('.ilgi-satir');
  // The starting point of zero shows that publishing and viewing one's own panel count as no
  // visit.
  await expect(satir).toHaveText('Bugün 0 kişi tezgâhınıza baktı · 0 kişi afişinizi okuttu');

  await test.step('a shopper opens the stall from the market screen', async () => {
    await depoyuKur(page, { 'pz:rol': 'musteri' });
    await page.goto(SAAT);
    await page.locator('.pazarkart', { hasText: 'Perşembe Pazarı' }).click();
    await page.locator('.tezgahliste button', { hasText: hesap.tezgah }).click();
    await expect(page.getByRole('heading', { name: hesap.tezgah })).toBeVisible();
  });

  await test.step('another phone scans the poster', async () => {
    // A new context starts with empty storage and its user agent is set apart, so this visit comes
    // as from a second phone.
    const baska = await browser.newContext({
      userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-A135F) Chrome/139 Mobile',
    });
    const telefon = await baska.newPage();
    // slice(1) drops the first character of SAAT so that the rest follows the id directly, which
    // relies on that character being a slash.
    await telefon.goto(`/t/${id}${SAAT.slice(1)}`);
    await expect(telefon.getByRole('heading', { name: hesap.tezgah })).toBeVisible();
  });

  await test.step('the panel shows both, with the day’s bars', async () => {
    // Reload and check are repeated together, since the counts may arrive late. The short inner
    // timeout gives up on a stale panel quickly and leaves time for further reloads within the 20
    // seconds.
    await expect(async () => {
      await pazarci.reload();
      // Both visitors opened the stall, so both are in the first count; only the second came by
      // the poster link, hence 2 and 1.
      await expect(satir).toHaveText('Bugün 2 kişi tezgâhınıza baktı · 1 kişi afişinizi okuttu', {
        timeout: 2000,
      });
    }).toPass({ timeout: 20_000 });
    await expect(pazarci.locator('.ilgi-cubuklar rect')).toHaveCount(2);
    await ekranGoruntusu(pazarci, 'bulut-ilgi-panel');
    await darEkranGoruntusu(pazarci, 'bulut-ilgi-panel');
    await erisilebilirlik(pazarci);
  });
});
