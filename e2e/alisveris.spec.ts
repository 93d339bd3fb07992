/*
 * Walks through the app as a shopper: into a market and its stalls, onto the shopping list and the
 * comparison, along price history, and through the product search. Each test seeds the stored role
 * before opening an address whose saat parameter sets the app's clock, so weekdays, dates and
 * market counts can be asserted as fixed texts. Stall names and prices are matched by pattern or
 * read off the page first. Steps inside a test build on one another: the list, the followed stall
 * and the browser history left by earlier steps are what later ones check.
 */
import type { Page } from '@playwright/test';
import {
  darEkranGoruntusu,
  depoyuKur,
  ekranGoruntusu,
  erisilebilirlik,
  expect,
  haritaOturdu,
  test,
} from './yardimci.ts';

// Thursday 4 June 2026, 10:30: the Perşembe market (Eski Garaj) is open with its generated stalls.
const SAAT = '/?saat=2026-06-04T10:30';
const PAZAR = 'Perşembe Pazarı (Eski Garaj)';
const URUN = 'Salçalık domates';
const menu = (page: Page, sekme: string) =>
  page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: sekme }).click();

/**
 * The role goes into storage before goto, so it is there when the app first loads. Waiting for the
 * market's heading means callers start on the market screen, not on a half-changed one.
 */
async function pazaraGir(page: Page) {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  await page.goto(SAAT);
  await page.locator('.ana-kartlar .pazarkart', { hasText: PAZAR }).click();
  await expect(page.getByRole('heading', { level: 1, name: PAZAR })).toBeVisible();
}

/** The visible buttons and fields the shown toast lies over. */
const ortulenler = (page: Page) =>
  page.evaluate(() => {
    // Reads the layout once, with no retry, so the toast has to be up at the moment of the call.
    const t = document.querySelector('.ustbar-bildirim.on')?.getBoundingClientRect();
    // A missing toast gives a non-empty result, so toEqual([]) can pass only when a toast was
    // there to measure.
    if (!t) return ['no toast'];
    return [...document.querySelectorAll('button, input, a')].flatMap((e) => {
      const r = e.getBoundingClientRect();
      // Zero width means the control takes no space on screen; the toast's own controls lie within
      // it by nature and are left out.
      if (r.width === 0 || e.closest('.ustbar-bildirim')) return [];
      // Strict comparisons, so boxes that merely touch do not overlap: with a toast ending at 56,
      // a button starting at 56 makes r.top < t.bottom false.
      const kesisir = r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top;
      // A control scrolled under the sticky top bar is hidden by the bar, toast or not.
      const ustte = document.elementFromPoint(
        Math.min(Math.max(r.left + r.width / 2, t.left), t.right - 1),
        Math.min(Math.max(r.top + r.height / 2, t.top), t.bottom - 1),
      );
      // The probed point is the control's centre pulled into the toast's box: with a toast from
      // 100 to 300 and a centre at 320, x becomes 299, because the right edge itself lies outside
      // the box. The control is reported only if it, or a child of it, is the element found there;
      // its label is returned so that a failure names it.
      return kesisir && ustte && e.contains(ustte)
        ? [(e.getAttribute('aria-label') ?? e.textContent ?? '').trim()]
        : [];
    });
  });

