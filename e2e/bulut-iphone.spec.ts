// A stall-holder's whole day on an iPhone (Playwright's iPhone profile, run in Chromium), in cloud mode: the
// side is offered, registration shows the privacy notice, and what mobile Safari does differently is met —
// no page-leave question (a reload mid-edit must lose nothing), no install prompt (the home-screen hint), the
// poster saved as a file rather than through a native shell's sheet.
import { devices } from '@playwright/test';
import { PAZAR, PAZARDA, pazarciYayinlar, SAAT, yeniTelefon } from './bulutYardimci.ts';
import { darEkranGoruntusu, ekranGoruntusu, erisilebilirlik, expect, test } from './yardimci.ts';

const { defaultBrowserType: _motor, ...IPHONE } = devices['iPhone 13'];

test.use({ ...IPHONE, konum: { lat: PAZARDA.latitude, lng: PAZARDA.longitude } });

test('a market day on an iPhone: join, register with the privacy notice, publish, edit through a reload, the poster, leave', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Mobile Safari may never ask before a page goes: the app must not depend on the question.
  await page.addInitScript(() => {
    const ekle = window.addEventListener.bind(window);
    window.addEventListener = ((
      tur: string,
      ...geri: Parameters<typeof ekle> extends [unknown, ...infer R] ? R : never
    ) => (tur === 'beforeunload' ? undefined : ekle(tur, ...geri))) as typeof window.addEventListener;
  });

  await test.step('the stall-holder side is offered; registration says what is kept and why', async () => {
    await page.goto(SAAT);
    await expect(page.locator('.kr-kart')).toHaveCount(2);
    await page.locator('#rol-pazarci').click();
    // No install prompt on this browser: the home-screen hint stands in for it.
    await expect(page.locator('.uygulama-bandi')).toContainText('şimdilik Paylaş → “Ana Ekrana Ekle”');
    await page.getByRole('tab', { name: 'Kayıt ol' }).click();
    const metin = page.locator('.ay-metin');
    await expect(metin.getByRole('heading', { name: 'Aydınlatma metni' })).toBeVisible();
    await expect(metin).toContainText('yalnız tezgâhınız açıkken');
    await metin.getByText('Aydınlatma metninin tamamı').click();
    await expect(metin).toContainText('anahtarı her gün değişen ve hiçbir yere yazılmayan');
    await ekranGoruntusu(page, 'bulut-iphone-01-kayit');
    await darEkranGoruntusu(page, 'bulut-iphone-01-kayit');
    await erisilebilirlik(page);
  });

  const hesap = { ad: 'Nuri Tekin', tezgah: 'Tekin Sebze Meyve', tel: yeniTelefon(), sifre: '246813' };
  await test.step('check in and publish', async () => {
    await pazarciYayinlar(page, hesap);
    await expect(page.locator('.pn-yayinda')).toContainText(`Yayında · ${PAZAR}`);
    await ekranGoruntusu(page, 'bulut-iphone-02-canli');
  });

  await test.step('a price typed, not saved, survives a reload with no leave question', async () => {
    await page.locator('#fiyat-domates-salcalik').fill('47');
    await page.reload();
    await expect(page.locator('#fiyat-domates-salcalik')).toHaveValue('47');
    await expect(page.locator('.ufd-kaydedilmedi')).toHaveText('Kaydedilmemiş değişiklikleriniz var.');
    await page.getByRole('button', { name: 'Değişiklikleri kaydet' }).click();
    await expect(page.locator('.pn-yayinda .pn-gonderim')).toHaveText(/^Gönderildi, saat \d{2}:\d{2}\.$/);
  });

  await test.step('the poster is saved as a file', async () => {
    await page.locator('#qr-afis').click();
    await expect(page.locator('#afis-paylas')).toBeEnabled();
    const indirme = page.waitForEvent('download');
    await page.locator('#afis-paylas').click();
    expect((await indirme).suggestedFilename()).toMatch(/\.png$/);
    await page.goBack();
  });

  await test.step('leaving the market closes the stall', async () => {
    await page.getByRole('button', { name: 'Pazardan ayrıldım' }).click();
    await page.getByRole('button', { name: 'Evet, kapat' }).click();
    await expect(page.locator('#pazardayim')).toBeVisible();
    await ekranGoruntusu(page, 'bulut-iphone-03-kapandi');
  });
});
