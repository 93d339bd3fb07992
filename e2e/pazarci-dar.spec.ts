// Every stall-holder screen on the narrowest phone, 320 × 640: photographed, fingers' room checked, and the
// sign-in and registration fields in the first view.
import type { Page } from '@playwright/test';
import { depoyuKur, expect, kucukHedefler, test } from './yardimci.ts';

/**
 * The check-in resolves this point to a market, so the walk reaches the match card; a point away
 * from every market would show a warning there instead and the later steps would have nothing to
 * click.
 */
const PAZARDA = { lat: 38.6179, lng: 27.4278 };

test.use({ konum: PAZARDA, viewport: { width: 320, height: 640 } });

/**
 * The picture is taken before the two checks, so a screen that fails still leaves its image
 * behind. The checks are plain assertions: the first failing screen ends the test, and the name
 * passed in tells which screen it was.
 */
async function bak(page: Page, ad: string) {
  await page.screenshot({ path: `ekran-goruntuleri/dar-${ad}.png`, scale: 'css', animations: 'disabled' });
  expect(await kucukHedefler(page, 'main'), `${ad}: controls under 44 px`).toEqual([]);
  // No word broken inside: every element's text fits its box (a word wider than its column overflows or wraps
  // letter by letter, and both show as a box narrower than its longest word).
  const kirik = await page.locator('main').evaluate((kok) => {
    const sonuc: string[] = [];
    for (const e of kok.querySelectorAll<HTMLElement>('b, label, span, p, h1, h2, li, button')) {
      // Hidden elements have no offsetParent and are passed over. Elements with child elements are
      // passed over too, so a text is measured at its innermost element and a parent does not
      // report it again.
      if (!e.offsetParent || e.children.length > 0) continue;
      const metin = e.textContent?.trim() ?? '';
      if (!metin) continue;
      const r = document.createRange();
      r.selectNodeContents(e);
      // A range over a text node yields a rectangle for each line it is laid out on; the
      // zero-width ones are dropped so that they do not count as lines.
      const satirlar = [...r.getClientRects()].filter((x) => x.width > 0).length;
      const kelime = Math.max(...metin.split(/\s+/).map((k) => k.length));
      // More lines than words means a word was split.
      if (satirlar > metin.split(/\s+/).length && kelime > 1) sonuc.push(metin);
    }
    return sonuc;
  });
  expect(kirik, `${ad}: words broken inside`).toEqual([]);
}

/**
 * With a ratio of 1 the whole field must be visible; one cut off by the screen's edge fails.
 */
const gorunurde = (page: Page, id: string) => expect(page.locator(id)).toBeInViewport({ ratio: 1 });

test('sign-in, registration, check-in, price step and live panel at 320 × 640', async ({ page }) => {
  test.setTimeout(90_000);
  await depoyuKur(page, { 'pz:rol': 'pazarci' });
  await page.goto('/?saat=2026-12-24T10:30');

  await gorunurde(page, '#giris-tel');
  await gorunurde(page, '#giris-sifre');
  await bak(page, '01-giris');

  await page.getByRole('tab', { name: 'Kayıt ol' }).click();
  for (const id of ['#kayit-ad', '#kayit-tezgah', '#giris-tel', '#giris-sifre']) await gorunurde(page, id);
  await bak(page, '02-kayit');
  await page.locator('#kayit-ad').fill('Serpil Aydemir');
  await page.locator('#kayit-tezgah').fill('Aydemir Kardeşler Organik Sebze Meyve');
  await page.locator('#giris-tel').fill('0533 222 33 55');
  await page.locator('#giris-sifre').fill('135791');
  await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
  await expect(page.locator('#sms-kod')).toBeVisible();
  await bak(page, '03-sms');
  await page.locator('#sms-kod').fill('480317');
  await page.getByRole('button', { name: 'Onayla' }).click();

  await expect(page.locator('#pazardayim')).toBeVisible();
  await bak(page, '04-basla');
  await page.locator('#pazardayim').click();
  await expect(page.locator('.pa-eslesme')).toBeVisible();
  await bak(page, '05-eslesme');
  await page.locator('#pazar-onay').click();
  await expect(page.locator('#sira-no')).toBeVisible();
  await bak(page, '06-yer');
  await page.locator('#yer-devam').click();
  for (const [ara, ad] of [
    ['salçalık', /^Salçalık domates · kg$/],
    ['karnabahar', /^Karnabahar · /],
    ['sivri', /^Sivri biber · kg$/],
  ] as const) {
    await page.locator('#urun-ara').fill(ara);
    await page.getByRole('button', { name: ad }).click();
    await page.keyboard.type('40');
  }
  await bak(page, '07-fiyatlar');
  await page.getByRole('button', { name: 'Yayınla' }).click();
  await expect(page.locator('.pn-yayinda')).toBeVisible();
  await bak(page, '08-canli');
  // An unsaved edit: its line has a place of its own in the save bar, over no product row.
  await page.locator('#fiyat-biber-sivri').fill('42');
  await page.locator('#fiyat-biber-sivri').blur();
  const satir = page.locator('.ufd-kaydedilmedi');
  await expect(satir).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 0));
  await bak(page, '08-canli-kaydedilmedi');
  // Whatever scrolls under the bar is hidden by its ground: the line's own point is the line's.
  const ustteki = await satir.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const ust = document.elementFromPoint(r.left + 4, r.top + r.height / 2);
    return !!ust && (e === ust || e.contains(ust) || ust.contains(e));
  });
  expect(ustteki, 'a product row shows through the unsaved-changes line').toBe(true);
  const bar = await page.locator('.ufd-altbuton').evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(bar).not.toBe('rgba(0, 0, 0, 0)');
  // A stall name longer than the line wraps between its words, whole.
  const baslik = page.locator('.ustbar h1');
  await expect(baslik).toHaveText('Aydemir Kardeşler Organik Sebze Meyve');
  expect(await baslik.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
  await page.getByRole('button', { name: 'Salçalık domates seçenekleri' }).click();
  await page.getByRole('button', { name: 'Bitti olarak işaretle' }).click();
  await page.getByRole('button', { name: 'Pazardan ayrıldım' }).click();
  await bak(page, '09-canli-bitti-onay');
});
