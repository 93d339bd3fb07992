/*
 * Exercises the shopping list from adding products to sharing a plan, along with typed quantities,
 * undo and the look of its controls. The tests begin with ac, which seeds storage, replaces the
 * share function with a recorder and opens the app. Products go in through ekle, and shared texts
 * are read back from the recorder. For the plans, durakUyumu compares the stop list, the map pins
 * and the shared text on each tab. Reloads show that the list is stored, while the recorder starts
 * empty again with each page load.
 */
import type { Page } from '@playwright/test';
import {
  darEkranGoruntusu,
  depoyuKur,
  ekranGoruntusu,
  erisilebilirlik,
  expect,
  haritaOturdu,
  kucukHedefler,
  test,
} from './yardimci.ts';

// Saturday 26 December 2026, 10:30: the Laleli market is open with its generated stalls.
const SAAT = '/?saat=2026-12-26T10:30';
const PAZAR = 'Laleli Kapalı Pazaryeri';

async function ac(page: Page) {
  // The seeding and the init script come before the page opens, so the app finds both in place
  // when its own code starts.
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  // A share sheet that records what it is given, so the shared texts can be read back.
  await page.addInitScript(() => {
    const w = window as unknown as { paylasilan: string[] };
    w.paylasilan = [];
    // An own property on navigator shadows the browser's share function, where there is one. Being
    // async, it resolves like a share that went through, so the app meets no error or
    // cancellation.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ text }: { text: string }) => {
        w.paylasilan.push(text);
      },
    });
  });
  await page.goto(SAAT);
}

/**
 * The array comes back from the browser as a copy, so each check has to call this again to see
 * newer texts.
 */
const paylasilan = (page: Page) =>
  page.evaluate(() => (window as unknown as { paylasilan: string[] }).paylasilan);

async function ekle(page: Page, yazi: string, urun: string) {
  await page.locator('#liste-ekle').fill(yazi);
  // The typed text may be only part of the name: "domates" leads to "Salçalık domates". The exact
  // match keeps a product with a longer name from being clicked instead.
  await page.locator('.ara-oneriler').getByRole('button', { name: urun, exact: true }).click();
  // Waiting for the message makes sure the product is on the list before the caller adds the next
  // one.
  await expect(page.getByText(`${urun} listeye eklendi`)).toBeVisible();
}

