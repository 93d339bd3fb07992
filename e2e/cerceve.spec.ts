/*
 * Drives the app's outer shell in a browser: the role question, the tab bar, the demo strip, the
 * install banner, the error screen, the dark scheme and the soft-keyboard layout. A test either
 * starts with empty storage and answers the role question itself, or stores pz:rol before the
 * first load and lands past it. The time of day usually comes from the saat query in the address,
 * so that the Thursday market is open whenever the tests run. Storage has to be seeded, and
 * browser features patched, before the page is opened, because the app reads them as it starts.
 */
import { depoyuKur, ekranGoruntusu, erisilebilirlik, expect, test } from './yardimci.ts';

// Thursday 5 March 2026: the Perşembe market (Eski Garaj) meets 08:00–18:00.
const PERSEMBE = '2026-03-05';

/**
 * Scopes tab lookups to the navigation landmark, so a button of the same name elsewhere on the
 * screen cannot match. The locator is resolved afresh at each use and so still works after a
 * reload.
 */
const menu = (page: import('@playwright/test').Page) => page.getByRole('navigation', { name: 'Ana menü' });

// Nothing is seeded here: a stored pz:rol would skip the very question under test.
test('first run: the role question, then the home screen; later starts skip the question', async ({
  page,
}) => {
  await page.goto(`/?saat=${PERSEMBE}T10:00`);
  await expect(page.locator('.kr-ekran')).toBeVisible();
  await expect(page.locator('.sekmeler')).toHaveCount(0);
  await ekranGoruntusu(page, 'cerceve-01-karsilama');
  await erisilebilirlik(page);

  await page.locator('#rol-musteri').click();
  await expect(menu(page).getByRole('button', { name: 'Pazarlar' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'Bugün · Perşembe' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('pz:rol'))).toBe('musteri');

  // The reload keeps the same browser context, so the role stored by the tap above is still in
  // localStorage and the question must not return.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bugün · Perşembe' })).toBeVisible();
  await expect(page.locator('.kr-ekran')).toHaveCount(0);
});

// Runs on the real clock, so it checks only the tab and the stored role, which do not depend on
// the weekday.
test('the stall-holder role lands on its tab', async ({ page }) => {
  await page.goto('/');
  await page.locator('#rol-pazarci').click();
  await expect(menu(page).getByRole('button', { name: 'Pazarcıyım' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  expect(await page.evaluate(() => localStorage.getItem('pz:rol'))).toBe('pazarci');
});

test('tab bar: the active tab is marked, the list badge counts lines', async ({ page }) => {
  // Three entries whose amounts add up to 3.5: the badge must read 3, the number of lines, and not
  // the sum of the amounts.
  await depoyuKur(page, {
    'pz:rol': 'musteri',
    'pz:liste': JSON.stringify([
      { urunId: 'domates', miktar: 2 },
      { urunId: 'biber', miktar: 1 },
      { urunId: 'limon', miktar: 0.5 },
    ]),
  });
  await page.goto(`/?saat=${PERSEMBE}T10:00`);
  const listem = menu(page).getByRole('button', { name: /Listem/ });
  await expect(listem.locator('i.rozet')).toHaveText('3');
  await listem.click();
  await expect(listem).toHaveAttribute('aria-current', 'page');
  // The attribute has to leave the old tab as well as reach the new one, or two tabs would be
  // announced as current.
  await expect(menu(page).getByRole('button', { name: 'Pazarlar' })).not.toHaveAttribute('aria-current');
  await menu(page).getByRole('button', { name: 'Pazarlar' }).click();
  await expect(page.getByRole('heading', { name: 'Bugün · Perşembe' })).toBeVisible();
});

test('demo strip on a Sunday: to market time and back to the real clock', async ({ page }) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  // Must come before the page is opened, so that the app's first reading of the date is already
  // Sunday 8 March, 11:00 in Turkey. Without it the weekday would be that of the machine running
  // the test.
  await page.clock.install({ time: new Date('2026-03-08T11:00:00+03:00') });
  await page.goto('/');
  const serit = page.locator('.deneme-seridi');
  await expect(serit).toContainText('Deneme sürümü · örnek veriler');
  await expect(page.getByText('Şu an yakınınızda açık pazar yok')).toBeVisible();
  await ekranGoruntusu(page, 'cerceve-02-pazar-gunu');
  await erisilebilirlik(page);

  await serit.getByRole('button', { name: 'Pazar saatine git' }).click();
  // The button keeps the clock's own date and sets the time to 10:30, which is why the address
  // carries 2026-03-08.
  await expect(page).toHaveURL(/\?saat=2026-03-08T10:30$/);
  await expect(serit.getByRole('button', { name: 'Gerçek saat' })).toBeVisible();

  await serit.getByRole('button', { name: 'Gerçek saat' }).click();
  // A clean address: no bare "?" left behind by the emptied query.
  await expect(page).toHaveURL(/\/$/);
  await expect(serit.getByRole('button', { name: 'Pazar saatine git' })).toBeVisible();
});

test('install banner: once closed, gone on this device for 30 days, painted not even for a moment', async ({
  page,
  browser,
}) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  await page.goto(`/?saat=${PERSEMBE}T10:00`);
  const bant = page.locator('.uygulama-bandi');
  await expect(bant).toContainText('Ücretsiz uygulamayla daha hızlı');
  await expect(bant.getByRole('link', { name: 'İndir' })).toHaveAttribute('href', '/indir');
  await bant.getByRole('button', { name: 'Kapat' }).click();
  await expect(bant).toHaveCount(0);
  await menu(page)
    .getByRole('button', { name: /Listem/ })
    .click();
  await menu(page).getByRole('button', { name: 'Pazarlar' }).click();

  // A new session on the same device: the server's markup still carries the banner, the page keeps it unseen.
  const ikinci = await page.context().newPage();
  // The observer is installed before the page's own scripts and watches the document itself, as no
  // element need exist yet. Reading the height forces a layout, so a banner in the markup that is
  // hidden by style measures 0 and passes, while one that takes up room at any observed change
  // sets the flag for good.
  await ikinci.addInitScript(() => {
    new MutationObserver(() => {
      const b = document.querySelector('.uygulama-bandi');
      if (b && b.getBoundingClientRect().height > 0)
        (window as unknown as { gorundu: boolean }).gorundu = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await ikinci.goto(`/?saat=${PERSEMBE}T10:00`);
  // Waits until the home screen is drawn, so the flag is read after the start-up during which the
  // banner could have appeared.
  await expect(ikinci.getByRole('heading', { name: 'Bugün · Perşembe' })).toBeVisible();
  await expect(ikinci.locator('.uygulama-bandi')).toHaveCount(0);
  expect(await ikinci.evaluate(() => (window as unknown as { gorundu?: boolean }).gorundu ?? false)).toBe(
    false,
  );
  await ikinci.close();

  // 31 days on, it is offered again.
  await page.evaluate(() => localStorage.setItem('pz:bantKapandi', String(Date.now() - 31 * 86_400_000)));
  // The key holds the closing time in milliseconds as text. Set 31 days back, it is one day past
  // the 30-day limit, and the reload makes the app read it again.
  await page.reload();
  await expect(bant).toBeVisible();

  // A new context has its own storage and stands for another device: closing the banner on the
  // first one must not hide it here.
  const yeni = await browser.newContext({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
  const baska = await yeni.newPage();
  await baska.addInitScript(() => localStorage.setItem('pz:rol', 'musteri'));
  await baska.goto(`/?saat=${PERSEMBE}T10:00`);
  await expect(baska.locator('.uygulama-bandi')).toBeVisible();
  await yeni.close();
});

test.describe('on an iPhone', () => {
  // Changes only the user agent string, and only for the tests in this group; the browser
  // underneath stays the same.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  });

  test('the stall-holder side is offered as on Android; the home-screen hint instead of a store link', async ({
    page,
  }) => {
    await page.goto(`/?saat=${PERSEMBE}T10:00`);
    await expect(page.locator('.kr-kart')).toHaveCount(2);
    await expect(page.getByText('Pazarcı uygulaması şimdilik yalnız Android telefonlarda.')).toHaveCount(0);
    await page.locator('#rol-musteri').click();
    // Given an array, the assertion checks the number and order of the buttons as well as their
    // texts.
    await expect(menu(page).getByRole('button')).toHaveText(['Pazarlar', 'Listem', 'Pazarcıyım']);
    const bant = page.locator('.uygulama-bandi');
    await expect(bant).toContainText('Yakında App Store’da · şimdilik Paylaş → “Ana Ekrana Ekle”');
    await expect(bant.getByRole('link')).toHaveCount(0);
    await ekranGoruntusu(page, 'cerceve-06-iphone');
    await erisilebilirlik(page);
  });

  test('without geolocation: one role card with the note, no vendor tab', async ({ page }) => {
    // The property lives on the prototype, so deleting it from navigator itself would change
    // nothing. With the same user agent as the test above, the missing feature alone accounts for
    // the single card.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { geolocation?: unknown }).geolocation;
    });
    await page.goto(`/?saat=${PERSEMBE}T10:00`);
    await expect(page.locator('.kr-kart')).toHaveCount(1);
    await expect(page.getByText('Pazarcı uygulaması şimdilik yalnız Android telefonlarda.')).toBeVisible();
    await page.locator('#rol-musteri').click();
    await expect(menu(page).getByRole('button')).toHaveText(['Pazarlar', 'Listem']);
  });
});

test('a failure while drawing gives the error screen, and its button reloads', async ({ page }) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  await page.goto(`/?saat=${PERSEMBE}T10:00`);
  await expect(page.getByRole('heading', { name: 'Bugün · Perşembe' })).toBeVisible();
  const hatalar: string[] = [];
  // Attached before the weekday is broken, so the error logged while drawing is not missed.
  page.on('console', (m) => {
    if (m.type() === 'error') hatalar.push(m.text());
  });
  await menu(page)
    .getByRole('button', { name: /Listem/ })
    .click();
  // The list screen is a lazy chunk: it must be drawn before the weekday breaks, or it is the one that fails.
  await expect(page.getByRole('heading', { name: 'Listem' })).toBeVisible();
  // The weekday breaks: the home screen needs it for its "Bugün · {gün}" heading whatever else it draws.
  await page.evaluate(() => {
    Date.prototype.getDay = () => {
      throw new Error('gün bozuldu');
    };
  });
  await menu(page).getByRole('button', { name: 'Pazarlar' }).click();

  const hata = page.getByRole('alert');
  await expect(hata).toContainText('Bir sorun oluştu');
  await expect(hata).toContainText(
    'Uygulama beklenmedik bir hatayla karşılaştı. Yeniden yüklemek çoğu zaman düzeltir.',
  );
  await expect(page.locator('.sekmeler')).toHaveCount(0);
  // Looks for one matching entry, since the browser or the framework may log errors of its own
  // around it.
  expect(hatalar.some((h) => h.startsWith('Semtfiyat hata:'))).toBe(true);
  const ayrinti = hata.getByText('Teknik ayrıntı');
  // At least 44 px high, a comfortable touch target; measured while the details are still closed.
  expect((await ayrinti.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await ayrinti.click();
  await expect(hata).toContainText('gün bozuldu');
  await ekranGoruntusu(page, 'cerceve-03-hata');
  await erisilebilirlik(page);

  // The broken getDay was patched into the loaded document only, not through an init script, so a
  // reload brings back the real one and the home screen can be drawn.
  await hata.getByRole('button', { name: 'Yeniden yükle' }).click();
  await expect(page.getByRole('heading', { name: 'Bugün · Perşembe' })).toBeVisible();
});

test('dark colour scheme', async ({ page }) => {
  // Set before the first load, so the role question is already drawn dark; the home screen after
  // it is checked in the same scheme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(`/?saat=${PERSEMBE}T10:00`);
  await ekranGoruntusu(page, 'cerceve-04-karsilama-koyu');
  await erisilebilirlik(page);
  await page.locator('#rol-musteri').click();
  await expect(page.getByRole('heading', { name: 'Bugün · Perşembe' })).toBeVisible();
  await ekranGoruntusu(page, 'cerceve-05-ana-koyu');
  await erisilebilirlik(page);
});

test('an open soft keyboard hides the tab bar while a text field has the focus', async ({ page }) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  await page.goto(`/?saat=${PERSEMBE}T10:00`);
  await menu(page)
    .getByRole('button', { name: /Listem/ })
    .click();
  // The focus comes first because the bar is hidden only when a focused text field and a shrunken
  // viewport occur together.
  const alan = page.locator('main input').first();
  await alan.focus();
  // The keyboard takes the lower part of the screen: the visual viewport shrinks by far more than 150 px.
  await page.setViewportSize({ width: 390, height: 520 });
  await expect(page.locator('html')).toHaveClass(/kb-acik/);
  await expect(page.locator('.sekmeler')).toBeHidden();
  // Gives back the 324 px (844 − 520) while the field keeps its focus: focus alone must not keep
  // the bar hidden.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.locator('html')).not.toHaveClass(/kb-acik/);
  await expect(page.locator('.sekmeler')).toBeVisible();
});
