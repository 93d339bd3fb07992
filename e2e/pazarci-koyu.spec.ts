/*
 * Takes one new stall-holder through registration, check-in, pricing, the live panel and the print
 * designer with the phone in its dark scheme. It stops wherever a filled or coloured element has
 * just appeared, runs erisilebilirlik on it and, for most of these stops, keeps a picture. Each
 * screen is reached through the one before it, so the order of the steps is fixed.
 */
import { depoyuKur, ekranGoruntusu, erisilebilirlik, expect, test } from './yardimci.ts';

// The filled buttons, chips, badges and warnings of the stall-holder screens must stay readable when the
// phone is in its dark scheme, where the theme's green and red turn light.
test.use({ colorScheme: 'dark', konum: { lat: 38.6179, lng: 27.4278 } });

test('the stall-holder screens in the dark scheme', async ({ page }) => {
  await depoyuKur(page, { 'pz:rol': 'pazarci' });
  await page.goto('/?saat=2026-12-24T10:30');
  await page.getByRole('tab', { name: 'Kayıt ol' }).click();
  // Sending the empty form is the quickest way to bring an error message on screen, whose colours
  // are checked next.
  await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await erisilebilirlik(page);
  await ekranGoruntusu(page, 'pazarci-koyu-1-kayit');

  await page.locator('#kayit-ad').fill('Ali Veli');
  await page.locator('#kayit-tezgah').fill('Ali Usta');
  await page.locator('#giris-tel').fill('05321112233');
  await page.locator('#giris-sifre').fill('123456');
  await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
  await page.locator('#sms-kod').fill('480317');
  await page.getByRole('button', { name: 'Onayla' }).click();
  await expect(page.locator('#pazardayim')).toBeVisible();
  await erisilebilirlik(page);

  await page.locator('#pazardayim').click();
  await page.locator('#pazar-onay').click();
  await page.locator('#yer-devam').click();
  await page.getByRole('button', { name: 'Sebze', exact: true }).click();
  await page.getByRole('button', { name: /^Salçalık domates · kg$/ }).click();
  // A price of 450 is high enough to raise the warning, but the warning does not block: the list
  // is published with it below.
  await page.locator('#fiyat-domates-salcalik').fill('450');
  await expect(page.locator('.ufd-uyari')).toBeVisible();
  await erisilebilirlik(page);
  await ekranGoruntusu(page, 'pazarci-koyu-2-editor');

  await page.getByRole('button', { name: 'Yayınla' }).click();
  await page.getByRole('button', { name: 'Salçalık domates seçenekleri' }).click();
  await page.getByRole('button', { name: 'Bitti olarak işaretle' }).click();
  // The sold-out mark is made after publishing, so the badge is seen on the live panel.
  await expect(page.locator('.ufd-rozet')).toHaveText('Bitti');
  await erisilebilirlik(page);
  await ekranGoruntusu(page, 'pazarci-koyu-3-canli');

  // The print designer's chosen slogan chip is filled green too.
  await page.locator('#qr-afis').click();
  await page.getByRole('tab', { name: /Kartvizit/ }).click();
  await page.getByRole('button', { name: 'Tarladan tezgâha' }).click();
  // The whole class attribute is compared, so the chip must be in its chosen state when its
  // colours are checked.
  await expect(page.getByRole('button', { name: 'Tarladan tezgâha' })).toHaveClass('afis-cip on');
  await erisilebilirlik(page);
  await ekranGoruntusu(page, 'pazarci-koyu-4-afis');
});