test.describe('at the market with the position known', () => {
  test.use({ konum: { lat: 38.6152, lng: 27.4251 } });

  test('the own position on the market and stall maps; price pins inside the map; toasts over no control', async ({
    page,
  }) => {
    await pazaraGir(page);
    await haritaOturdu(page);
    await expect(page.locator('.harita .pin-ben')).toHaveCount(1);

    // Typed without Turkish letters: 'salcalik' has to find 'Salçalık domates'.
    await page.locator('#pazar-ara').fill('salcalik');
    await page.locator('.ara-oneriler').getByRole('button', { name: URUN }).click();
    // Every price label, the widest too, lies inside the map box.
    await haritaOturdu(page);
    await expect(page.locator('.harita .pin-ben')).toHaveCount(1);
    await ekranGoruntusu(page, 'alisveris-01-ben-ve-fiyatlar');
    await darEkranGoruntusu(page, 'alisveris-01-ben-ve-fiyatlar');
    await haritaOturdu(page);

    await page.locator('.fiyatliste > button').first().click();
    await page.getByRole('button', { name: 'Yeri' }).click();
    await haritaOturdu(page);
    await expect(page.locator('.harita .pin-ben')).toHaveCount(1);

    await page.getByRole('button', { name: `${URUN} listeme ekle` }).click();
    // This assertion retries until the toast is shown, which the single reading by ortulenler just
    // after it relies on.
    await expect(page.locator('.ustbar-bildirim.on')).toHaveAttribute(
      'data-metin',
      `${URUN} listeye eklendi`,
    );
    expect(await ortulenler(page)).toEqual([]);
    await ekranGoruntusu(page, 'alisveris-02-bildirim');
    await darEkranGoruntusu(page, 'alisveris-02-bildirim');
    await erisilebilirlik(page);
  });
});

test('back presses after a tab switch each show something; the list keeps its market', async ({ page }) => {
  await pazaraGir(page);
  await page.locator('.tezgahliste > button').first().click();
  await page
    .getByRole('button', { name: /listeme ekle$/ })
    .first()
    .click();
  await menu(page, 'Listem');
  await expect(page.getByRole('heading', { level: 1, name: 'Listem' })).toBeVisible();
  // The toast from adding the product must still be up here: had the tab switch removed it, the
  // result would be ['no toast'] and the test would fail.
  expect(await ortulenler(page)).toEqual([]);
  await page.locator('.ls-cipler').getByRole('button', { name: PAZAR }).click();
  await page.getByRole('button', { name: 'Karşılaştır' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Karşılaştırma' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Listem' })).toBeVisible();
  // The list was left for the comparison and reached again by the back press, so the pressed chip
  // shows that the chosen market outlived the round trip.
  await expect(page.locator('.ls-cipler').getByRole('button', { name: PAZAR })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The market and stall screens left behind by the tab switch are not in the way any more.
  await page.goBack();
  await expect(page.locator('.ana-kartlar .pazarkart').first()).toBeVisible();
  // Count zero is stricter than hidden: the list screen must be gone from the page, not lie
  // beneath the home screen.
  await expect(page.getByRole('heading', { level: 1, name: 'Listem' })).toHaveCount(0);
});

test('a followed stall-holder shows on the home screen above the markets and opens in one tap', async ({
  page,
}) => {
  await pazaraGir(page);
  await page.locator('.tezgahliste > button').first().click();
  // Both names are read off the page because the stalls are generated; they become the expected
  // texts on the home screen and after the tap there.
  const ad = (await page.locator('.tb-bilgi b').textContent()) ?? '';
  const tezgahAdi = (await page.getByRole('heading', { level: 1 }).textContent()) ?? '';
  await page.getByRole('button', { name: `Takip et: ${ad}` }).click();
  await expect(page.getByRole('button', { name: `Takipte: ${ad}` })).toHaveAttribute('aria-pressed', 'true');
  await ekranGoruntusu(page, 'takip-01-tezgah');
  await darEkranGoruntusu(page, 'takip-01-tezgah');
  await erisilebilirlik(page);

  await menu(page, 'Pazarlar');
  const takip = page.locator('.takipler > button');
  await expect(takip).toHaveCount(1);
  await expect(takip.locator('b')).toHaveText(`${ad} pazarda`);
  // The replace puts a backslash before each parenthesis of the market's name; unescaped, they
  // would form a group and the literal brackets in the text would not match. The product count
  // stays open as \d+.
  await expect(takip.locator('small')).toHaveText(
    new RegExp(`^${PAZAR.replace(/[()]/g, '\\$&')} · \\d+ ürün$`),
  );
  await ekranGoruntusu(page, 'takip-02-ana');
  await darEkranGoruntusu(page, 'takip-02-ana');
  await erisilebilirlik(page);
  await takip.click();
  await expect(page.getByRole('heading', { level: 1, name: tezgahAdi })).toBeVisible();
});

