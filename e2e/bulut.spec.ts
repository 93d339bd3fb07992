// Cloud mode against our server as `npm start` runs it: two phones, one back end.
import {
  fiyatDegistir,
  PAZAR,
  PAZARDA,
  pazarciYayinlar,
  pazariAc,
  SAAT,
  smsKoduGir,
  yeniTelefon,
} from './bulutYardimci.ts';
import { depoyuKur, ekranGoruntusu, erisilebilirlik, expect, test } from './yardimci.ts';

/**
 * Eleven digits as typed, 0532 and seven more. The last three also end the stall's name, so
 * 05321234567 gives "Köyden Ayşe 567", the text the row filter looks for.
 */
const TEL = yeniTelefon();
// The server lives for the whole run: a repeated or retried test must find only its own stall.
const HESAP = { ad: 'Ayşe Yılmaz', tezgah: `Köyden Ayşe ${TEL.slice(-3)}`, tel: TEL, sifre: '246810' };

test('a stall-holder publishes on one phone; the shopper’s open market screen shows it live, then the edit; the printed address opens it', async ({
  page,
  browser,
}, bilgi) => {
  await pazariAc(page);
  const satir = page.locator('.tezgahliste button', { hasText: HESAP.tezgah });
  await expect(satir).toHaveCount(0);

  const pazarciBaglami = await browser.newContext({ geolocation: PAZARDA, permissions: ['geolocation'] });
  const pazarci = await pazarciBaglami.newPage();
  const id = await pazarciYayinlar(pazarci, HESAP);

  // The realtime feed, not the minute's fetch: well inside a minute, and without a reload.
  const once = Date.now();
  await expect(satir).toBeVisible({ timeout: 10_000 });
  bilgi.annotations.push({
    type: 'gecikme',
    description: `${Date.now() - once} ms after the publish answered`,
  });
  await expect(satir).toContainText('C4');
  await expect(satir).toContainText('1 ürün');
  await ekranGoruntusu(page, 'bulut-01-pazar-canli');
  await erisilebilirlik(page);

  await satir.click();
  await expect(page.getByRole('heading', { name: HESAP.tezgah })).toBeVisible();
  const fiyat = page.locator('.uf-liste li', { hasText: 'Salçalık domates' }).locator('.uf-fiyat');
  await expect(fiyat).toHaveText('45₺/kg');
  await expect(page.locator('.tb-bilgi b')).toHaveText(HESAP.ad);

  await fiyatDegistir(pazarci, '52,5');
  await expect(pazarci.getByRole('button', { name: 'Kaydedildi ✓' })).toBeVisible();
  await expect(fiyat).toHaveText('52,5₺/kg', { timeout: 10_000 });
  await ekranGoruntusu(page, 'bulut-02-tezgah-canli');

  // A third phone that has never seen the stall follows the poster's address.
  const qrBaglami = await browser.newContext();
  const qr = await qrBaglami.newPage();
  // On the phones' simulated morning: the feed it listens to is that day's.
  await qr.goto(`/t/${id}${SAAT.slice(1)}`);
  await expect(qr.getByRole('heading', { name: HESAP.tezgah })).toBeVisible();
  await expect(qr.locator('.uf-liste li', { hasText: 'Salçalık domates' }).locator('.uf-fiyat')).toHaveText(
    '52,5₺/kg',
  );
  await expect(qr.locator('.ustbar-alt')).toHaveText(`${PAZAR} · Sıra C4`);
  await ekranGoruntusu(qr, 'bulut-03-qr-tezgah');
  await erisilebilirlik(qr);
  // The landing looked the stall up once; the next edit reaches it through the realtime feed.
  await fiyatDegistir(pazarci, '50');
  await expect(qr.locator('.uf-liste li', { hasText: 'Salçalık domates' }).locator('.uf-fiyat')).toHaveText(
    '50₺/kg',
    { timeout: 10_000 },
  );

  // A printed link names a stall-holder: one that names a stall-day (or anything else) opens the home
  // screen with a short note, and the stall names of the day still come.
  await qr.goto(`/t/persembe-eski-garaj-2026-12-24-${id}${SAAT.slice(1)}`);
  await expect(qr.getByText('Bu bağlantı bir tezgâhı göstermiyor; ana sayfa açıldı.')).toBeVisible();
  expect(new URL(qr.url()).pathname).toBe('/');

  await qrBaglami.close();
  await pazarciBaglami.close();
});

test('cloud accounts in the app: a number registered once with its SMS code, a wrong password refused, the sign-in kept over a reload', async ({
  page,
  browser,
}) => {
  const tel = yeniTelefon();
  const h = { ad: 'Fatma Demir', tezgah: `Demir Yeşillik ${tel.slice(-3)}`, tel, sifre: '112233' };
  await depoyuKur(page, { 'pz:rol': 'pazarci' });
  await page.goto(SAAT);
  const hata = page.getByRole('alert');
  const kayit = async (ad: string, tezgah: string, sifre: string) => {
    await page.getByRole('tab', { name: 'Kayıt ol' }).click();
    await page.locator('#kayit-ad').fill(ad);
    await page.locator('#kayit-tezgah').fill(tezgah);
    await page.locator('#giris-tel').fill(h.tel);
    await page.locator('#giris-sifre').fill(sifre);
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
  };
  await kayit(h.ad, h.tezgah, h.sifre);
  await smsKoduGir(page, h.tel);
  await expect(page.getByRole('heading', { name: h.tezgah })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: h.tezgah })).toBeVisible();
  await page.getByRole('button', { name: 'Çıkış yap' }).click();
  expect(await page.evaluate(() => localStorage.getItem('pz:bulutHesap'))).toBeNull();

  // Another phone, the same number.
  const baska = await browser.newContext();
  const ikinci = await baska.newPage();
  await depoyuKur(ikinci, { 'pz:rol': 'pazarci' });
  await ikinci.goto(SAAT);
  await ikinci.getByRole('tab', { name: 'Kayıt ol' }).click();
  await ikinci.locator('#kayit-ad').fill('Başka Biri');
  await ikinci.locator('#kayit-tezgah').fill('Başka Tezgâh');
  await ikinci.locator('#giris-tel').fill(h.tel);
  await ikinci.locator('#giris-sifre').fill('999999');
  await ikinci.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
  // Answered as any registration, so that nobody learns which numbers are registered: the owner's phone
  // gets a notice instead of a code, and the step says so.
  await expect(ikinci.getByRole('heading', { name: 'Telefon doğrulama' })).toBeVisible();
  await expect(ikinci.locator('form.pc-form')).toContainText(
    'Numara zaten kayıtlıysa kod yerine bilgi SMS’i gelir: o zaman “Giriş yap”a geçin.',
  );
  await baska.close();

  await page.getByRole('tab', { name: 'Giriş yap' }).click();
  await page.locator('#giris-tel').fill(h.tel);
  await page.locator('#giris-sifre').fill('yanlis1');
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await expect(hata).toHaveText('Telefon numarası ya da şifre yanlış. Hesabınız yoksa “Kayıt ol”a geçin.');
  await ekranGoruntusu(page, 'bulut-04-giris-yanlis');
  await page.locator('#giris-sifre').fill(h.sifre);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await expect(page.getByRole('heading', { name: h.tezgah })).toBeVisible();
  // The number typed at sign-in, as the back end keeps no phone in the profile.
  await expect(page.locator('.pn-hesapkart')).toContainText(
    `${tel.slice(0, 4)} ${tel.slice(4, 7)} ${tel.slice(7, 9)} ${tel.slice(9)}`,
  );
});
