/*
 * Checks that at 320 × 640 the app's fixed parts leave enough room for its rows. One test seeds
 * storage, opens the app at a set time, then walks from home to the list and on to a market stall,
 * each step starting from the screen the last one left. Two helpers measure: one counts rows
 * wholly in view, the other holds an element to a height limit and to no sideways overflow.
 */
import type { Page } from '@playwright/test';
import { depoyuKur, expect, test } from './yardimci.ts';

// Thursday 4 June 2026, 10:30: the Perşembe market is open; the demo strip and the install banner both stand.
const SAAT = '/?saat=2026-06-04T10:30';
/**
 * Eight products, more than the five lines asked for, so the count below measures the room on the
 * screen and not the length of the list.
 */
const LISTE = ['domates-salcalik', 'biber-sivri', 'maydanoz', 'patates', 'elma', 'limon', 'yumurta', 'nane'];

test.use({ viewport: { width: 320, height: 640 } });

/**
 * The rows wholly in view between what stays on top and what stays at the bottom (the top bar, the bottom button,
 * the tab bar), with the page at its top.
 */
const gorunenSatirlar = (page: Page, secici: string) =>
  page.evaluate((s) => {
    // The lower limit is the highest top edge among the bars that exist, or the window's height if
    // there are none. With tops at 590 and 530 in a 640 px window, alt is 530.
    const alt = Math.min(
      ...['.sekmeler', '.altbuton'].flatMap((x) => {
        const e = document.querySelector(x);
        return e ? [e.getBoundingClientRect().top] : [];
      }),
      innerHeight,
    );
    return [...document.querySelectorAll(s)].filter((e) => {
      const r = e.getBoundingClientRect();
      // Half a pixel forgives fractional layout: with alt at 530, a row ending at 530.4 counts and
      // one ending at 530.6 does not.
      return r.top >= 0 && r.bottom <= alt + 0.5;
    }).length;
  }, secici);

async function tekSatir(page: Page, secici: string, satirYuksekligi: number) {
  const kutu = await page.locator(secici).boundingBox();
  expect(kutu, secici).not.toBeNull();
  expect(kutu!.height, secici).toBeLessThanOrEqual(satirYuksekligi);
  // Both widths are whole, rounded numbers, so one pixel of difference is let through: 321 against
  // 320 passes, 322 fails.
  const tasan = await page.locator(secici).evaluate((e) => e.scrollWidth > e.clientWidth + 1);
  expect(tasan, `${secici} stays inside the screen`).toBe(false);
}

test('320 × 640: one-line strip, one-row banner, five list lines and four stall rows in view', async ({
  page,
}) => {
  await depoyuKur(page, {
    'pz:rol': 'musteri',
    'pz:liste': JSON.stringify(LISTE.map((urunId) => ({ urunId, miktar: 1 }))),
  });
  await page.goto(SAAT);
  await expect(page.getByRole('heading', { name: 'Bugün · Perşembe' })).toBeVisible();

  await test.step('the frame’s furniture keeps to one line each', async () => {
    await tekSatir(page, '.deneme-seridi', 34);
    await tekSatir(page, '.uygulama-bandi', 52);
  });

  await test.step('the list shows at least five lines above its bottom button', async () => {
    await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Listem' }).click();
    await expect(page.locator('.lk-kalem')).toHaveCount(LISTE.length);
    expect(await gorunenSatirlar(page, '.lk-kalem')).toBeGreaterThanOrEqual(5);
  });

  await test.step('a stall shows at least four of its rows, its name on one line and its state dots by their text', async () => {
    await page
      .getByRole('navigation', { name: 'Ana menü' })
      .getByRole('button', { name: 'Pazarlar' })
      .click();
    await page.locator('.ana-kartlar .pazarkart', { hasText: 'Perşembe Pazarı' }).click();
    await page.locator('.tezgahliste > button').first().click();
    await expect(page.locator('.tz-bas')).toBeVisible();
    expect(await gorunenSatirlar(page, '.uf-liste > li')).toBeGreaterThanOrEqual(4);
    const ad = page.locator('.tb-bilgi > b');
    // A line height of "normal" parses to NaN, and 20 takes over. The limit is then 24 px, which
    // one line meets and two lines of 20 px break.
    const satir = await ad.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight) || 20);
    expect((await ad.boundingBox())!.height).toBeLessThanOrEqual(satir * 1.2);
    // Each dot sits on the first line of its own words, never between two lines of them.
    const kaymalar = await page.locator('.tz-bas').evaluate((bas) => {
      const ilkSatir = (e: Element) => {
        // A range over the contents gives separate rectangles for the wrapped lines, where the
        // element's own box would span them all. Rectangles without width are skipped.
        const r = document.createRange();
        r.selectNodeContents(e);
        return [...r.getClientRects()].find((x) => x.width > 0)!;
      };
      const merkez = (r: DOMRect) => (r.top + r.bottom) / 2;
      const nokta = bas.querySelector('.tb-durum .canli-nokta')!;
      return [merkez(nokta.getBoundingClientRect()) - merkez(ilkSatir(nokta.parentElement!))];
    });
    for (const k of kaymalar) expect(Math.abs(k)).toBeLessThanOrEqual(3);
  });
});
