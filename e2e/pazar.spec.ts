/*
 * Walks the shopper's path through one market in a real browser: home card, market screen, product
 * search, offers, a stall, the shopping list and the comparison, then the side cases of a search
 * without result, a market not yet open, a sold-out product and the dark scheme. The saat
 * parameter in the address fixes the clock, so the day's stalls and opening hours are known.
 * Numbers that depend on the generated stalls are read from the page and then compared between
 * heading, rows and map pins. Where a map is on screen, haritaOturdu is awaited before the picture
 * is taken.
 */
import type { Page } from '@playwright/test';
import { depoyuKur, ekranGoruntusu, erisilebilirlik, expect, haritaOturdu, test } from './yardimci.ts';

// Thursday 4 June 2026, 10:30: the Perşembe market (Eski Garaj) is open with its generated stalls.
const SAAT = '/?saat=2026-06-04T10:30';
/**
 * The brackets matter wherever this name goes into a regular expression: there they must be
 * escaped, while plain string matches take them as they are.
 */
const PAZAR = 'Perşembe Pazarı (Eski Garaj)';
const URUN = 'Salçalık domates';

/**
 * The role is seeded before the page is opened, so the app starts as a shopper's. The wait for the
 * level 1 heading lets callers use the market screen at once.
 */
async function pazaraGir(page: Page) {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  await page.goto(SAAT);
  await page.locator('.ana-kartlar .pazarkart', { hasText: PAZAR }).click();
  await expect(page.getByRole('heading', { level: 1, name: PAZAR })).toBeVisible();
}

