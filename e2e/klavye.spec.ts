/*
 * Walks from the home screen to a shopping plan with Tab and Enter alone. One helper tabs until a
 * given control has the focus. The other runs after each change of screen and checks the focused
 * heading, the live region, target sizes and accessibility. The steps share one page and build on
 * each other, with the stall's name read from its row to recognise the next screen.
 */
import type { Locator, Page } from '@playwright/test';
import { depoyuKur, erisilebilirlik, expect, kucukHedefler, test } from './yardimci.ts';

// Saturday 26 December 2026, 10:30: the Laleli market is open with its generated stalls.
const SAAT = '/?saat=2026-12-26T10:30';
const PAZAR = 'Laleli Kapalı Pazaryeri';

/** Presses Tab until `hedef` has the focus, as a keyboard user would walk to it. */
async function tablaGit(page: Page, hedef: Locator, enCok = 200) {
  for (let i = 0; i < enCok; i++) {
    // Focus is tested before each press, so a control that already has it costs no Tab. A failed
    // lookup counts as "not yet" and the walk goes on.
    if (await hedef.evaluate((e) => e === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${hedef}`);
}

/** The new screen's heading has the focus and the live region said its name. */
async function ekranGeldi(page: Page, ad: string | RegExp) {
  const baslik = page.locator('main h1');
  // This assertion retries, so it also waits for the new screen to render before the checks below,
  // some of which read the page just once.
  await expect(baslik).toBeFocused();
  await expect(baslik).toHaveText(ad);
  await expect(page.locator('.ekran-duyurusu')).toHaveText(ad);
  await expect(page.locator('.ekran-duyurusu')).toHaveAttribute('aria-live', 'polite');
  expect(await kucukHedefler(page, 'main')).toEqual([]);
  await erisilebilirlik(page);
}

test('keyboard only, from home to a plan: each new screen takes the focus at its heading and says its name', async ({
  page,
}) => {
  await depoyuKur(page, {
    'pz:rol': 'musteri',
    'pz:liste': JSON.stringify([{ urunId: 'maydanoz', miktar: 1 }]),
  });
  await page.goto(SAAT);
  await expect(page.getByRole('heading', { name: 'Bugün · Cumartesi' })).toBeVisible();
  // Home is not reached by a key press here, so ekranGeldi is not used and the size check is made
  // directly.
  expect(await kucukHedefler(page, 'main')).toEqual([]);

  await test.step('home → market', async () => {
    await tablaGit(page, page.locator('.ana-kartlar .pazarkart', { hasText: PAZAR }));
    await page.keyboard.press('Enter');
    await ekranGeldi(page, PAZAR);
  });

  let tezgah = '';
  await test.step('market → stall, and a product onto the list', async () => {
    const satir = page.locator('.tezgahliste > button').first();
    // Read before Enter is pressed, since the row belongs to the market screen and the name is
    // needed on the next one.
    tezgah = (await satir.locator('b').textContent()) ?? '';
    await tablaGit(page, satir);
    await page.keyboard.press('Enter');
    await ekranGeldi(page, tezgah);
    const ekle = page.getByRole('button', { name: /listeme ekle$/ }).first();
    // The product's name is what remains of the label: "Maydanoz listeme ekle" gives "Maydanoz",
    // and the toast must then read "Maydanoz listeye eklendi".
    const ad = ((await ekle.getAttribute('aria-label')) ?? '').replace(/ listeme ekle$/, '');
    await tablaGit(page, ekle);
    await page.keyboard.press('Enter');
    await expect(page.locator('.bildirim')).toHaveText(`${ad} listeye eklendi`);
  });

  await test.step('back by the keyboard returns to the market’s heading', async () => {
    await tablaGit(page, page.getByRole('button', { name: 'Geri' }));
    await page.keyboard.press('Enter');
    await ekranGeldi(page, PAZAR);
  });

  await test.step('the tab bar → the list → the plan', async () => {
    await tablaGit(
      page,
      page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: /Listem/ }),
    );
    await page.keyboard.press('Enter');
    await ekranGeldi(page, 'Listem');
    await tablaGit(page, page.getByRole('button', { name: 'Karşılaştır' }));
    await page.keyboard.press('Enter');
    await ekranGeldi(page, 'Karşılaştırma');
    await expect(page.locator('.ks-duraklar > li').first()).toBeVisible();
    await expect(page.locator('.ks-duraklar .ks-no').first()).toHaveText('1');
  });
});
