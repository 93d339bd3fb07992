// The stall-holder never loses what they typed: check-in steps in the browser history, drafts on the device,
// and a refused "Yayınla" that shows where the fault is.
import type { Page } from '@playwright/test';
import { darEkranGoruntusu, denemedeKayitOl, depoyuKur, ekranGoruntusu, expect, test } from './yardimci.ts';

/**
 * The clock is fixed to a Thursday morning within the market's hours, so checking in is possible
 * whenever the tests run.
 */
const SAAT = '/?saat=2026-12-24T10:30';
const PAZAR = 'Perşembe Pazarı (Eski Garaj)';
const PAZARDA = { lat: 38.6179, lng: 27.4278 };
const HESAP = { ad: 'Elif Demir', tezgah: 'Demir Bahçe', tel: '0533 222 33 44', sifre: '135791' };

/**
 * Ends on the start screen, where the callers go on with the #pazardayim button.
 */
async function kayitOl(page: Page) {
  await depoyuKur(page, { 'pz:rol': 'pazarci' });
  await page.goto(SAAT);
  await denemedeKayitOl(page, HESAP);
}

/**
 * The price is typed into whatever has the focus, so this works only because picking a product
 * moves the focus to its new price field. The price is a string so that unreadable input can be
 * typed as well.
 */
async function urunEkle(page: Page, arama: string, ad: RegExp, fiyat: string) {
  await page.locator('#urun-ara').fill(arama);
  await page.getByRole('button', { name: ad }).click();
  await page.keyboard.type(fiyat);
}

async function sekme(page: Page, ad: 'Pazarlar' | 'Pazarcıyım') {
  await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: ad }).click();
}

/**
 * The field ids are built from the product ids. Each call makes a fresh locator, which finds the
 * field again after a reload or a change of step.
 */
const domates = (page: Page) => page.locator('#fiyat-domates-salcalik');
const biber = (page: Page) => page.locator('#fiyat-biber-sivri');

test.use({ konum: PAZARDA });

test('back through every check-in step and forward again, over a reload and a tab switch, nothing typed is lost', async ({
  page,
}) => {
  await kayitOl(page);

  await test.step('forward to the price step, typing on the way', async () => {
    await page.locator('#pazardayim').click();
    await expect(page.locator('.pa-eslesme')).toContainText(PAZAR);
    await page.locator('#pazar-onay').click();
    await page.locator('#sira-no').fill('B7');
    await page.locator('#yer-devam').click();
    await urunEkle(page, 'salçalık', /^Salçalık domates · kg$/, '45');
    // The second character is the letter O, not a zero: the draft has to keep the text as typed,
    // since a parsed number would lose it.
    await urunEkle(page, 'sivri', /^Sivri biber · kg$/, '6O');
  });

  await test.step('back: placement with its row number, then the match, then the start', async () => {
    await page.goBack();
    await expect(page.getByText('Tezgâhınızın yeri')).toBeVisible();
    await expect(page.locator('#sira-no')).toHaveValue('B7');
    await page.goBack();
    await expect(page.locator('.pa-eslesme')).toContainText(PAZAR);
    // The top bar's back goes the same way.
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.locator('#pazardayim')).toBeVisible();
    // The start is the first step, so there is nothing left to go back to.
    await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);
  });

  await test.step('forward again: the row number and the typed prices are there', async () => {
    // Forward goes through the buttons and not the browser's forward, so each step is built anew
    // and must fill itself from the draft.
    await page.locator('#pazardayim').click();
    await page.locator('#pazar-onay').click();
    await expect(page.locator('#sira-no')).toHaveValue('B7');
    await page.locator('#yer-devam').click();
    await expect(page.locator('.pc-adimbas .bolum')).toHaveText(`${PAZAR} · Sıra B7`);
    await expect(domates(page)).toHaveValue('45');
    await expect(biber(page)).toHaveValue('6O');
  });

  await test.step('a reload stays on the price step with the draft; back still steps through', async () => {
    // The letter is mended to a readable 60 here, because the same draft is published further
    // down.
    await biber(page).fill('60');
    await page.reload();
    await expect(domates(page)).toHaveValue('45');
    await expect(biber(page)).toHaveValue('60');
    // The history entries made before the reload must still lead to the placement step.
    await page.goBack();
    await expect(page.locator('#sira-no')).toHaveValue('B7');
    await page.locator('#yer-devam').click();
    await expect(biber(page)).toHaveValue('60');
  });

  await test.step('a tab switch comes back to the same step', async () => {
    await sekme(page, 'Pazarlar');
    await sekme(page, 'Pazarcıyım');
    await expect(domates(page)).toHaveValue('45');
    await expect(biber(page)).toHaveValue('60');
  });

  await test.step('published: the draft and the steps are gone, the live panel is at the tab’s own entry', async () => {
    await page.getByRole('button', { name: 'Yayınla' }).click();
    await expect(page.locator('.pn-yayinda')).toContainText(`Yayında · ${PAZAR}`);
    await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);
    // getItem gives null only for a missing key, so an emptied but still stored draft would fail
    // the comparison below.
    const kalan = await page.evaluate(() => [
      localStorage.getItem('pz:taslaklar'),
      localStorage.getItem('pz:akis'),
    ]);
    expect(kalan).toEqual([null, null]);
  });

  await test.step('live panel: an unsaved edit is marked, survives a reload and a tab switch, and leaving asks', async () => {
    await domates(page).fill('50');
    await expect(page.getByText('Kaydedilmemiş değişiklikleriniz var.')).toBeVisible();
    await page.reload();
    await expect(domates(page)).toHaveValue('50');
    await expect(page.getByText('Kaydedilmemiş değişiklikleriniz var.')).toBeVisible();
    await ekranGoruntusu(page, 'pazarci-taslak-01-kaydedilmedi');

    const sorular: string[] = [];
    // The handler has to be in place before the click that opens the dialog, since the page stands
    // still until the dialog is answered. The message is kept and checked afterwards, and once()
    // leaves room for the opposite answer next time.
    page.once('dialog', (d) => {
      sorular.push(d.message());
      void d.dismiss();
    });
    await sekme(page, 'Pazarlar');
    expect(sorular).toEqual(['Kaydedilmemiş değişiklikleriniz var. Kaydetmeden çıkmak istiyor musunuz?']);
    await expect(domates(page)).toHaveValue('50');
    // Accepting leaves the panel but does not throw the edit away: coming back shows 50 again.
    page.once('dialog', (d) => void d.accept());
    await sekme(page, 'Pazarlar');
    await expect(page.locator('.pazarkart').first()).toBeVisible();
    await sekme(page, 'Pazarcıyım');
    await expect(domates(page)).toHaveValue('50');

    await page.getByRole('button', { name: 'Değişiklikleri kaydet' }).click();
    await expect(page.getByText('Kaydedilmemiş değişiklikleriniz var.')).toHaveCount(0);
    // After saving, the reload tells a stored price from a mere draft: 50 is still there and the
    // notice is not.
    await page.reload();
    await expect(domates(page)).toHaveValue('50');
    await expect(page.getByText('Kaydedilmemiş değişiklikleriniz var.')).toHaveCount(0);
  });
});