test('price history: a line of the last market days on the market and stall screens, the week on the bargain cards', async ({
  page,
}) => {
  await pazaraGir(page);
  // Whether the price fell, rose or stayed depends on the generated data, so any of the three
  // wordings passes, but nothing else.
  await expect(page.locator('.pazar-firsat .fg-hafta').first()).toHaveText(
    /^(▼ Geçen haftadan %\d+ ucuz|▲ Geçen haftadan %\d+ pahalı|Geçen haftayla aynı)$/,
  );
  await page.locator('#pazar-ara').fill('salcalik');
  await page.locator('.ara-oneriler').getByRole('button', { name: URUN }).click();
  const gecmis = page.locator('.fg-gecmis');
  await expect(gecmis.locator('.fg-bas')).toHaveText('Bu pazardaki orta fiyat (son 8 pazar günü)');
  await expect(gecmis.locator('circle')).toHaveCount(8);
  // The comparison names the day it compares with.
  await expect(gecmis.locator('.fg-yon')).toHaveText(
    /^Geçen Perşembe [\d.,]+₺ idi, bugün (%\d+ daha (ucuz|pahalı)|de aynı)$/,
  );
  await expect(gecmis.locator('.fg-eksen-y span')).toHaveText([/^[\d.,]+₺$/, /^[\d.,]+₺$/]);
  // Eight weekly market days span seven weeks: 4 June minus 49 days is 16 April.
  await expect(gecmis.locator('.fg-alt span')).toHaveText(['16 Nis', '4 Haz']);
  await expect(gecmis.getByRole('img')).toHaveAttribute(
    'aria-label',
    new RegExp(`^${URUN}: bu pazardaki orta fiyat son 8 pazar gününde`),
  );
  await ekranGoruntusu(page, 'gecmis-01-pazar');
  await darEkranGoruntusu(page, 'gecmis-01-pazar');
  await erisilebilirlik(page);

  await page.locator('.fiyatliste > button').first().click();
  // Without exact the name would also match the product's 'listeme ekle' button, and a click on a
  // locator with two matches fails.
  const ac = page.getByRole('button', { name: URUN, exact: true });
  await ac.click();
  await expect(ac).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('.uf-gecmis .fg-gecmis circle')).toHaveCount(8);
  // The stall's own price is marked beside the market's middle price, and read out with it.
  await expect(page.locator('.uf-gecmis .fg-tezgah-etiket')).toHaveText(/^Bu tezgâh [\d.,]+₺$/);
  await expect(page.locator('.uf-gecmis line.fg-tezgah')).toHaveCount(1);
  await expect(page.locator('.uf-gecmis').getByRole('img')).toHaveAttribute(
    'aria-label',
    /, bu tezgâhta [\d.,]+₺$/,
  );
  await page.locator('.uf-gecmis').scrollIntoViewIfNeeded();
  await ekranGoruntusu(page, 'gecmis-02-tezgah');
  await darEkranGoruntusu(page, 'gecmis-02-tezgah');
  await erisilebilirlik(page);
  // The same button toggles the block: the second click takes the chart out of the page
  // altogether.
  await ac.click();
  await expect(page.locator('.uf-gecmis')).toHaveCount(0);
});