test('list → compare: stepper, shared list, plan tabs, stops numbered in walking order everywhere', async ({
  page,
}) => {
  await ac(page);
  await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Listem' }).click();
  await expect(page.getByRole('heading', { name: 'Listem' })).toBeVisible();
  await expect(page.getByText('Pazar listeniz boş')).toBeVisible();
  await ekranGoruntusu(page, 'liste-01-bos');
  await erisilebilirlik(page);

  // Turkish capitals find the product: İ and I map to i and ı.
  await page.locator('#liste-ekle').fill('SİVRİ');
  // With an array, toContainText looks for these texts in this order and allows further
  // suggestions around them.
  await expect(page.locator('.ara-oneriler button')).toContainText(['Sivri biber']);
  await ekranGoruntusu(page, 'liste-02-oneriler');
  await erisilebilirlik(page);
  await page.locator('.ara-oneriler').getByRole('button', { name: 'Sivri biber', exact: true }).click();
  await ekle(page, 'domates', 'Salçalık domates');
  await ekle(page, 'maydanoz', 'Maydanoz');
  await ekle(page, 'patates', 'Patates');
  await ekle(page, 'limon', 'Limon');
  // A product already on the list is still suggested, but under a name ending in "· listede" and
  // disabled, so it can't be added twice.
  await page.locator('#liste-ekle').fill('maydanoz');
  await expect(
    page.locator('.ara-oneriler').getByRole('button', { name: 'Maydanoz · listede' }),
  ).toBeDisabled();
  await page.getByRole('button', { name: 'Temizle', exact: true }).click();

  const domates = page.locator('.lk-kalem', { hasText: 'Salçalık domates' });
  // One press adds half a kilo: 1 kg becomes 1,5 kg, written with a decimal comma. The shared text
  // below must carry the same amount.
  await domates.getByRole('button', { name: 'Artır' }).click();
  await expect(domates.locator('.st-miktar')).toHaveText('1,5 kg');
  await expect(page.getByText('5 ürün')).toBeVisible();

  await page.locator('.ls-cipler').getByRole('button', { name: PAZAR }).click();
  await expect(page.locator('.ls-cipler').getByRole('button', { name: PAZAR })).toHaveClass('on');
  await page.getByRole('button', { name: 'Listeyi paylaş' }).click();
  // The click can return before the app has called share, so the count is polled before the text
  // is read.
  await expect.poll(() => paylasilan(page)).toHaveLength(1);
  expect((await paylasilan(page))[0]).toBe(
    '🧺 Pazar listem\n• Sivri biber — 1 kg\n• Salçalık domates — 1,5 kg\n• Maydanoz — 1 demet\n' +
      '• Patates — 1 kg\n• Limon — 1 kg\n\nSemtfiyat ile hazırlandı',
  );
  // The toast has to be gone before the picture is taken, or it would cover part of the list.
  await expect(page.locator('.bildirim.on')).toHaveCount(0, { timeout: 4000 });
  await ekranGoruntusu(page, 'liste-03-dolu');
  await erisilebilirlik(page);

  await page.getByRole('button', { name: 'Karşılaştır' }).click();
  await expect(page.getByRole('heading', { name: 'Karşılaştırma' })).toBeVisible();
  await expect(page.getByText(`${PAZAR} · 5 ürün`)).toBeVisible();
  const sekmeler = page.getByRole('tab');
  await expect(sekmeler.first()).toHaveAttribute('aria-selected', 'true');
  await expect(sekmeler.first().locator('.sc-lbl')).toHaveText('En ucuz');
  await haritaOturdu(page, '.harita .pin-durak span');
  await ekranGoruntusu(page, 'karsilastir-01');
  await erisilebilirlik(page);

  // The number of plans is read from the page, so the loop fits however many tabs the comparison
  // offers.
  const sekmeSayisi = await sekmeler.count();
  for (let i = 0; i < sekmeSayisi; i++) {
    await sekmeler.nth(i).click();
    await expect(sekmeler.nth(i)).toHaveAttribute('aria-selected', 'true');
    await haritaOturdu(page, '.harita .pin-durak span');
    await durakUyumu(page, i);
    // The first tab already has its picture, karsilastir-01. The others are numbered from their
    // index, so index 1 gives karsilastir-02.
    if (i > 0) {
      // Pressing the share button in durakUyumu may have scrolled the page, so it goes back to the
      // top for a like picture on each tab.
      await page.evaluate(() => window.scrollTo(0, 0));
      await ekranGoruntusu(page, `karsilastir-0${i + 1}`);
    }
  }

  // The dark scheme keeps letters, tabs and chips readable.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.evaluate(() => window.scrollTo(0, 0));
  await ekranGoruntusu(page, 'karsilastir-karanlik');
  await erisilebilirlik(page);

  // Back through the history to the list, which kept its lines.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Listem' })).toBeVisible();
  await expect(page.locator('.lk-kalem')).toHaveCount(5);
  await ekranGoruntusu(page, 'liste-karanlik');
  await erisilebilirlik(page);
});

