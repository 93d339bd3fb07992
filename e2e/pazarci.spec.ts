/*
 * Follows a stall-holder from registration to the end of a market day and through the cases where
 * the phone's position does not name a market. The tests steer the app from outside with three
 * things: the saat parameter for the clock, the browser's geolocation for the place, and seeded
 * storage for the role. Results are checked on the stall-holder's screens, in the records under
 * pz:tezgahlar and, for the main flow, on the shopper's side as well. The long market-day test is
 * one chain of steps, in which each needs the state left by the one before.
 */
import type { Page } from '@playwright/test';
import {
  denemedeKayitOl,
  depoyuKur,
  ekranGoruntusu,
  erisilebilirlik,
  expect,
  kucukHedefler,
  test,
} from './yardimci.ts';

// Thursday 24 December 2026, 10:30: the Thursday market of the old bus station is open.
const PERSEMBE = '2026-12-24';
/**
 * The date is kept apart from the time because the stored record is compared with it and the
 * evening visit builds its own address from it.
 */
const SAAT = `/?saat=${PERSEMBE}T10:30`;
const PAZAR = 'Perşembe Pazarı (Eski Garaj)';
/**
 * The centre is used in its own right too: a market picked by hand is stored with exactly this
 * position.
 */
const PAZAR_KONUMU = { lat: 38.6174, lng: 27.4278 };
/** About 55 m north of the market's centre: in reach. */
const PAZARDA = { lat: PAZAR_KONUMU.lat + 0.0005, lng: PAZAR_KONUMU.lng };
/** Open fields north-east of the city, more than a kilometre from every market. */
const KIRDA = { lat: 38.645, lng: 27.47 };

/**
 * The number is written with spaces on purpose; further down the same number is entered in another
 * notation and must be recognised.
 */
const HESAP = { ad: 'Ayşe Yılmaz', tezgah: 'Köyden Ayşe', tel: '0532 111 22 33', sifre: '246810' };

/**
 * Seeding comes before opening, so the app starts in the stall-holder's role. No account is
 * seeded: tests that need one register first.
 */
async function ac(page: Page, adres = SAAT) {
  await depoyuKur(page, { 'pz:rol': 'pazarci' });
  await page.goto(adres);
}

const kayitOl = (page: Page) => denemedeKayitOl(page, HESAP);

/**
 * Moves the phone. The browser keeps its last fix and hands it to requests that accept a cached position (the
 * leave check does), so a fresh fix is taken at once, as the phone's own location service would.
 */
async function konumKur(page: Page, k: { lat: number; lng: number }, accuracy = 20) {
  // The context's position changes for the whole browser context, but the page learns of it only
  // through its next request, which is why one follows.
  await page.context().setGeolocation({ latitude: k.lat, longitude: k.lng, accuracy });
  // The same function serves as success and error callback, so the promise settles even when the
  // position is refused and the test goes on instead of hanging. A maximumAge of 0 rules out a
  // cached answer.
  await page.evaluate(
    () =>
      new Promise((bitti) =>
        navigator.geolocation.getCurrentPosition(bitti, bitti, { maximumAge: 0, enableHighAccuracy: true }),
      ),
  );
}

/**
 * Text checks on this locator need a single match, so they also fail when two alerts show at once.
 */
const hata = (page: Page) => page.getByRole('alert');
/**
 * A missing key reads as an empty list, so this can be called before anything has been published.
 */
const tezgahlar = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('pz:tezgahlar') ?? '[]') as Record<string, unknown>[]);

async function sekme(page: Page, ad: 'Pazarlar' | 'Pazarcıyım') {
  await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: ad }).click();
}

/**
 * Counts the way a shopper sees it, from the market's home card, then returns to the
 * stall-holder's tab. Calling it therefore reopens the panel, which also sets off the check
 * whether the phone has left the market.
 */
async function pazardakiSayi(page: Page): Promise<number> {
  await sekme(page, 'Pazarlar');
  const kart = page.locator('.pazarkart', { hasText: PAZAR });
  const sayi = Number(await kart.locator('.ana-kart-tezgah b').textContent());
  await sekme(page, 'Pazarcıyım');
  return sayi;
}