test('on a day without a market the list compares against a market’s last published prices', async ({
  page,
}) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  // Sunday 27 December 2026: no market of the directory is held on Sundays.
  await page.goto('/?saat=2026-12-27T10:30');
  await menu(page, 'Listem');
  for (const [yazi, urun] of [
    ['domates', 'Salçalık domates'],
    ['sogan', 'Kuru soğan'],
  ] as const) {
    // 'sogan' has to find 'Kuru soğan', so a match may start inside the name and must not depend
    // on Turkish letters.
    await page.locator('#liste-ekle').fill(yazi);
    await page.locator('.ara-oneriler').getByRole('button', { name: urun, exact: true }).click();
  }
  await expect(page.getByText(/^Bugün açık pazar yok\. Listenizi/)).toBeVisible();
  const cipler = page.locator('.ls-cipler button');
  await expect(cipler).toHaveCount(7);
  await expect(cipler.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(cipler.first().locator('small')).toHaveText(/^ · (dün|geçen \S+)$/);
  await page.getByRole('button', { name: `${PAZAR} · geçen Perşembe` }).click();
  await expect(page.locator('.bildirim.on')).toHaveCount(0, { timeout: 4000 });
  await ekranGoruntusu(page, 'gecmis-plan-01-liste');
  await darEkranGoruntusu(page, 'gecmis-plan-01-liste');
  await erisilebilirlik(page);

  await page.getByRole('button', { name: 'Son fiyatlarla karşılaştır' }).click();
  await expect(page.locator('.ustbar-alt')).toHaveText(`${PAZAR} · geçen Perşembe fiyatları · 2 ürün`);
  await expect(page.locator('.gecmis-plan')).toBeVisible();
  const tarihler = page.locator('.ks-duraklar .dr-tarih');
  await expect(tarihler.first()).toHaveText('geçen Perşembe fiyatı');
  // count() does not retry; the text assertion before it has already waited for the stops to be
  // drawn. The comparison asks for as many dates as there are stops.
  expect(await tarihler.count()).toBe(await page.locator('.ks-duraklar > li').count());
  await haritaOturdu(page, '.harita .pin-durak span');
  await ekranGoruntusu(page, 'gecmis-plan-02-karsilastirma');
  await darEkranGoruntusu(page, 'gecmis-plan-02-karsilastirma');
  await erisilebilirlik(page);

  // The stop opens last Thursday's stall, shown as not at the market now with its date.
  await page.locator('.dr-ad').first().click();
  // From Sunday 27 December, last Thursday is three days back: the 24th.
  await expect(page.locator('.tz-gecmis-not')).toContainText('24 Aralık Perşembe');
});

test('a product across markets: today’s with the cheapest price, the week’s with their last prices, dated', async ({
  page,
}) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  await page.goto(SAAT);
  await page.getByRole('button', { name: /^Ürün ara/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ürün ara' })).toBeVisible();
  await page.locator('#urun-ara').fill('salcalik');
  await page.locator('.ara-oneriler').getByRole('button', { name: URUN }).click();

  const bugun = page.locator('section[aria-labelledby="urun-bugun"] .satirlar > button');
  await expect(bugun).toHaveCount(1);
  await expect(bugun.locator('b').first()).toHaveText(PAZAR);
  await expect(bugun.locator('.satir-m small')).toHaveText(/^Açık · \d+ m · \d+ tezgâh$/);
  await expect(bugun.locator('.up-fiyat b')).toHaveText(/^\d+₺\/kg$/);
  const hafta = page.locator('section[aria-labelledby="urun-hafta"] .satirlar > button');
  await expect(hafta).toHaveCount(6);
  await expect(hafta.first().locator('.satir-m small')).toHaveText(/^Yarın · /);
  // Accepts 'dün', 'geçen' with a weekday, or a day, month and weekday such as '24 Aralık
  // Perşembe'.
  await expect(hafta.first().locator('.up-fiyat > small')).toHaveText(/^(dün|geçen \S+|\d+ \S+ \S+)$/);
  await ekranGoruntusu(page, 'urun-01-pazarlar');
  await darEkranGoruntusu(page, 'urun-01-pazarlar');
  await erisilebilirlik(page);

  await bugun.click();
  await expect(page.getByRole('heading', { level: 1, name: PAZAR })).toBeVisible();
  // The product picked in the search travels along into the market's own search field.
  await expect(page.locator('#pazar-ara')).toHaveValue(URUN);
});