test('the list keeps its look after the stall-holder tab has been open; controls are finger-sized', async ({
  page,
}) => {
  await ac(page);
  await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Listem' }).click();
  await ekle(page, 'maydanoz', 'Maydanoz');
  await page.locator('#liste-ekle').fill('dom');
  // Collects six computed values for the first match of each selector. All four elements must
  // exist, the suggestion button included, which is why text is typed into the search box before
  // each call.
  const gorunum = () =>
    page.evaluate(() =>
      [
        '.ls-ekran .ara-kutu',
        '#liste-ekle',
        '.ls-ekran .ara-oneriler button',
        '.ls-ekran .ls-cipler button',
      ].map((secici) => {
        const s = getComputedStyle(document.querySelector(secici) as Element);
        return [s.borderTopWidth, s.borderRadius, s.paddingLeft, s.marginTop, s.textAlign, s.height].join(
          ' ',
        );
      }),
    );
  // Taken before the stall-holder tab is opened, so a style rule that leaks from there shows up as
  // a difference at the end.
  const once = await gorunum();
  expect(await kucukHedefler(page, '.ls-ekran')).toEqual([]);
  // The stall-holder's sheets, loaded with its tab, draw a search box and chips of their own for the editor.
  await page
    .getByRole('navigation', { name: 'Ana menü' })
    .getByRole('button', { name: 'Pazarcıyım' })
    .click();
  await expect(page.getByRole('heading', { name: 'Pazarcıyım' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Listem' }).click();
  // The query is typed again because the suggestion button has to be on the screen for the second
  // measurement.
  await page.locator('#liste-ekle').fill('dom');
  expect(await gorunum()).toEqual(once);
});

/** The stop list, the pins and the shared text give the same stalls the same numbers, from 1 in walking order. */
async function durakUyumu(page: Page, sekme: number) {
  const harfler = await page.locator('.ks-duraklar .ks-no').allTextContents();
  // Builds the expected numbers from the positions: three stops must read 1, 2, 3, with no gap,
  // repeat or other order.
  expect(harfler).toEqual(harfler.map((_, i) => String(i + 1)));
  const pinler = page.locator('.harita .pin-durak span');
  // This assertion waits until the map has as many pins as the list has stops. The next line reads
  // the texts once, without retrying, and could otherwise catch a half-drawn map.
  await expect(pinler).toHaveCount(harfler.length);
  expect(await page.locator('.harita .pin-durak').allTextContents()).toEqual(harfler);

  const adlar = await page.locator('.dr-ad span').allTextContents();
  const araToplamlar = await page.locator('.dr-ara').allTextContents();
  // Texts from earlier tabs stay in the recorder, so the count before the click is kept and
  // exactly one more is awaited. The last entry is then this tab's plan.
  const once = (await paylasilan(page)).length;
  await page.getByRole('button', { name: 'Planı paylaş' }).click();
  await expect.poll(async () => (await paylasilan(page)).length).toBe(once + 1);
  const metin = (await paylasilan(page)).at(-1)!;
  const satirlar = metin.split('\n');
  const etiket = await page.getByRole('tab').nth(sekme).locator('.sc-lbl').textContent();
  const toplam = await page.getByRole('tab').nth(sekme).locator('.sc-tutar').textContent();
  expect(satirlar[0]).toBe(`🧺 ${PAZAR} alışveriş planı (${etiket}, toplam ${toplam})`);
  expect(satirlar.slice(-2)).toEqual(['', 'Semtfiyat ile hazırlandı']);
  // The text is a title line, one line per stop, an empty line and a closing line. Three stops
  // make six lines, and cutting one from the front and two from the back leaves the three stops.
  const durakSatirlari = satirlar.slice(1, -2);
  expect(durakSatirlari).toHaveLength(harfler.length);
  durakSatirlari.forEach((s, i) => {
    // Only the start and the end of the line are fixed: number and stall name in front, subtotal
    // behind. What stands between them is left open.
    expect(s.startsWith(`${harfler[i]}. durak · ${adlar[i]}`)).toBe(true);
    expect(s.endsWith(` — ${araToplamlar[i]}`)).toBe(true);
  });
}

test('search without Turkish letters, a typed quantity next to the stepper', async ({ page }) => {
  await ac(page);
  await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Listem' }).click();
  // Typed with a dotted i, while the product's name begins with the dotless capital I, so the
  // search has to treat the two as the same letter.
  await page.locator('#liste-ekle').fill('ispanak');
  await expect(page.locator('.ara-oneriler button')).toContainText(['Ispanak']);
  await page.locator('#liste-ekle').fill('sogan');
  await expect(page.locator('.ara-oneriler button')).toContainText([
    'Kuru soğan',
    'Mor soğan',
    'Yeşil soğan',
  ]);
  await ekle(page, 'yumurta', 'Köy yumurtası');
  await ekle(page, 'salatalik', 'Salatalık');

  const yumurta = page.locator('.lk-kalem', { hasText: 'Köy yumurtası' });
  await yumurta.getByRole('button', { name: /miktarı yaz$/ }).click();
  const alan = yumurta.getByRole('textbox', { name: 'Köy yumurtası miktarı (adet)' });
  await expect(alan).toBeFocused();
  // Eggs are counted in whole pieces, so the field asks for a keypad of digits.
  await expect(alan).toHaveAttribute('inputmode', 'numeric');
  await alan.fill('30');
  await ekranGoruntusu(page, 'liste-04-miktar-yaziliyor');
  await darEkranGoruntusu(page, 'liste-04-miktar-yaziliyor');
  await erisilebilirlik(page);
  await alan.press('Enter');
  await expect(yumurta.locator('.st-miktar')).toHaveText('30 adet');
  // The stepper goes on from the typed amount, 30 to 31, and moves by whole pieces here, where
  // tomatoes move by half a kilo.
  await yumurta.getByRole('button', { name: 'Artır' }).click();
  await expect(yumurta.locator('.st-miktar')).toHaveText('31 adet');

  const salatalik = page.locator('.lk-kalem', { hasText: 'Salatalık' });
  await salatalik.getByRole('button', { name: /miktarı yaz$/ }).click();
  await salatalik.getByRole('textbox').fill('2,5');
  // Clicking elsewhere takes the focus from the field, and that must store the amount just as
  // Enter did for the eggs. The typed comma is read as a decimal sign, giving 2,5 kg.
  await page.getByRole('heading', { name: 'Listem' }).click();
  await expect(salatalik.locator('.st-miktar')).toHaveText('2,5 kg');
  // The list is kept on the device: a reload brings the typed quantities back.
  await page.reload();
  await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Listem' }).click();
  // It is 31 and not 30, so the stepper's change after the typed amount was stored too.
  await expect(page.locator('.lk-kalem', { hasText: 'Köy yumurtası' }).locator('.st-miktar')).toHaveText(
    '31 adet',
  );
  expect(await kucukHedefler(page, '.ls-satirlar')).toEqual([]);
  await darEkranGoruntusu(page, 'liste-05-yazilan-miktar');
});

test('a removed line and a cleared list come back with "Geri al", quantities kept, at 320 px too', async ({
  page,
}) => {
  // Set before the app opens, so its first layout is already the narrow one.
  await page.setViewportSize({ width: 320, height: 640 });
  await ac(page);
  await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Listem' }).click();
  await ekle(page, 'maydanoz', 'Maydanoz');
  await ekle(page, 'domates', 'Salçalık domates');
  // The misspelt "patatez" must still offer Patates, so the search puts up with a wrong letter.
  await ekle(page, 'patatez', 'Patates');
  const maydanoz = page.locator('.lk-kalem', { hasText: 'Maydanoz' });
  // Raised to 2 so that it differs from the amount a newly added line gets. An undo that merely
  // added the product again would show 1 and fail.
  await maydanoz.getByRole('button', { name: 'Artır' }).click();
  await expect(maydanoz.getByText('2 demet')).toBeVisible();

  await test.step('the last step down shows a bin and removes the line with an undo toast', async () => {
    const domates = page.locator('.lk-kalem', { hasText: 'Salçalık domates' });
    // From 1 kg one press leads to 0,5 kg, the lowest step. The button that lowered the amount
    // then gives way to one that removes the line.
    await domates.getByRole('button', { name: 'Azalt' }).click();
    const sil = domates.getByRole('button', { name: 'Listeden çıkar: Salçalık domates' });
    await expect(sil.locator('svg')).toBeVisible();
    await sil.click();
    await expect(page.locator('.lk-kalem')).toHaveCount(2);
    const toast = page.locator('.bildirim.on');
    await expect(toast).toHaveText('Salçalık domates listeden çıkarıldı · Geri al');
    // Over the bottom button and the tab bar, not under them.
    const [t, alt] = await Promise.all([toast.boundingBox(), page.locator('.altbuton').boundingBox()]);
    // Window coordinates grow downwards, so the toast's bottom edge may be at most one pixel below
    // the button's top edge.
    expect(t!.y + t!.height).toBeLessThanOrEqual(alt!.y + 1);
    await toast.getByRole('button', { name: 'Geri al' }).click();
    // The order is checked as well as the names: the tomatoes return to the middle, where they
    // were, and not to the end. The array also demands exactly three lines.
    await expect(page.locator('.lk-kalem')).toHaveText([/Maydanoz/, /Salçalık domates/, /Patates/]);
    await expect(domates.getByText('0,5 kg')).toBeVisible();
    // The next step looks for its own toast with the same selector, so this one must have gone
    // first.
    await expect(page.locator('.bildirim.on')).toHaveCount(0);
  });

  await test.step('clearing the list, then undoing it, brings every line back', async () => {
    await page.getByRole('button', { name: 'Listeyi temizle' }).click();
    await expect(page.getByText('Pazar listeniz boş')).toBeVisible();
    await page.locator('.bildirim.on').getByRole('button', { name: 'Geri al' }).click();
    await expect(page.locator('.lk-kalem')).toHaveCount(3);
    await expect(maydanoz.getByText('2 demet')).toBeVisible();
    // The reload shows that the undo reached the stored list and did not just redraw the screen.
    await page.reload();
    await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Listem' }).click();
    await expect(page.locator('.lk-kalem')).toHaveCount(3);
  });

  await test.step('an undo not taken lapses after 5 s', async () => {
    await page.getByRole('button', { name: 'Listeyi temizle' }).click();
    await expect(page.locator('.bildirim.on')).toBeVisible();
    // The 7 s limit leaves a margin over the 5 s the toast stays up.
    await expect(page.locator('.bildirim.on')).toHaveCount(0, { timeout: 7000 });
    // Once the offer has lapsed the list must still be empty, so the toast's end does not bring
    // the lines back.
    await expect(page.getByText('Pazar listeniz boş')).toBeVisible();
  });
});
