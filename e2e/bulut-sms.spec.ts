// Cloud mode: a number is proven by the code the SMS brought (read here from the stand-in provider the
// server sends to), at registration and for a forgotten password.
import type { Page } from '@playwright/test';
import { SAAT, smsKodu, smsKoduGir, yeniTelefon } from './bulutYardimci.ts';
import { darEkranGoruntusu, depoyuKur, ekranGoruntusu, erisilebilirlik, expect, test } from './yardimci.ts';

/**
 * Stops at the code step: the account is not open yet when this returns, and the caller still has
 * to enter the code from the SMS. The role has to be stored before the page is opened, because the
 * tab and fields used next belong to the stall-holder's side.
 */
async function kayitFormu(page: Page, h: { ad: string; tezgah: string; tel: string; sifre: string }) {
  await depoyuKur(page, { 'pz:rol': 'pazarci' });
  await page.goto(SAAT);
  await page.getByRole('tab', { name: 'Kayıt ol' }).click();
  await page.locator('#kayit-ad').fill(h.ad);
  await page.locator('#kayit-tezgah').fill(h.tezgah);
  await page.locator('#giris-tel').fill(h.tel);
  await page.locator('#giris-sifre').fill(h.sifre);
  await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Telefon doğrulama' })).toBeVisible();
}

test('registration sends a real code: the step speaks of no trial, a wrong code is refused, the right one opens the account', async ({
  page,
}) => {
  const tel = yeniTelefon();
  // The last three digits of the number go into the stall's name, so the heading each test waits
  // for at the end is tied to its own registration.
  const h = { ad: 'Emine Koç', tezgah: `Koç Bahçe ${tel.slice(-3)}`, tel, sifre: '864200' };
  await kayitFormu(page, h);
  const adim = page.locator('form.pc-form');
  // The number is shown in groups of 4, 3, 2 and the rest: 01234567890 would read "0123 456 78
  // 90".
  await expect(adim).toContainText(
    `${tel.slice(0, 4)} ${tel.slice(4, 7)} ${tel.slice(7, 9)} ${tel.slice(9)} numarasına 6 haneli bir kod gönderdik. Numara zaten kayıtlıysa kod yerine bilgi SMS’i gelir: o zaman “Giriş yap”a geçin. Kod 5 dakika geçerli.`,
  );
  await expect(page.locator('.gr-deneme-not')).toHaveCount(0);
  await expect(adim.getByText(/Deneme sürümü/)).toHaveCount(0);
  // This test runs on the real clock, so the seconds left may already have dropped and any number
  // is accepted.
  await expect(page.getByRole('button', { name: /^Kodu tekrar gönder \(\d+ sn\)$/ })).toBeDisabled();
  await ekranGoruntusu(page, 'bulut-20-sms-kodu');
  await darEkranGoruntusu(page, 'bulut-20-sms-kodu');
  await erisilebilirlik(page);

  const kod = await smsKodu(tel);
  // The wrong code must differ from the real one: should the SMS have brought six zeros, six nines
  // are typed instead.
  await page.locator('#sms-kod').fill(kod === '000000' ? '999999' : '000000');
  await page.getByRole('button', { name: 'Onayla' }).click();
  await expect(page.getByRole('alert')).toHaveText('Kod yanlış. SMS’teki 6 haneli kodu yazın.');
  await ekranGoruntusu(page, 'bulut-21-sms-kodu-yanlis');
  // The same code is still good after one wrong attempt, so no new SMS is asked for.
  await page.locator('#sms-kod').fill(kod);
  await page.getByRole('button', { name: 'Onayla' }).click();
  await expect(page.getByRole('heading', { name: h.tezgah })).toBeVisible();
});

