// Demo mode: the market basket worked out on the device from the generated market days, and a stall-holder's
// counts, which on a demo phone are this phone's own.
import {
  DENEME_PAZARCISI,
  darEkranGoruntusu,
  depoyuKur,
  ekranGoruntusu,
  erisilebilirlik,
  expect,
  pazarciOturumu,
  test,
  tezgahGunu,
} from './yardimci.ts';

const SAAT = '/?saat=2026-12-24T10:30';

test('the market screen prices the basket of its generated days, against last week, with a line of eight days', async ({
  page,
}) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  await page.goto(SAAT);
  const ucuz = page.locator('.ana-sepet');
  // The amounts come from generated days, so the pattern fixes the wording and accepts any run of
  // digits and dots, such as 1.234.
  await expect(ucuz).toContainText(/^Bu haftanın en ucuz sepeti: [\d.]+ ₺/);
  await ucuz.scrollIntoViewIfNeeded();
  await ekranGoruntusu(page, 'sepet-ana');
  // Narrowing the viewport reflows the page, so the basket is scrolled into view again before the
  // narrow picture.
  await page.setViewportSize({ width: 320, height: 640 });
  await ucuz.scrollIntoViewIfNeeded();
  await darEkranGoruntusu(page, 'sepet-ana');
  await page.locator('.pazarkart', { hasText: 'Perşembe Pazarı' }).click();
  // Below the stall list, worked out once scrolled to.
  await page.locator('.sepet-yeri').scrollIntoViewIfNeeded();
  // A locator is looked up afresh at each use, so this one stays valid after the resize below.
  const sepet = page.locator('.sepet');
  await expect(sepet.locator('.sepet-satir')).toHaveText(
    /^Bu pazarın sepeti: [\d.]+ ₺ · geçen hafta [\d.]+ ₺/,
  );
  await expect(sepet.locator('.sepet-alt')).toContainText('Bugün');
  await expect(sepet.locator('.sepet-cizgi circle')).toHaveCount(8);
  await sepet.scrollIntoViewIfNeeded();
  await ekranGoruntusu(page, 'sepet-pazar');
  await page.setViewportSize({ width: 320, height: 640 });
  await sepet.scrollIntoViewIfNeeded();
  await darEkranGoruntusu(page, 'sepet-pazar');
  await erisilebilirlik(page);
});

test('a demo stall-holder’s panel counts this phone’s own look at the stall, and says so', async ({
  page,
}) => {
  // The stall day is written after the spread, so it would win over the same key in the session.
  // Its opening time carries +03:00, which makes it 09:00 in Turkey whatever the time zone of the
  // machine running the test.
  await depoyuKur(page, {
    ...pazarciOturumu(),
    'pz:tezgahlar': JSON.stringify([
      {
        ...tezgahGunu(DENEME_PAZARCISI.id, '2026-12-24', 45),
        acilis: Date.parse('2026-12-24T09:00:00+03:00'),
      },
    ]),
  });
  await page.goto(SAAT);
  const satir = page.locator('.ilgi-satir');
  // The zero is the baseline: the stall-holder's own panel does not count as a look, so the 1
  // further down can only come from the visit in between.
  await expect(satir).toHaveText('Bugün 0 kişi tezgâhınıza baktı · 0 kişi afişinizi okuttu');
  await expect(page.locator('.ilgi-not')).toHaveText('Deneme: yalnızca bu telefonda açılanlar sayılır.');
  await page.getByRole('button', { name: 'Müşteri gözüyle bak' }).click();
  await expect(page.getByRole('heading', { name: DENEME_PAZARCISI.tezgahAdi })).toBeVisible();
  // Polled because the count may reach storage after the heading is visible. Waiting for it here
  // also keeps the step back from racing the write.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pz:ilgi'))).toContain('"bakan":1');
  await page.getByRole('button', { name: 'Geri' }).click();
  // Only the first number moves. The stall was opened from the panel's button, so the poster count
  // stays at 0.
  await expect(satir).toHaveText('Bugün 1 kişi tezgâhınıza baktı · 0 kişi afişinizi okuttu');
  await ekranGoruntusu(page, 'ilgi-panel-deneme');
});