test('Yayınla with a refused and an empty price among 14 rows on a 360 px phone: the first bad row in view and focused, both named', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await kayitOl(page);
  await page.locator('#pazardayim').click();
  await page.locator('#pazar-onay').click();
  await page.locator('#yer-devam').click();

  await page.getByRole('button', { name: 'Sebze', exact: true }).click();
  // The names are collected in the order of picking, so adlar[9] belongs to row 10 and adlar[11]
  // to row 12.
  const adlar: string[] = [];
  for (let i = 0; i < 14; i++) {
    // The locator is resolved anew on every turn. The loop relies on each click adding one row at
    // the end of the list.
    const oneri = page.locator('.ufd-oneriler button').first();
    // Only the name before the first separator is kept: "Karnabahar · adet" gives "Karnabahar",
    // the form the error message uses.
    adlar.push(((await oneri.textContent()) ?? '').split(' · ')[0]!.trim());
    await oneri.click();
    // Row 10 stays empty, row 12 gets a value that cannot be read.
    if (i === 9) continue;
    await page.keyboard.type(i === 11 ? '1.250,50' : '20');
  }
  await page.getByRole('button', { name: 'Yayınla' }).click();

  // nth counts from zero, so 9 is the tenth row and 11 the twelfth, matching the two special turns
  // of the loop.
  const bos = page.locator('.ufd-liste > li').nth(9).locator('input').first();
  const okunamayan = page.locator('.ufd-liste > li').nth(11).locator('input').first();
  // Both rows are faulty, but the focus goes to the upper one, whatever kind of fault it has.
  await expect(bos).toBeFocused();
  await expect(bos).toBeInViewport();
  await expect(bos).toHaveAttribute('aria-invalid', 'true');
  await expect(okunamayan).toHaveAttribute('aria-invalid', 'true');
  await expect(page.locator('.ufd-liste > li.hatali')).toHaveCount(2);
  const mesaj = page.getByRole('alert');
  await expect(mesaj).toContainText(`Fiyatı yazılmayan ürünler: ${adlar[9]}`);
  // The unreadable price is quoted back just as it was typed.
  await expect(mesaj).toContainText(`Fiyatı okunamayan ürünler: ${adlar[11]} (“1.250,50”)`);
  await page.screenshot({ path: 'ekran-goruntuleri/pazarci-taslak-02-hatali-360.png', scale: 'css' });

  // Mending a row takes its mark away; the other stays marked.
  await bos.fill('15');
  // The mark goes as soon as the field is filled, without pressing "Yayınla" again.
  await expect(bos).not.toHaveAttribute('aria-invalid', 'true');
  await expect(okunamayan).toHaveAttribute('aria-invalid', 'true');
  await darEkranGoruntusu(page, 'pazarci-taslak-03-hatali');
});