test('home → market → product → stall → list, and back to the market with the compare button', async ({
  page,
}) => {
  await pazaraGir(page);
  await expect(page.locator('.ustbar-alt')).toHaveText('Bugün 08:00–18:00 · Şehzadeler');
  const baslik = page.getByRole('heading', { name: /^\d+ tezgâh şu an açık$/ });
  await expect(baslik).toBeVisible();
  // Rows below the window come in the task after the first frame: the heading's count says how many to wait for.
  const tezgahSayisi = Number.parseInt((await baslik.textContent()) ?? '', 10);
  // parseInt stops at the first non-digit, so "15 tezgâh şu an açık" gives 15. Missing text would
  // give NaN, which fails this comparison instead of slipping through.
  expect(tezgahSayisi).toBeGreaterThanOrEqual(14);
  // toHaveCount retries until the late rows have arrived; a single count() here could catch the
  // list half drawn.
  await expect(page.locator('.tezgahliste > button')).toHaveCount(tezgahSayisi);
  await expect(page.locator('.harita .pin')).toHaveCount(tezgahSayisi);
  await expect(page.getByRole('heading', { name: 'Bugün en uygunlar' })).toBeVisible();
  await expect(page.locator('.pazar-firsat').first().locator('.pazar-indirim')).toHaveText(/^%\d+ ucuz$/);
  // Nothing on the list yet: no compare button.
  await expect(page.getByRole('button', { name: /karşılaştır/ })).toHaveCount(0);
  await haritaOturdu(page);
  await ekranGoruntusu(page, 'pazar-01-tezgahlar');
  await erisilebilirlik(page);

  // Turkish capitals: "SALÇALIK" is found as "salçalık".
  await page.locator('#pazar-ara').fill('SALÇALIK');
  // The array form demands exactly one suggestion with exactly this text, so a second match would
  // fail too.
  await expect(page.locator('.ara-oneriler .ara-oneri')).toHaveText([URUN]);
  await expect(page.locator('.pazar-firsatlar')).toHaveCount(0);
  await ekranGoruntusu(page, 'pazar-02-oneriler');
  await erisilebilirlik(page);

  await page.locator('.ara-oneriler').getByRole('button', { name: URUN }).click();
  await expect(page.locator('#pazar-ara')).toHaveValue(URUN);
  await expect(
    page.getByRole('heading', { level: 2, name: new RegExp(`^${URUN} · \\d+ tezgâh$`) }),
  ).toBeVisible();
  const satirlar = page.locator('.fiyatliste > button');
  // A string given to toHaveClass must equal the whole class attribute, so this also proves that
  // the cheapest row is not marked as sold out.
  await expect(satirlar.first()).toHaveClass('fiyatliste-ilk');
  await expect(satirlar.first().locator('.fiyatliste-ucuz')).toHaveText('En ucuz');
  await expect(page.locator('.fiyatliste-ucuz')).toHaveCount(1);
  // count() reads once without waiting; the assertions above have already seen the offer rows
  // drawn.
  const teklifSayisi = await satirlar.count();
  // The new map shows one price pin per offer, the cheapest one red and on top.
  await expect(page.locator('.harita .pin')).toHaveCount(teklifSayisi);
  await expect(page.locator('.harita .pin-durak.secili')).toHaveCount(1);
  // The row shows the price with its unit and the pin without it: "30₺/kg" becomes "30₺" before
  // the two are compared.
  const enUcuz = (await satirlar.first().locator('.fiyatliste-fiyat b').textContent())?.replace(/\/kg$/, '');
  await expect(page.locator('.harita .pin-durak.secili')).toHaveText(enUcuz ?? '');
  await haritaOturdu(page);
  await ekranGoruntusu(page, 'pazar-03-urun');
  await erisilebilirlik(page);

  // The badge sits inside the name element, so its words are cut off to get the bare stall name.
  // The second row has no badge and needs no cutting. Both names are read now because the click
  // below leaves this list.
  const tezgahAdi =
    (await satirlar.first().locator('.satir-m b').textContent())?.replace(/En ucuz$/, '') ?? '';
  const ikinciAdi = (await satirlar.nth(1).locator('.satir-m b').textContent()) ?? '';
  await satirlar.first().click();
  await expect(page.getByRole('heading', { level: 1, name: tezgahAdi })).toBeVisible();
  // Each bracket of the market name gets a backslash, giving "Perşembe Pazarı \(Eski Garaj\)".
  // Unescaped they would form a group, and the brackets in the page's text would not match.
  await expect(page.locator('.ustbar-alt')).toHaveText(
    new RegExp(`^${PAZAR.replace(/[()]/g, '\\$&')} · Sıra [A-E]\\d$`),
  );
  // The space after the caret is part of the expected text: whitespace is normalised for string
  // expectations, not for regular expressions.
  await expect(page.locator('.tb-durum')).toHaveText(/^ Şu an pazarda · \d+ ürün$/);
  await expect(page.locator('.tz-gecmis-not')).toHaveCount(0);
  await ekranGoruntusu(page, 'tezgah-01-acik');
  await erisilebilirlik(page);

  await page.getByRole('button', { name: 'Yeri' }).click();
  await expect(page.getByRole('button', { name: 'Gizle' })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('.harita .pin-durak.secili')).toHaveCount(1);
  await haritaOturdu(page);
  await ekranGoruntusu(page, 'tezgah-02-harita');
  await page.getByRole('button', { name: 'Gizle' }).click();
  // Zero elements means the map is taken out of the page, not just hidden by style.
  await expect(page.locator('.harita')).toHaveCount(0);

  await page.getByRole('button', { name: `${URUN} listeme ekle` }).click();
  await expect(page.locator('.bildirim.on')).toHaveText(`${URUN} listeye eklendi`);
  // The button's accessible name changes once the product is on the list, so it has to be looked
  // up anew under the second name; the visible text is only the tick.
  const eklendi = page.getByRole('button', { name: `${URUN} listede` });
  await expect(eklendi).toHaveText('✓');
  await expect(eklendi).toBeDisabled();
  await page.getByRole('button', { name: `${URUN} listede` }).scrollIntoViewIfNeeded();
  await ekranGoruntusu(page, 'tezgah-03-eklendi');
  await erisilebilirlik(page);

  // Back: the market screen starts afresh, with the stall list and now the compare button.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { level: 1, name: PAZAR })).toBeVisible();
  await expect(page.locator('#pazar-ara')).toHaveValue('');
  await expect(page.locator('.tezgahliste')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Listemi bu pazarda karşılaştır (1 ürün)' })).toBeVisible();
  // The notice has up to four seconds to go away, so that it does not cover part of the next
  // picture.
  await expect(page.locator('.bildirim.on')).toHaveCount(0, { timeout: 4000 });
  await ekranGoruntusu(page, 'pazar-04-karsilastir-dugmesi');
  await erisilebilirlik(page);

  // The list holds products, not stalls: the next stall selling it shows ✓ as well.
  await page.locator('#pazar-ara').fill('salçalık');
  await page.locator('.ara-oneriler').getByRole('button', { name: URUN }).click();
  // The second row is the stall whose name was kept in ikinciAdi, which had not been opened
  // before.
  await page.locator('.fiyatliste > button').nth(1).click();
  await expect(page.getByRole('heading', { level: 1, name: ikinciAdi })).toBeVisible();
  await expect(page.getByRole('button', { name: `${URUN} listede` })).toBeDisabled();

  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Listemi bu pazarda karşılaştır (1 ürün)' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Karşılaştırma' })).toBeVisible();
});