test.describe('sign-in and registration', () => {
  test('register with the SMS step, sign out, wrong password, renewal, sign in', async ({ page }) => {
    await ac(page);
    await expect(page.getByRole('heading', { name: 'Pazarcıyım' })).toBeVisible();
    await ekranGoruntusu(page, 'pazarci-01-giris');
    await erisilebilirlik(page);

    await page.getByRole('tab', { name: 'Kayıt ol' }).click();
    await expect(page.getByRole('tab', { name: 'Kayıt ol' })).toHaveAttribute('aria-selected', 'true');
    // The number does not begin with 05, so it is refused as a mobile number. Names and password
    // are still empty, yet only the phone is complained about: the form reports one fault at a
    // time, phone first, then password, then name.
    await page.locator('#giris-tel').fill('0236 111 22 33');
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    await expect(hata(page)).toHaveText('Cep telefonu numaranızı 05xx xxx xx xx biçiminde yazın.');
    await page.locator('#giris-tel').fill(HESAP.tel);
    // Five characters are one short of the minimum of six. Sending with Enter also covers the
    // keyboard's way of submitting.
    await page.locator('#giris-sifre').fill('12345');
    await page.locator('#giris-sifre').press('Enter');
    await expect(hata(page)).toHaveText('Şifre en az 6 karakter olmalı.');
    await page.locator('#giris-sifre').fill(HESAP.sifre);
    await page.getByRole('button', { name: 'Göster' }).click();
    // The sizes are taken with the password shown, so the toggle is measured in its second state;
    // an empty list means that no control is too small.
    expect(await kucukHedefler(page, '.pc-form')).toEqual([]);
    await expect(page.locator('#giris-sifre')).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    await expect(hata(page)).toHaveText('Adınızı ve soyadınızı yazın.');
    await page.locator('#kayit-ad').fill(HESAP.ad);
    await page.locator('#kayit-tezgah').fill(HESAP.tezgah);
    await ekranGoruntusu(page, 'pazarci-02-kayit');
    await erisilebilirlik(page);
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Telefon doğrulama' })).toBeVisible();
    await expect(page.getByText('0532 111 22 33')).toBeVisible();
    await expect(page.locator('.gr-deneme-not')).toHaveText('Deneme sürümü: SMS gönderilmez, kod 480317.');
    const kod = page.locator('#sms-kod');
    // Keys are sent one by one, as typing would. The letter is dropped, leaving 4803, and four of
    // six digits keep the confirm button disabled.
    await kod.pressSequentially('48a03');
    await expect(kod).toHaveValue('4803');
    await expect(page.getByRole('button', { name: 'Onayla' })).toBeDisabled();
    // Six digits with the last one wrong: long enough to be sent, so the refusal comes from the
    // comparison and not from the length.
    await kod.fill('480318');
    await page.getByRole('button', { name: 'Onayla' }).click();
    await expect(hata(page)).toHaveText('Kod yanlış. SMS’teki 6 haneli kodu yazın.');
    await ekranGoruntusu(page, 'pazarci-03-sms');
    await erisilebilirlik(page);
    await kod.fill('480317');
    await page.getByRole('button', { name: 'Onayla' }).click();

    await expect(page.getByRole('heading', { name: HESAP.tezgah })).toBeVisible();
    await expect(page.locator('.pa-adimlar')).toContainText('Nasıl çalışır?');
    await expect(page.locator('.pn-hesapkart')).toContainText('0532 111 22 33');
    // The initial comes from the person's name; the stall's name begins with another letter.
    await expect(page.locator('.pn-avatar')).toHaveText('A');
    await ekranGoruntusu(page, 'pazarci-04-ana-ilk');
    await erisilebilirlik(page);

    // Signing out keeps the account on the device, which the refused second registration below
    // depends on.
    await page.getByRole('button', { name: 'Çıkış yap' }).click();
    await expect(page.getByRole('tab', { name: 'Giriş yap' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Kayıt ol' }).click();
    await page.locator('#kayit-ad').fill('Başka Biri');
    await page.locator('#kayit-tezgah').fill('Başka Tezgâh');
    // The same number as before in international notation: without the country code or leading
    // zero, and without spaces, both come to 5321112233. The account must be found under either.
    await page.locator('#giris-tel').fill('+90 532 111 2233');
    await page.locator('#giris-sifre').fill('999999');
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    await expect(hata(page)).toHaveText('Bu numarayla zaten bir hesap var. “Giriş yap”a geçin.');

    await page.getByRole('tab', { name: 'Giriş yap' }).click();
    // Changing the tab clears the old message, so the next alert is sure to belong to the sign-in.
    await expect(hata(page)).toHaveCount(0);
    // Only the password is filled in: the phone number typed for the registration is still there
    // after the change of tab. The answer "wrong password" instead of "no account" shows it.
    await page.locator('#giris-sifre').fill('yanlis');
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await expect(hata(page)).toHaveText('Şifre yanlış.');
    await page.locator('#giris-tel').fill('0555 000 00 00');
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await expect(hata(page)).toHaveText('Bu numarayla kayıtlı hesap yok. “Kayıt ol”a geçin.');

    await page.locator('#giris-tel').fill(HESAP.tel);
    await page.getByRole('button', { name: 'Şifremi unuttum' }).click();
    await expect(page.locator('.gr-fayda')).toHaveCount(0);
    // Renewing the password belongs to neither tab, so neither may appear selected.
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(0);
    await expect(page.getByText('Yeni şifre')).toBeVisible();
    await ekranGoruntusu(page, 'pazarci-05-sifre-yenile');
    await erisilebilirlik(page);
    await page.locator('#giris-sifre').fill('135790');
    await page.getByRole('button', { name: 'Şifreyi yenile' }).click();
    // Going back from the code step must keep what was typed. The phone is checked directly; the
    // new password is not typed again, and it works for the sign-in at the end.
    await page.getByRole('button', { name: 'Numarayı değiştir' }).click();
    await expect(page.locator('#giris-tel')).toHaveValue(HESAP.tel);
    await page.getByRole('button', { name: 'Şifreyi yenile' }).click();
    // The second request starts with an empty code field.
    await expect(page.locator('#sms-kod')).toHaveValue('');
    await page.locator('#sms-kod').fill('480317');
    await page.getByRole('button', { name: 'Onayla' }).click();
    await expect(page.getByRole('heading', { name: HESAP.tezgah })).toBeVisible();

    await page.getByRole('button', { name: 'Çıkış yap' }).click();
    await page.locator('#giris-tel').fill(HESAP.tel);
    // The old password is tried first: a renewal that merely added a second valid password would
    // be caught here.
    await page.locator('#giris-sifre').fill(HESAP.sifre);
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await expect(hata(page)).toHaveText('Şifre yanlış.');
    await page.locator('#giris-sifre').fill('135790');
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await expect(page.getByRole('heading', { name: HESAP.tezgah })).toBeVisible();

    // The sign-in is remembered across a reload.
    await page.reload();
    await expect(page.getByRole('heading', { name: HESAP.tezgah })).toBeVisible();
  });
});

test.describe('a day at the market', () => {
  test.use({ konum: PAZARDA });

  test('check in, place the stall, publish, edit live, leave, reopen, close by hand, time runs out', async ({
    page,
  }) => {
    // A locator is only a description and is resolved at each use, so it can be made before the
    // panel exists and serve all steps.
    const yayinda = page.locator('.pn-yayinda');
    // Declared outside the steps because several of them compare with it: the count is one higher
    // while the stall is open and the same again after it closes.
    let once = 0;
    await test.step('check in and place the stall', async () => {
      await ac(page);
      await kayitOl(page);
      // Taken after registering but before checking in, so that later differences come from this
      // stall alone.
      once = await pazardakiSayi(page);

      await page.locator('#pazardayim').click();
      await expect(page.locator('.pa-eslesme')).toContainText(PAZAR);
      await expect(page.locator('.pa-eslesme')).toContainText('Şehzadeler · pazar alanına');
      await ekranGoruntusu(page, 'pazarci-10-eslesme-tek');
      await erisilebilirlik(page);
      await page.locator('#pazar-onay').click();

      await expect(page.getByText('Tezgâhınızın yeri')).toBeVisible();
      const sira = page.locator('#sira-no');
      // Capitals follow Turkish rules, where i becomes İ and not I. The extra letter is removed
      // again, leaving the B12 that the later steps look for.
      await sira.pressSequentially('b12i');
      await expect(sira).toHaveValue('B12İ');
      await sira.press('Backspace');
      await expect(page.locator('.pin-suruk > span')).toBeVisible();
      await ekranGoruntusu(page, 'pazarci-11-tezgah-yeri');
      await erisilebilirlik(page);
      await page.locator('#yer-devam').click();
    });

    await test.step('type prices; what cannot be published is said', async () => {
      await expect(page.locator('.pc-adimbas .bolum')).toHaveText(`${PAZAR} · Sıra B12`);
      await expect(page.getByText('Henüz ürün eklemediniz')).toBeVisible();
      // On a first day there is no earlier list, so the note about a ready list must be missing;
      // it appears when the stall is reopened.
      await expect(page.getByText('Geçen seferki listeniz hazır geldi.', { exact: false })).toHaveCount(0);
      await page.getByRole('button', { name: 'Yayınla' }).click();
      // Publishing with no product is refused and the editor stays open, so the step goes on in
      // place.
      await expect(hata(page)).toHaveText('En az bir ürün ekleyin.');

      await page.locator('#urun-ara').fill('salçalık');
      await page.getByRole('button', { name: /^Salçalık domates · kg$/ }).click();
      // The focus lands in the new price field, so a price can be typed right after picking a
      // product.
      await expect(page.locator('#fiyat-domates-salcalik')).toBeFocused();
      await page.locator('#fiyat-domates-salcalik').fill('45');
      await page.getByRole('button', { name: 'Sebze', exact: true }).click();
      await page.getByRole('button', { name: /^Sivri biber · kg$/ }).click();
      // Ten times the 60 published later, as if a zero too many had been typed. The average in the
      // message depends on the day's generated prices, so only its form is checked.
      await page.locator('#fiyat-biber-sivri').fill('600');
      await expect(page.locator('.ufd-uyari')).toHaveText(
        /^Çok yüksek görünüyor: bugünkü ortalama \d+₺\/kg\. Doğruysa böyle bırakın\.$/,
      );
      await page.getByRole('button', { name: 'Sivri biber seçenekleri' }).click();
      // The menu of a row does not offer the sold-out mark before publishing; the same menu has it
      // on the live panel.
      await expect(page.getByRole('button', { name: 'Bitti olarak işaretle' })).toHaveCount(0);
      await page.getByRole('button', { name: /Toplu fiyat ekle/ }).click();
      // A pack of 1 kg is refused as a pack price. With 3 kg the same 150 is accepted, and next to
      // a single price of 60 it undercuts 3 × 60 = 180.
      await page.locator('#paket-m-biber-sivri').fill('1');
      await page.locator('#paket-f-biber-sivri').fill('150');
      await page.getByRole('button', { name: 'Yayınla' }).click();
      await expect(hata(page)).toHaveText('Toplu fiyatı eksik ya da hatalı: Sivri biber (ör. 3 kg 100₺).');
      await page.locator('#paket-m-biber-sivri').fill('3');
      await ekranGoruntusu(page, 'pazarci-12-fiyatlar');
      await erisilebilirlik(page);
    });

    await test.step('the soft keyboard keeps the field in view; publish', async () => {
      // The soft keyboard: the frame marks it on <html> while the viewport is short.
      await page.setViewportSize({ width: 390, height: 500 });
      await page.locator('#fiyat-domates-salcalik').focus();
      await page.evaluate(() => document.documentElement.classList.add('kb-acik'));
      // A ratio of 1 asks for the whole field to be visible, not just an edge of it.
      await expect(page.locator('#fiyat-domates-salcalik')).toBeInViewport({ ratio: 1 });
      await page.getByRole('button', { name: 'Yayınla' }).scrollIntoViewIfNeeded();
      await expect(page.getByRole('button', { name: 'Yayınla' })).toBeInViewport();
      // The doubtful 600 is replaced by 60 before publishing, so the stored record holds 45 and
      // 60.
      await page.locator('#fiyat-biber-sivri').fill('60');
      await page.locator('#fiyat-biber-sivri').focus();
      await expect(page.locator('#fiyat-biber-sivri')).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: 'ekran-goruntuleri/pazarci-13-fiyatlar-klavye.png', scale: 'css' });
      // Mark and height are both put back, since the steps that follow expect the full screen.
      await page.evaluate(() => document.documentElement.classList.remove('kb-acik'));
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByRole('button', { name: 'Yayınla' }).click();
    });

    await test.step('published: the live panel, the stored stall-day and the shopper’s count', async () => {
      await expect(yayinda).toContainText(`Yayında · ${PAZAR}`);
      await expect(yayinda).toContainText('Sıra B12 · 2 ürün · az önce güncellendi');
      await ekranGoruntusu(page, 'pazarci-14-canli');
      await erisilebilirlik(page);
      const [kayit] = await tezgahlar(page);
      // toMatchObject ignores further fields of the record, but the array must have exactly these
      // two prices in this order. The kg pack is stored as amount and total price.
      expect(kayit).toMatchObject({
        pazarId: 'persembe-eski-garaj',
        tarih: PERSEMBE,
        siraNo: 'B12',
        acik: true,
        konumKaynak: 'gps',
        fiyatlar: [
          { urunId: 'domates-salcalik', birimFiyat: 45 },
          { urunId: 'biber-sivri', birimFiyat: 60, paket: { miktar: 3, fiyat: 150 } },
        ],
      });
      // A field that should be missing needs a check of its own, because the partial match above
      // passes over extra ones. It names what closed the stall, so an open one has none.
      expect(kayit).not.toHaveProperty('kapatan');

      // A shopper on this device counts one more stall at the market.
      expect(await pazardakiSayi(page)).toBe(once + 1);
      await sekme(page, 'Pazarlar');
      await page.locator('.pazarkart', { hasText: PAZAR }).click();
      const satir = page.locator('.tezgahliste button', { hasText: HESAP.tezgah });
      await expect(satir).toContainText('B12');
      await expect(satir).toContainText('2 ürün');
      // Back to the stall-holder's tab, where the next step expects the live panel.
      await sekme(page, 'Pazarcıyım');
    });

    await test.step('live edits reach the shopper’s view', async () => {
      // Live edits: a new price and a sold-out mark.
      await page.locator('#fiyat-domates-salcalik').fill('50');
      await page.getByRole('button', { name: 'Sivri biber seçenekleri' }).click();
      await page.getByRole('button', { name: 'Bitti olarak işaretle' }).click();
      await page.getByRole('button', { name: 'Değişiklikleri kaydet' }).click();
      await expect(page.getByRole('button', { name: 'Kaydedildi ✓' })).toBeVisible();
      await expect(page.locator('.ufd-liste li.bitti')).toContainText('Sivri biber');
      await ekranGoruntusu(page, 'pazarci-15-canli-kaydedildi');
      // The stored record is read only after the button has confirmed saving, otherwise the old
      // prices could still be there. The sold-out product keeps its price of 60 and gains a mark.
      expect((await tezgahlar(page))[0]).toMatchObject({
        acik: true,
        fiyatlar: [
          { urunId: 'domates-salcalik', birimFiyat: 50 },
          { urunId: 'biber-sivri', birimFiyat: 60, bitti: true },
        ],
      });
      // The shopper's stall screen shows both changes.
      await page.getByRole('button', { name: 'Müşteri gözüyle bak' }).click();
      await expect(page.getByRole('heading', { name: HESAP.tezgah })).toBeVisible();
      await expect(page.locator('.uf-liste li', { hasText: 'Salçalık domates' })).toContainText('50₺/kg');
      await expect(page.locator('.uf-liste li.bitti', { hasText: 'Sivri biber' })).toContainText('Bitti');
      await ekranGoruntusu(page, 'pazarci-15b-musteri-gozuyle');
      // The preview has its own history entry, so the browser's back returns to the live panel.
      await page.goBack();
      await expect(page.locator('.pn-yayinda')).toBeVisible();
    });

    await test.step('leaving asks first; moving away closes the stall', async () => {
      await page.getByRole('button', { name: 'Pazardan ayrıldım' }).click();
      await expect(page.locator('.pn-onay')).toContainText('Tezgâhınız müşterilere kapansın mı?');
      await ekranGoruntusu(page, 'pazarci-16-kapat-onay');
      await erisilebilirlik(page);
      // Cancelling must leave the stall open, so that the next closing can only come from the
      // distance.
      await page.getByRole('button', { name: 'Vazgeç' }).click();

      // 1.2 km away at 50 m accuracy: opening the panel again closes the stall.
      await konumKur(page, { lat: PAZAR_KONUMU.lat + 0.0108, lng: PAZAR_KONUMU.lng }, 50);
      // The position is looked at when the panel opens, so the tab is left and entered again. A
      // degree of latitude is about 111 km, which makes the 0.0108 set above about 1.2 km.
      await sekme(page, 'Pazarlar');
      await sekme(page, 'Pazarcıyım');
      await expect(page.locator('.uyari')).toHaveText(
        'Pazardan uzaklaştığınız için tezgâhınız müşterilere kapatıldı. Hâlâ pazardaysanız tekrar açın; fiyatlarınız hazır gelir.',
      );
      // The box naming the last market stays away while the warning about the same day's closing
      // is shown.
      await expect(page.locator('.pa-son-pazar')).toHaveCount(0);
      await ekranGoruntusu(page, 'pazarci-17-uzaklasti');
      await erisilebilirlik(page);
      // The closing is written to the record together with its cause, here the position.
      expect((await tezgahlar(page))[0]).toMatchObject({ acik: false, kapatan: 'konum' });
      expect(await pazardakiSayi(page)).toBe(once);
    });

    await test.step('reopened at the same market, then closed by hand', async () => {
      // Back at the same market: the day's list with its sold-out mark and row number.
      await konumKur(page, PAZARDA);
      await page.locator('#pazardayim').click();
      await page.locator('#pazar-onay').click();
      // The row number comes from the day's closed record and not from a draft, as publishing had
      // ended the check-in.
      await expect(page.locator('#sira-no')).toHaveValue('B12');
      await page.locator('#yer-devam').click();
      await expect(
        page.getByText('Geçen seferki listeniz hazır geldi. Yalnızca değişenleri düzeltin.'),
      ).toBeVisible();
      await expect(page.locator('#fiyat-domates-salcalik')).toHaveValue('50');
      await expect(page.locator('.ufd-liste li.bitti .ufd-rozet')).toHaveText('Bitti');
      await ekranGoruntusu(page, 'pazarci-18-yeniden-ac');
      await page.getByRole('button', { name: 'Yayınla' }).click();
      await expect(yayinda).toBeVisible();
      const yeniden = await tezgahlar(page);
      // Reopening on the same day replaces the record instead of adding a second one, and the
      // cause of the earlier closing goes with it.
      expect(yeniden).toHaveLength(1);
      expect(yeniden[0]).not.toHaveProperty('kapatan');

      await page.getByRole('button', { name: 'Pazardan ayrıldım' }).click();
      await page.getByRole('button', { name: 'Evet, kapat' }).click();
      await expect(page.locator('.pc-bilgi-kutu')).toHaveText(
        `Bugün ${PAZAR} pazarındaydınız; tezgâhınız kapandı. İsterseniz tekrar açabilirsiniz.`,
      );
      await ekranGoruntusu(page, 'pazarci-19-elle-kapandi');
      expect((await tezgahlar(page))[0]).toMatchObject({ acik: false });
      // Closing by hand leaves no cause behind; only then does the start screen show the neutral
      // note instead of a warning.
      expect((await tezgahlar(page))[0]).not.toHaveProperty('kapatan');
    });

    await test.step('closed by the clock; the next week names the last market', async () => {
      // Published again, then the evening: past the hour after closing the stall is closed by time.
      await page.locator('#pazardayim').click();
      await page.locator('#pazar-onay').click();
      await page.locator('#yer-devam').click();
      await page.getByRole('button', { name: 'Yayınla' }).click();
      await expect(yayinda).toBeVisible();
      // The market closes at 18:00, and with the extra hour the limit is 19:00, so 19:45 is past
      // it. Opening a new address is also how the clock is moved on.
      await page.goto(`/?saat=${PERSEMBE}T19:45`);
      await expect(page.locator('.uyari')).toHaveText(
        'Pazar saati bittiği için tezgâhınız müşterilere otomatik kapatıldı. Hâlâ satış yapıyorsanız tekrar açabilirsiniz.',
      );
      await ekranGoruntusu(page, 'pazarci-20-saat-bitti');
      // The record still says open: unlike closing by distance, closing by the clock is worked out
      // from the time and not written back. Code that reads acik alone would take the stall for
      // open.
      expect((await tezgahlar(page))[0]).toMatchObject({ acik: true });

      // The next week the box names the last market.
      await page.goto('/?saat=2026-12-31T10:30');
      await expect(page.locator('.pa-son-pazar')).toContainText(PAZAR);
      // Date, number of products and row number come from the record of 24 December, one week
      // before the clock set here.
      await expect(page.locator('.pa-son-pazar')).toContainText('24 Aralık Perşembe · 2 ürün · Sıra B12');
      await ekranGoruntusu(page, 'pazarci-21-son-pazar');
      await erisilebilirlik(page);
    });
  });

  test('the editor keeps its own look after the shopping list has been open; controls are finger-sized', async ({
    page,
  }) => {
    await ac(page);
    await kayitOl(page);
    // The list's sheet draws a search box and chips of another look; once loaded, none of it may reach here.
    await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Listem' }).click();
    // Typing brings up the suggestions, so the list's search box and its styles are in use before
    // the editor is opened.
    await page.locator('#liste-ekle').fill('dom');
    await sekme(page, 'Pazarcıyım');
    await page.locator('#pazardayim').click();
    await page.locator('#pazar-onay').click();
    await page.locator('#yer-devam').click();

    const ara = page.locator('#urun-ara');
    await ara.fill('karnabahar');
    await page.getByRole('button', { name: /^Karnabahar · adet$/ }).click();
    const fiyat = page.locator('#fiyat-karnabahar');
    // Seven characters with the comma, the longest price tried here; its field is measured further
    // down.
    await fiyat.fill('12500,5');
    // The row's options, the pack fields and a category are opened one after the other so that the
    // size check covers them as well.
    await page.getByRole('button', { name: 'Karnabahar seçenekleri' }).click();
    await page.getByRole('button', { name: /Toplu fiyat ekle/ }).click();
    await page.getByRole('button', { name: 'Sebze', exact: true }).click();
    // Nothing in the catalogue matches, which brings up the "not in the list" line with its
    // request button.
    await ara.fill('ejder meyvesi');
    // The request is a small button beside the "not in the list" line, not a suggestion row across the column.
    const iste = await page.locator('#urun-iste').boundingBox();
    const satir = await page.locator('.ufd-yok').boundingBox();
    // Less than half of the line's width tells a small button from a row stretched across the
    // column. boundingBox gives null for something invisible, so a missing button fails as well.
    expect(iste!.width).toBeLessThan(satir!.width / 2);

    // Computed styles show what finally applies after all loaded sheets, so a rule leaking in from
    // the list screen would show up here.
    expect(
      await ara.evaluate((e) => [getComputedStyle(e).textAlign, getComputedStyle(e).fontWeight]),
    ).toEqual(['start', '400']);
    expect(await page.locator('.ufd-arama').evaluate((e) => getComputedStyle(e).borderTopWidth)).toBe('0px');
    // A seven-character price shows whole, and a long one-word name stays clear of the price box.
    expect(await fiyat.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    // Both boxes are measured in the same state of the page; a scroll or a new layout in between
    // would make the comparison meaningless.
    const [ad, kutu] = await Promise.all([
      page.locator('.ufd-satir .ufd-ad').first().boundingBox(),
      page.locator('.ufd-satir .ufd-fiyat').first().boundingBox(),
    ]);
    // Beside it on a wide phone, under it on a narrow one: never over it.
    const yaninda = ad!.x + ad!.width <= kutu!.x;
    // The name's lower edge must lie at or above the top of the price box. Either this or the
    // side-by-side case is enough, so the check holds for both layouts.
    const altinda = ad!.y + ad!.height <= kutu!.y;
    expect(yaninda || altinda).toBe(true);
    // Measured twice, because the search text decides which controls are drawn: first with the
    // request button, then with the box empty.
    expect(await kucukHedefler(page, '.ufd')).toEqual([]);
    await ara.fill('');
    expect(await kucukHedefler(page, '.ufd')).toEqual([]);
    await ekranGoruntusu(page, 'pazarci-22-duzenleyici-liste-sonrasi');
  });
});

test.describe('when the position does not settle the market', () => {
  test.describe('poor accuracy', () => {
    test.use({ konum: PAZARDA });
    test('offers the map, where a market can be picked from the list', async ({ page }) => {
      await ac(page);
      await kayitOl(page);
      // The place stays the same and only the accuracy worsens from the default 20 m to 150 m, so
      // the refusal below is due to accuracy alone. It has to come before the delay is installed,
      // since konumKur asks for a position itself.
      await konumKur(page, PAZARDA, 150);
      // Hold the answer back a moment to see the button while the position is on its way.
      await page.evaluate(() => {
        const geo = navigator.geolocation;
        // The original method is bound to its object, because a browser method called without it
        // throws.
        const asil = geo.getCurrentPosition.bind(geo);
        // Each request now starts 1.5 seconds late, and its arguments are passed on unchanged. The
        // button's waiting state has to be seen within that time.
        geo.getCurrentPosition = (...a) => setTimeout(() => asil(...a), 1500);
      });
      await page.locator('#pazardayim').click();
      await expect(page.locator('#pazardayim')).toBeDisabled();
      await expect(page.locator('#pazardayim b')).toHaveText('Konum alınıyor…');
      await ekranGoruntusu(page, 'pazarci-29-konum-aliniyor');
      await expect(page.locator('.uyari')).toHaveText(
        'Konumunuz net alınamadı (yaklaşık 150 m sapma). Yerinizi haritada işaretleyin.',
      );
      await ekranGoruntusu(page, 'pazarci-30-belirsiz');
      await erisilebilirlik(page);
      await page.getByRole('button', { name: 'Haritada işaretle' }).click();
      await expect(page.getByText('Hangi pazardasınız? Pazarınızın adına dokunun.')).toBeVisible();
      // With the position in doubt the market is not guessed: seven are offered, and the one at
      // the phone's reported place comes first.
      await expect(page.locator('.pc-secimler .pazarkart')).toHaveCount(7);
      await expect(page.locator('.pc-secimler .pazarkart').first()).toContainText(PAZAR);
      await expect(page.locator('.pin-suruk > span')).toBeVisible();
      await ekranGoruntusu(page, 'pazarci-31-pazar-secimi');
      await erisilebilirlik(page);
      await page.locator('.pc-secimler .pazarkart').first().click();
      await expect(page.getByText('Tezgâhınızın yeri')).toBeVisible();
      await page.locator('#yer-devam').click();
      await page.locator('#urun-ara').fill('maydanoz');
      await page.getByRole('button', { name: /^Maydanoz · demet$/ }).click();
      await page.locator('#fiyat-maydanoz').fill('10');
      await page.getByRole('button', { name: 'Yayınla' }).click();
      await expect(page.locator('.pn-yayinda')).toBeVisible();
      // Picking from the list stores the market's centre, not the phone's reported point 0.0005
      // degrees north of it, and the source is marked as by hand instead of gps.
      expect((await tezgahlar(page))[0]).toMatchObject({ konumKaynak: 'elle', konum: PAZAR_KONUMU });
    });
  });

  test.describe('no market in reach', () => {
    // The position is given per group, since it has to be set before the test's page is opened.
    test.use({ konum: KIRDA });
    test('names the nearest market and sends a proposal', async ({ page }) => {
      await ac(page);
      await kayitOl(page);
      await page.locator('#pazardayim').click();
      // The nearest market and its distance are left open. The pattern takes whole kilometres or
      // one decimal after a comma, such as "2 km" or "1,4 km".
      await expect(page.locator('.uyari')).toHaveText(
        /^Bulunduğunuz yerde kayıtlı bir pazar yok\. En yakın kayıtlı pazar: .+ \(\d+(,\d)? km\)\.$/,
      );
      await ekranGoruntusu(page, 'pazarci-32-pazar-yok');
      await erisilebilirlik(page);
      await page.getByRole('button', { name: 'Burayı yeni pazar olarak öner' }).click();
      // Without the surrounding spaces only two letters remain, so spaces cannot make a short name
      // pass.
      await page.locator('#oneri-ad').fill(' Uc ');
      await page.getByRole('button', { name: 'Öner' }).click();
      await expect(hata(page)).toHaveText('Pazarın adını yazın (ör. Salı Pazarı, Uncubozköy).');
      await page.locator('#oneri-ad').fill('Uncubozköy Pazarı');
      await ekranGoruntusu(page, 'pazarci-33-oneri');
      await erisilebilirlik(page);
      await page.getByRole('button', { name: 'Öner' }).click();
      await expect(page.locator('.pa-tamam')).toContainText('Öneriniz iletildi');
      await ekranGoruntusu(page, 'pazarci-34-oneri-gitti');
      const oneriler = await page.evaluate(() => JSON.parse(localStorage.getItem('pz:oneriler') ?? '[]'));
      // A single proposal shows that the refused attempt stored nothing. Its position is the
      // phone's own, taken over without asking again.
      expect(oneriler).toMatchObject([{ ad: 'Uncubozköy Pazarı', konum: KIRDA }]);
      // A note that was not filled in is left out of the record, not stored as empty text.
      expect(oneriler[0]).not.toHaveProperty('not');
      await page.getByRole('button', { name: 'Tamam' }).click();
      await expect(page.locator('#pazardayim')).toBeVisible();

      // A point chosen on the map far from every market leads to the same screen.
      await page.locator('#pazardayim').click();
      await page.getByRole('button', { name: 'Yerimi haritada düzelt' }).click();
      // The pin has not been moved, so the chosen point is still the phone's place in the fields,
      // and the result must be the same as with the measured position.
      await page.getByRole('button', { name: 'İğnenin olduğu yer' }).click();
      await expect(page.getByRole('button', { name: 'Burayı yeni pazar olarak öner' })).toBeVisible();
    });
  });

  test.describe('location refused', () => {
    // This group sets no position, and the page's request for one is refused.
    test('says how to allow it and offers the map', async ({ page }) => {
      await ac(page);
      await kayitOl(page);
      await page.locator('#pazardayim').click();
      await expect(page.locator('.uyari')).toHaveText(
        'Konum izni verilmedi. Telefonun ayarlarından Semtfiyat’a konum izni verin ya da yerinizi haritada işaretleyin.',
      );
      await ekranGoruntusu(page, 'pazarci-35-izin-yok');
      await erisilebilirlik(page);
      await page.getByRole('button', { name: 'Haritada işaretle' }).click();
      // The map way needs no position at all: the same seven markets can be picked as with a poor
      // fix.
      await expect(page.locator('.pc-secimler .pazarkart')).toHaveCount(7);
    });
  });
});
