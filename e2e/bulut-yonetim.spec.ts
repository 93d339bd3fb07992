// The operator's console against our own server: a proposal accepted with its market days puts the market on
// the phones started afterwards, a product request accepted puts the product in the price editor, and a
// shopper's report from a stall screen shows in the console.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  kendiSunucumuz,
  nodedanKaydol,
  smsKoduGir,
  sonPersembe,
  yeniTelefon,
  yoneticiEkle,
  yoneticiGirisi,
} from './bulutYardimci.ts';
import { darEkranGoruntusu, depoyuKur, ekranGoruntusu, expect, test } from './yardimci.ts';

// The console's weekly figures count back from the server's real date: the phones publish on a Thursday inside it.
const PERSEMBE = sonPersembe();
/**
 * Every phone in this test opens at half past ten on that Thursday, the day the new market is held
 * and the day a built-in one is moved to.
 */
const SAAT = `/?saat=${PERSEMBE}T10:30`;

/**
 * Both added to the server's data and used at each sign-in, on the desktop and later on the phone.
 */
const YONETICI = { ad: 'denetci', sifre: 'denetim-sifresi-2026' };
// North-west of the city, where no built-in market stands.
const MURADIYE = { latitude: 38.652, longitude: 27.352, accuracy: 15 };

/** A stall-holder's proposal and product request, sent as the app sends them, from Node. */
async function onerVeIste(adres: string) {
  // One account sends both rows, so the proposal's card can be checked against this stall-holder's
  // name and stall.
  const { anahtar, erisim } = await nodedanKaydol(adres, 'Kemal Öz', 'Öz Tarım');
  const yaz = (tablo: string, satir: object) =>
    fetch(`${adres}/rest/v1/${tablo}`, {
      method: 'POST',
      headers: {
        apikey: anahtar,
        Authorization: `Bearer ${erisim}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(satir),
    });
  // The note matters as much as the name: it mentions Thursday, and the console's form is later
  // expected to have that day ticked already. The coordinates are the ones the stall-holder's
  // phone reports afterwards.
  expect(
    (
      await yaz('pazar_onerileri', {
        ad: 'Muradiye Pazarı',
        notlar: 'Perşembe günleri kuruluyor',
        enlem: MURADIYE.latitude,
        boylam: MURADIYE.longitude,
      })
    ).status,
  ).toBe(201);
  // Written in small letters on purpose of the later check: the form offers the name with a
  // capital first letter.
  expect((await yaz('urun_istekleri', { ad: 'enginar kalbi' })).status).toBe(201);
}

/** The console as a desktop shows it, the whole page. */
async function masaustuGoruntusu(page: Page, ad: string) {
  // Animations are switched off so that a picture does not catch the page halfway through one.
  await page.screenshot({ path: `ekran-goruntuleri/${ad}.png`, fullPage: true, animations: 'disabled' });
}

const girisYap = (page: Page) => yoneticiGirisi(page, YONETICI);

test('an operator accepts a market and a product; phones started afterwards use them; a report reaches the console', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  // A server of its own, because accepting a market and a product changes what every phone started
  // against it sees.
  const sunucu = await kendiSunucumuz((veri) => yoneticiEkle(veri, YONETICI));
  try {
    // Sent before the console is opened, so both are waiting when the operator signs in.
    await onerVeIste(sunucu.adres);
    // This context stays open to the end: the later steps come back to the same signed-in console
    // page between the phones' turns.
    const masaustu = await browser.newContext({
      baseURL: sunucu.adres,
      viewport: { width: 1280, height: 860 },
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
      isMobile: false,
      hasTouch: false,
    });
    const yonetim = await masaustu.newPage();

    await test.step('the operator accepts the proposal with its market days', async () => {
      await girisYap(yonetim);
      // A locator is looked up afresh each time it is used, so the same kart reads "Yeni" now and
      // "Kabul" after saving.
      const kart = yonetim.locator('[data-oneri]', { hasText: 'Muradiye Pazarı' });
      await expect(kart).toContainText('Kemal Öz · Öz Tarım');
      await expect(kart).toContainText('Yeni');
      await kart.getByRole('button', { name: 'Kabul et…' }).click();
      await expect(yonetim.locator('#pazar-ad')).toHaveValue('Muradiye Pazarı');
      // The id is made from the name: small letters, a dotted i for the Turkish dotless one and a
      // hyphen for the space.
      await expect(yonetim.locator('#pazar-kimlik')).toHaveValue('muradiye-pazari');
      // the note named Thursday: it comes ticked, with the usual hours
      await expect(yonetim.locator('input[name="gun-4"]')).toBeChecked();
      // Only the closing hour is changed; the opening hour stays as the form filled it in.
      await yonetim.getByRole('textbox', { name: 'Perşembe kapanış' }).fill('17:00');
      // Waits for the marker, so the picture of the form includes the place on the map.
      await expect(yonetim.locator('.harita .leaflet-marker-icon').first()).toBeVisible();
      await masaustuGoruntusu(yonetim, 'yonetim-pazar-formu-masaustu');
      await yonetim.getByRole('button', { name: 'Kaydet ve dizine ekle' }).click();
      await expect(kart).toContainText('Kabul');
      await masaustuGoruntusu(yonetim, 'yonetim-oneriler-masaustu');
    });

    await test.step('and the product request', async () => {
      await yonetim.getByRole('button', { name: 'Ürün istekleri' }).click();
      const kart = yonetim.locator('[data-istek]', { hasText: 'enginar kalbi' });
      await kart.getByRole('button', { name: 'Kabul et…' }).click();
      await expect(yonetim.locator('#urun-ad')).toHaveValue('Enginar kalbi');
      // The unit chosen here comes back in every later check of the product: the price editor's
      // button, the "30₺/adet" texts and the CSV.
      await yonetim.locator('#urun-birim').selectOption('adet');
      await yonetim.locator('#urun-taban').fill('25');
      await yonetim.locator('#urun-esler').fill('enginar');
      // the pictures go by the Turkish names of what they show
      await yonetim.getByRole('radio', { name: 'Avokado' }).check();
      await masaustuGoruntusu(yonetim, 'yonetim-urun-formu-masaustu');
      await yonetim.getByRole('button', { name: 'Kaydet ve kataloğa ekle' }).click();
      await expect(kart).toContainText('Kabul');
    });

    // Created only after both requests were accepted, so this phone loads the market list and the
    // catalogue with the additions in them. Its location is the proposed market's own point, and
    // the permission is granted beforehand so no prompt stops the check-in.
    const pazarciBaglami = await browser.newContext({
      baseURL: sunucu.adres,
      geolocation: MURADIYE,
      permissions: ['geolocation'],
    });
    const pazarci = await pazarciBaglami.newPage();
    await test.step('a stall-holder checks in at the new market and finds the new product', async () => {
      await depoyuKur(pazarci, { 'pz:rol': 'pazarci' });
      await pazarci.goto(SAAT);
      await pazarci.getByRole('tab', { name: 'Kayıt ol' }).click();
      await pazarci.locator('#kayit-ad').fill('Selin Ay');
      await pazarci.locator('#kayit-tezgah').fill('Ay Bahçe');
      const tel = yeniTelefon();
      await pazarci.locator('#giris-tel').fill(tel);
      await pazarci.locator('#giris-sifre').fill('975310');
      await pazarci.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
      await smsKoduGir(pazarci, tel);
      await pazarci.locator('#pazardayim').click();
      // The market is found from the phone's location alone; nobody typed its name on this phone.
      await expect(pazarci.locator('.pa-eslesme')).toContainText('Muradiye Pazarı');
      await pazarci.locator('#pazar-onay').click();
      await pazarci.locator('#yer-devam').click();
      await pazarci.locator('#urun-ara').fill('enginar');
      // Anchored at both ends, so the button must carry exactly the accepted name and unit.
      await pazarci.getByRole('button', { name: /^Enginar kalbi · adet$/ }).click();
      // The field's id ends in the product's id, which follows from its name as the market's did:
      // "Enginar kalbi" gives enginar-kalbi.
      await pazarci.locator('#fiyat-enginar-kalbi').fill('30');
      await pazarci.getByRole('button', { name: 'Yayınla' }).click();
      await expect(pazarci.locator('.pn-yayinda')).toContainText('Yayında · Muradiye Pazarı');
    });

    // A third context with no location: a shopper finds the market by its day, not by standing in
    // it.
    const musteri = await (await browser.newContext({ baseURL: sunucu.adres })).newPage();
    await test.step('a shopper’s phone started afterwards shows the market on its day, and reports a price', async () => {
      await depoyuKur(musteri, { 'pz:rol': 'musteri' });
      // The Thursday in the address is needed here too, since the accepted market is held on that
      // day only.
      await musteri.goto(SAAT);
      const kart = musteri.locator('.pazarkart', { hasText: 'Muradiye Pazarı' });
      await expect(kart).toBeVisible();
      await kart.click();
      await musteri.locator('.tezgahliste button', { hasText: 'Ay Bahçe' }).click();
      await expect(musteri.locator('.uf-liste li', { hasText: 'Enginar kalbi' })).toContainText('30₺/adet');
      await musteri.getByRole('button', { name: 'Fiyat yanlış mı?' }).click();
      await musteri.locator('#yanlis-urun').selectOption({ label: 'Enginar kalbi' });
      await musteri.getByRole('button', { name: 'Bildir' }).click();
      await expect(musteri.getByRole('status')).toHaveText('Bildiriminiz iletildi. Teşekkürler.');
      await ekranGoruntusu(musteri, 'tezgah-fiyat-yanlis');
    });

    await test.step('the report shows in the console; the stall-day can be hidden from there', async () => {
      // The console was open before the report was sent; going to this section has to bring it up
      // without signing in again.
      await yonetim.getByRole('button', { name: 'Fiyat bildirimleri' }).click();
      const bildirim = yonetim.locator('[data-bildirim]').first();
      await expect(bildirim).toContainText('Enginar kalbi 30₺/adet');
      await expect(bildirim).toContainText('Selin Ay · Ay Bahçe · Muradiye Pazarı');
      await masaustuGoruntusu(yonetim, 'yonetim-bildirimler-masaustu');
      await yonetim.getByRole('button', { name: 'Haftalık fiyat' }).click();
      // One stall published one price, so the latest price is 30, and the median in the CSV below
      // is 30 as well.
      await expect(yonetim.locator('[data-urun="enginar-kalbi"]')).toContainText('son: 30₺/adet');
      // The wait is set up together with the click, because the download event could otherwise
      // pass unnoticed.
      const [indirilen] = await Promise.all([
        yonetim.waitForEvent('download'),
        yonetim.getByRole('button', { name: 'CSV indir' }).click(),
      ]);
      const csv = readFileSync(await indirilen.path(), 'utf8');
      // The whole first line is fixed, byte order mark and CRLF included, so renaming or moving a
      // column fails here.
      expect(csv.startsWith('\uFEFFtarih;urun_id;urun;birim;medyan_tl;tezgah_sayisi\r\n')).toBe(true);
      // The last two fields are the median, 30, and the number of stalls behind it, 1.
      expect(csv).toContain(`${PERSEMBE};enginar-kalbi;Enginar kalbi;adet;30;1\r\n`);
      await masaustuGoruntusu(yonetim, 'yonetim-haftalik-masaustu');

      await yonetim.getByRole('button', { name: 'Tezgâhlar' }).click();
      // The stall-day belongs to the chosen Thursday, which need not be today, so the date is set
      // before looking for it.
      await yonetim.locator('#gun-tarih').fill(PERSEMBE);
      const gun = yonetim.locator('[data-tezgah-gunu]', { hasText: 'Ay Bahçe' });
      await expect(gun).toContainText('1 bildirim');
      await gun.getByRole('button', { name: 'Gizle…' }).click();
      await yonetim.locator('#eylem-neden').fill('Fiyatlar gerçek değil');
      // Exact, because the button that opened the form has the same word followed by an ellipsis.
      await gun.getByRole('button', { name: 'Gizle', exact: true }).click();
      await expect(gun).toContainText('Gizli');
      await expect(gun).toContainText('Gizleme nedeni: Fiyatlar gerçek değil');
      // the shopper's open market screen drops it at once
      await musteri.goBack();
      await expect(musteri.locator('.tezgahliste button', { hasText: 'Ay Bahçe' })).toHaveCount(0);
      await yonetim.getByRole('button', { name: 'İşlem kaydı' }).click();
      // The log puts the newest entry first, and hiding the stall-day was the operator's latest
      // action.
      await expect(yonetim.locator('.yg-kayitlar li').first()).toContainText('Tezgâh günü gizlendi');
      await expect(yonetim.locator('.yg-kayitlar li').first()).toContainText('Neden: Fiyatlar gerçek değil');
    });

    await test.step('a day correction of a built-in market, and the week’s medians', async () => {
      await yonetim.getByRole('button', { name: 'Pazarlar', exact: true }).click();
      const laleli = yonetim.locator('[data-pazar="laleli"]');
      await laleli.getByRole('button', { name: 'Düzenle…' }).click();
      await expect(yonetim.locator('input[name="gun-6"]')).toBeChecked();
      // Days are numbered from Sunday as 0, so 4 is Thursday and 6 Saturday: the market moves from
      // Saturday to the day the phones open on. Ticking Thursday without removing Saturday would
      // leave it held on both.
      await yonetim.locator('input[name="gun-6"]').uncheck();
      await yonetim.locator('input[name="gun-4"]').check();
      await yonetim.locator('#pazar-neden').fill('Bayram nedeniyle perşembeye alındı');
      await yonetim.getByRole('button', { name: 'Değişikliği kaydet' }).click();
      // No hours were entered for Thursday, so these are the ones the form supplied with the tick.
      await expect(laleli).toContainText('Perşembe 08:00–18:00');
      // A new context holds nothing from an earlier visit, so what it shows comes from the server
      // after the correction.
      const telefon = await (await browser.newContext({ baseURL: sunucu.adres })).newPage();
      await depoyuKur(telefon, { 'pz:rol': 'musteri' });
      await telefon.goto(SAAT);
      // open on Thursday now, on a phone started after the change
      await expect(telefon.locator('.pazarkart', { hasText: 'Laleli Kapalı Pazaryeri' })).toContainText(
        'Açık',
      );

      // the hidden stall-day's prices are gone from the week's medians as well
      await yonetim.getByRole('button', { name: 'Haftalık fiyat' }).click();
      // The hidden stall-day held the only price published on this server this week, so the table
      // that showed 30₺ a step earlier is now empty.
      await expect(yonetim.getByText('Bu hafta yayımlanmış fiyat yok.')).toBeVisible();
    });

    await test.step('the console on a phone', async () => {
      // Without the desktop's size settings, and with storage of its own, so the operator has to
      // sign in again on it.
      const telefon = await (await browser.newContext({ baseURL: sunucu.adres })).newPage();
      await girisYap(telefon);
      // An accepted proposal stays in the list; it is not removed once the market exists.
      await expect(telefon.locator('[data-oneri]')).toHaveCount(1);
      await ekranGoruntusu(telefon, 'yonetim-oneriler-telefon');
      await telefon.getByRole('button', { name: 'Tezgâhlar' }).click();
      await telefon.locator('#gun-tarih').fill(PERSEMBE);
      // Hiding takes a stall-day away from shoppers only: the operator still finds it under its
      // date.
      await expect(telefon.locator('[data-tezgah-gunu]')).toHaveCount(1);
      await ekranGoruntusu(telefon, 'yonetim-tezgahlar-telefon');
      // Returns to the proposals because the narrow picture is of that section, not of the stalls.
      await telefon.getByRole('button', { name: 'Pazar önerileri' }).click();
      await darEkranGoruntusu(telefon, 'yonetim-oneriler');
    });
  } finally {
    // Runs after a failed step too, so the server does not outlive its test.
    await sunucu.kapat();
  }
});
