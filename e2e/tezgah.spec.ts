/*
 * Follows one stored stall day through three moments of a faked browser clock: half an hour after
 * opening, just past the first hour, and after midnight. The day is seeded into local storage once
 * and the page loaded once; from then on only the clock moves, so each change on screen has to
 * come from the app noticing the time. The steps therefore build on each other and cannot be
 * reordered. Along the way the stall's price rows are checked for grouping, packs and sold-out
 * goods.
 */
import { testFiyati, testTezgahGunu } from '../src/katalog/testTezgahGunu.ts';
import { depoyuKur, ekranGoruntusu, erisilebilirlik, expect, test } from './yardimci.ts';

// Thursday 4 June 2026 in Manisa (UTC+3). The market closed at 18:00 and its generated stalls are gone; a
// stall-holder who opened at 20:00 is shown for that first hour.
const ACILIS = Date.parse('2026-06-04T20:00:00+03:00');
/**
 * The four prices cover different rows: a pack (2.5 kg for 90, or 36 a kilo against 40), a
 * sold-out item that also has a pack, a plain kilo price and one sold by the bunch. All share the
 * opening time, so at 20:30 the page says 30 minutes.
 */
const SAKLI = testTezgahGunu({
  pazarciId: 'bekir',
  pazarId: 'persembe-eski-garaj',
  tarih: '2026-06-04',
  konum: { lat: 38.6172, lng: 27.4281 },
  siraNo: 'D4',
  fiyatlar: [
    testFiyati('elma', 40, { paket: { miktar: 2.5, fiyat: 90 }, guncellendi: ACILIS }),
    testFiyati('armut', 50, { paket: { miktar: 3, fiyat: 120 }, bitti: true, guncellendi: ACILIS }),
    testFiyati('patates', 25, { guncellendi: ACILIS }),
    testFiyati('maydanoz', 10, { guncellendi: ACILIS }),
  ],
  acilis: ACILIS,
  konumKaynak: 'gps',
});

test('a stall opened after hours: listed for its first hour, then closed, then shown with its date', async ({
  page,
}) => {
  // Installed before the first goto, so the app's own timers are created on the fake clock and
  // fastForward can fire them.
  await page.clock.install({ time: new Date('2026-06-04T20:30:00+03:00') });
  await depoyuKur(page, { 'pz:rol': 'musteri', 'pz:tezgahlar': JSON.stringify([SAKLI]) });
  await page.goto('/');
  await page.locator('.pazarkart', { hasText: 'Perşembe Pazarı (Eski Garaj)' }).click();
  await expect(page.locator('.ustbar-alt')).toHaveText('Bugün kapandı · Şehzadeler');
  await expect(page.getByRole('heading', { name: '1 tezgâh şu an açık' })).toBeVisible();
  await page.locator('.tezgahliste > button', { hasText: 'Oruç Sebze' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Oruç Sebze' })).toBeVisible();
  await expect(page.locator('.ustbar-alt')).toHaveText('Perşembe Pazarı (Eski Garaj) · Sıra D4');
  await expect(page.locator('.tb-durum')).toHaveText(' Şu an pazarda · 4 ürün');
  await expect(page.locator('.tb-bilgi .tazelik')).toHaveText('30 dk önce güncellendi');
  await expect(page.locator('h2')).toHaveText(['Sebze', 'Yeşillik', 'Meyve']);
  // Rows follow the headings, not the stored order: elma is stored first and comes last. The pack
  // text sits inside the name element, hence the joined string, and sold-out Armut shows no pack.
  await expect(page.locator('.uf-ad')).toHaveText([
    'Patates',
    'Maydanoz',
    'Armut',
    'ElmaToplu fiyat: 2.5 kg 90₺',
  ]);
  await expect(page.locator('.uf-fiyat')).toHaveText(['25₺/kg', '10₺/demet', 'Bitti', '40₺/kg']);
  await expect(page.getByRole('button', { name: 'Armut listeme ekle' })).toBeDisabled();
  await ekranGoruntusu(page, 'tezgah-04-bitti-ve-paket');
  await erisilebilirlik(page);

  // The minute clock reaches 21:31: the first hour is over and the stall turns closed, with no dated note.
  await page.clock.fastForward('01:01:00');
  await expect(page.locator('.tb-durum')).toHaveText('Tezgâh kapandı · 4 ürün');
  // A zero count passes at once, so it comes after the wait for the closed status, when the page
  // has already caught up with the new time.
  await expect(page.locator('.tz-gecmis-not')).toHaveCount(0);
  await ekranGoruntusu(page, 'tezgah-05-kapandi');
  await erisilebilirlik(page);

  // Past midnight the prices are Thursday's: they stay listed, with the date, and still go on the list.
  await page.clock.fastForward('04:00:00');
  // 21:31 plus four hours is 01:31 on Friday 5 June, so the stall day is no longer today.
  await expect(page.locator('.tz-gecmis-not')).toHaveText(
    'Bu tezgâh şu an pazarda değil. Aşağıdakiler 4 Haziran Perşembe günkü son fiyatlarıdır.',
  );
  await expect(page.locator('.tb-durum')).toHaveText('Tezgâh kapandı · 4 ürün');
  await page.getByRole('button', { name: 'Elma listeme ekle' }).click();
  await expect(page.locator('.bildirim.on')).toHaveText('Elma listeye eklendi');
  // Adding the item changes the button's accessible name, so it has to be found under the new one.
  await expect(page.getByRole('button', { name: 'Elma listede' })).toHaveText('✓');
  await ekranGoruntusu(page, 'tezgah-06-gecmis');
  await erisilebilirlik(page);
});