test('a forgotten password: the code by SMS, then the new password; the old one no longer signs in', async ({
  page,
}) => {
  const tel = yeniTelefon();
  const h = { ad: 'Murat Arslan', tezgah: `Arslan Sebze ${tel.slice(-3)}`, tel, sifre: '111222' };
  await kayitFormu(page, h);
  // Kept for the reset below. By then the number has received two codes, and the earlier one is
  // handed to smsKoduGir along with the number.
  const ilkKod = await smsKoduGir(page, tel);
  await expect(page.getByRole('heading', { name: h.tezgah })).toBeVisible();
  await page.getByRole('button', { name: 'Çıkış yap' }).click();

  await page.getByRole('button', { name: 'Şifremi unuttum' }).click();
  await expect(page.getByRole('button', { name: 'Şifreyi yenile' })).toBeVisible();
  await page.locator('#giris-tel').fill(tel);
  // The new password is chosen before the code is asked for, and entering the code both sets it
  // and signs in: the stall's heading follows with no further form.
  await page.locator('#giris-sifre').fill('333444');
  await page.getByRole('button', { name: 'Şifreyi yenile' }).click();
  await expect(page.getByRole('heading', { name: 'Telefon doğrulama' })).toBeVisible();
  // The wording is conditional, so this step does not say whether the number has an account.
  await expect(page.locator('form.pc-form')).toContainText('Numara kayıtlıysa ');
  await smsKoduGir(page, tel, ilkKod);
  await expect(page.getByRole('heading', { name: h.tezgah })).toBeVisible();
  await page.getByRole('button', { name: 'Çıkış yap' }).click();

  // Only fills and submits; the caller checks the outcome, as one call is expected to fail and the
  // other to succeed.
  const giris = async (sifre: string) => {
    await page.locator('#giris-tel').fill(tel);
    await page.locator('#giris-sifre').fill(sifre);
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  };
  // The old password has to be tried first: a refusal leaves the form on screen for the second
  // attempt, while a successful sign-in would replace it.
  await giris(h.sifre);
  await expect(page.getByRole('alert')).toHaveText(
    'Telefon numarası ya da şifre yanlış. Hesabınız yoksa “Kayıt ol”a geçin.',
  );
  await giris('333444');
  await expect(page.getByRole('heading', { name: h.tezgah })).toBeVisible();
});

test('another code only after the wait; once the number’s codes come faster than the server spaces them, the wait is named', async ({
  page,
}) => {
  // Must come before the page is opened, so that its countdown runs on the controlled clock. Only
  // the page's time is moved; the server keeps real time and sees these requests arrive seconds
  // apart.
  await page.clock.install();
  const tel = yeniTelefon();
  const h = { ad: 'Zehra Kaya', tezgah: `Kaya Meyve ${tel.slice(-3)}`, tel, sifre: '505050' };
  await kayitFormu(page, h);
  const tekrar = page.getByRole('button', { name: /^Kodu tekrar gönder/ });
  await expect(tekrar).toHaveText('Kodu tekrar gönder (60 sn)');
  await expect(tekrar).toBeDisabled();
  let kod = await smsKodu(tel);
  // The device that asked first has a series of its own: two more as they come, then a minute's wait.
  for (let i = 0; i < 2; i++) {
    await page.clock.fastForward(60_000);
    await expect(tekrar).toHaveText('Kodu tekrar gönder');
    await tekrar.click();
    await expect(page.getByRole('status')).toHaveText('Yeni kod gönderildi.');
    // The previous code is passed in so the newer one can be told from it. After the loop kod
    // holds the third code: one from registration and two sent again.
    kod = await smsKodu(tel, kod);
    await expect(tekrar).toBeDisabled();
  }
  // The page's own countdown is over once more, so the button can be clicked and the refusal that
  // follows comes from the server, on the fourth request.
  await page.clock.fastForward(60_000);
  await tekrar.click();
  await expect(page.getByRole('alert')).toHaveText('Çok fazla kod istendi. 1 dakika sonra tekrar deneyin.');
  await ekranGoruntusu(page, 'bulut-22-sms-cok-kod');
  // The last code that did go out still works.
  await page.locator('#sms-kod').fill(kod);
  await page.getByRole('button', { name: 'Onayla' }).click();
  await expect(page.getByRole('heading', { name: h.tezgah })).toBeVisible();
});