test('a search for something no stall here sells says so with the words as typed', async ({ page }) => {
  await pazaraGir(page);
  await page.locator('#pazar-ara').fill('Pizza');
  await expect(page.locator('.ara-oneriler .ara-yok')).toHaveText('Bu pazarda “Pizza” satan tezgâh yok.');
  await ekranGoruntusu(page, 'pazar-05-satan-yok');
  // Emptying the box must bring back the bargains, which give way to the suggestions while a
  // search is typed.
  await page.getByRole('button', { name: 'Temizle' }).click();
  await expect(page.locator('.ara-oneriler')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Bugün en uygunlar' })).toBeVisible();
});

test('a bargain card selects its product', async ({ page }) => {
  await pazaraGir(page);
  const kart = page.locator('.pazar-firsat').first();
  const ad = (await kart.locator('.pazar-firsat-ad').textContent()) ?? '';
  // Everything from the slash on is dropped, "30₺/kg" giving "30₺". The pattern below then anchors
  // both ends of the number, so 130₺ cannot pass for 30₺. Name and price are read before the
  // click, which replaces the cards with the offers.
  const fiyat = (await kart.locator('.pazar-firsat-fiyat').textContent())?.replace(/\/.*$/, '');
  await kart.click();
  await expect(page.locator('#pazar-ara')).toHaveValue(ad);
  await expect(page.locator('.fiyatliste > .fiyatliste-ilk .fiyatliste-fiyat b')).toHaveText(
    new RegExp(`^${fiyat}/`),
  );
});

test('before opening the market waits for its stall-holders', async ({ page }) => {
  // One product is already on the list, so the missing compare button further down comes from the
  // market having no stalls yet and not from an empty list.
  await depoyuKur(page, { 'pz:rol': 'musteri', 'pz:liste': '[{"urunId":"elma","miktar":1}]' });
  await page.goto('/?saat=2026-06-04T07:15');
  await page.locator('.ana-kartlar .pazarkart', { hasText: PAZAR }).click();
  // The icon, the title and the hint are separate elements whose texts join without a space, hence
  // "yokBugün".
  await expect(page.locator('.bos')).toHaveText(
    '🧺Şu an bu pazarda pazarcı yokBugün 08:00–18:00 arası bekleniyor.',
  );
  await expect(page.locator('.harita')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /karşılaştır/ })).toHaveCount(0);
  await ekranGoruntusu(page, 'pazar-06-bekleniyor');
  await erisilebilirlik(page);
});

test('a product sold out at every stall: no cheapest stall, muted rows, a plain price pin', async ({
  page,
}) => {
  await pazaraGir(page);
  // In this day's example data Çarliston biber stands at one stall only, and is sold out there.
  await page.locator('#pazar-ara').fill('çarliston');
  await page.locator('.ara-oneriler').getByRole('button', { name: 'Çarliston biber' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Çarliston biber · 1 tezgâh' })).toBeVisible();
  // One row, whose only class is the sold-out one: the first-row class of a cheapest offer must
  // not be there.
  await expect(page.locator('.fiyatliste > button')).toHaveClass(['bitti']);
  await expect(page.locator('.fiyatliste .fiyatliste-fiyat')).toHaveText(['Bitti']);
  await expect(page.locator('.fiyatliste-ucuz')).toHaveCount(0);
  await expect(page.locator('.harita .pin')).toHaveCount(1);
  await expect(page.locator('.harita .pin-durak, .harita .pin.secili')).toHaveCount(0);
  // The pin still carries a price although the row says "Bitti".
  await expect(page.locator('.harita .pin-tezgah')).toHaveText(/^\d+₺$/);
  await haritaOturdu(page);
  await ekranGoruntusu(page, 'pazar-07-hepsi-bitti');
  await erisilebilirlik(page);
});

test('in the dark scheme the offers and the stall stay readable', async ({ page }) => {
  // The scheme is set before the first load, so every screen on the way is drawn dark from the
  // start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await pazaraGir(page);
  await page.locator('#pazar-ara').fill('salçalık');
  await page.locator('.ara-oneriler').getByRole('button', { name: URUN }).click();
  await expect(page.locator('.fiyatliste > .fiyatliste-ilk')).toHaveCount(1);
  await haritaOturdu(page);
  await ekranGoruntusu(page, 'pazar-08-koyu');
  await erisilebilirlik(page);

  await page.locator('.fiyatliste > .fiyatliste-ilk').click();
  await page.getByRole('button', { name: `${URUN} listeme ekle` }).click();
  await expect(page.getByRole('button', { name: `${URUN} listede` })).toBeDisabled();
  await expect(page.locator('.bildirim.on')).toHaveCount(0, { timeout: 4000 });
  await ekranGoruntusu(page, 'tezgah-07-koyu');
  await erisilebilirlik(page);
});
