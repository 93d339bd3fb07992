// The install banner's "İndir" on an Android phone, against our server: a page of its own, not the app again.
import { depoyuKur, ekranGoruntusu, erisilebilirlik, expect, test } from './yardimci.ts';

test('İndir opens how to add the app on Android and iPhone, and the way back', async ({ page }) => {
  // The role is stored before the first load, so the home screen with its install banner opens
  // instead of the role question.
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  await page.goto('/');
  await page.locator('.uygulama-bandi').getByRole('link', { name: 'İndir' }).click();
  await expect(page).toHaveURL(/\/indir$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Semtfiyat’ı telefonunuza ekleyin');
  await expect(page.getByRole('heading', { name: 'Android telefonda (Chrome)' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'iPhone’da (Safari)' })).toBeVisible();
  // This deployment has no package to offer.
  await expect(page.getByRole('link', { name: 'Android uygulamasını indir' })).toHaveCount(0);
  // The app mounts under #root, so a page without that element shows the link led out of the app
  // and not to another of its screens.
  await expect(page.locator('#root')).toHaveCount(0);
  await ekranGoruntusu(page, 'indir-01');
  await page.setViewportSize({ width: 320, height: 640 });
  // Heights are measured after narrowing to 320 px, where long labels may wrap; the smallest link
  // has to give at least 44 px to the finger.
  const linkler = await page
    .locator('main a')
    .evaluateAll((a) => a.map((e) => e.getBoundingClientRect().height));
  expect(Math.min(...linkler)).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: 'ekran-goruntuleri/indir-01-320.png', scale: 'css' });
  await erisilebilirlik(page);

  await page.getByRole('link', { name: '‹ Semtfiyat’a dön' }).click();
  await expect(page.locator('.pazarkart').first()).toBeVisible();
});
