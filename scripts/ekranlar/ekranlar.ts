// Every screen of the app, photographed whole on a clock that stands still, so that the same build gives the
// same pictures byte for byte and a change of styles shows as a difference between two folders.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  depoyuKur,
  expect,
  DENEME_PAZARCISI as HESAP,
  haritaOturdu,
  MANISA,
  pazarciOturumu,
  test,
  tezgahGunu,
} from '../../e2e/yardimci.ts';

/**
 * EKRANLAR picks another target folder, so two builds can be photographed into separate folders
 * and compared; a relative path there is taken from the working directory, while the default hangs
 * off this script's own location.
 */
const KLASOR = process.env.EKRANLAR ?? join(import.meta.dirname, '..', '..', 'ekran-goruntuleri', 'ekranlar');

// Thursday 4 June 2026, 10:30 in Manisa: the Perşembe market (Eski Garaj) is open with its generated stalls.
const PERSEMBE = new Date('2026-06-04T10:30:00+03:00');
// Thursday 24 December 2026, 10:30: the same market, for the stall-holder's morning.
const ARALIK = new Date('2026-12-24T10:30:00+03:00');
/**
 * Used both as the text of the market's card and as the exact title of its screen, so it must
 * follow the catalogue's wording; the shopper's journey also uses it to tell when that title has
 * been left behind.
 */
const PAZAR = 'Perşembe Pazarı (Eski Garaj)';
/**
 * About 55 m north of the position that `tezgahGunu` gives its stalls (0.0005° of latitude), so
 * "Pazardayım" finds a market here to confirm.
 */
const PAZARDA = { lat: 38.6179, lng: 27.4278 };

const OTURUM = pazarciOturumu();

/** Waits for what moves on its own to come to rest: fonts, pending requests, the map's fit. */
async function dursun(page: Page) {
  // `fonts.ready` resolves to a FontFaceSet, which belongs to the page; mapping it to undefined
  // leaves nothing to carry over to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  // Pictures below the fold would load while the whole-page picture is being taken, or not at all: all now.
  await page.evaluate(() => {
    // Changing the attribute starts the deferred downloads, which is why the wait for `complete`
    // has to come after this. `complete` also turns true for a picture that failed, so a broken
    // one does not hang the run.
    for (const i of document.querySelectorAll('img[loading="lazy"]')) i.setAttribute('loading', 'eager');
  });
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  // `count()` looks once and does not wait: a screen without a map skips this part, and a caller
  // that expects a map has to wait for it first, as `haritaOturdu` does. A map with no tile
  // elements passes at once, since `every` holds for an empty list.
  if (await page.locator('.leaflet-container').count()) {
    await page.waitForFunction(
      () =>
        !document.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim') &&
        [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].every(
          (t) => t.complete && t.classList.contains('leaflet-tile-loaded'),
        ),
    );
  }
  // A focused field would count as an open keyboard once the whole-page picture has stretched the viewport.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Whole-page pictures are taken from the top: a scrolled page draws its sticky bars somewhere else.
  await page.evaluate(() => window.scrollTo({ top: 0, left: 0, behavior: 'instant' }));
  // The keyboard check looks again 300 ms after focus moves; the picture waits for it.
  await page.waitForTimeout(400);
}

/**
 * Saves the whole page once two pictures in a row agree: on a busy machine the browser can hand over a
 * picture before it has painted everything, and a map tile may still be fading in.
 */
async function cek(page: Page, ad: string) {
  await dursun(page);
  // The CSS scale gives one picture pixel per CSS pixel whatever the emulated phone's density, so
  // a 390 px viewport yields a picture 390 px wide.
  const cekim = () => page.screenshot({ fullPage: true, scale: 'css', animations: 'disabled' });
  let onceki = await cekim();
  // If the pictures come out as A, B, B, the second retry matches and B is saved. After ten
  // retries without a match the loop simply ends and the newest picture is written; the test does
  // not fail for it.
  for (let deneme = 0; deneme < 10; deneme++) {
    await page.waitForTimeout(250);
    const simdiki = await cekim();
    if (simdiki.equals(onceki)) break;
    onceki = simdiki;
  }
  mkdirSync(KLASOR, { recursive: true });
  // A call with `ana-koyu` at the usual viewport writes `ana-koyu-390.png`. A later picture of the
  // same name and width replaces the earlier one, so each name passed to `cek` has to be unique
  // across all the tests here.
  writeFileSync(join(KLASOR, `${ad}-${page.viewportSize()?.width}.png`), onceki);
}

/**
 * The tiles are the browser tests' stand-in, whose seams fall wherever the map's fit happened to land: they are
 * left out of the pictures, the map's own furniture (pins, labels, attribution) stays in.
 */
async function karosuz(page: Page) {
  // Init scripts run before the document is parsed, when there may be no head to append to, hence
  // the wait for DOMContentLoaded. Hiding by `visibility` lets the tiles load and receive their
  // loaded class, which `dursun` waits for; it must be called before the page is opened.
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      const stil = document.createElement('style');
      stil.textContent = '.leaflet-tile-pane { visibility: hidden; }';
      document.head.append(stil);
    }),
  );
}

/**
 * The style, the clock and the storage only reach documents loaded after they are set, so `goto`
 * comes last. The fixed clock freezes what `Date` reports but lets timers run, so toasts still
 * disappear and delayed checks still fire. An empty `depo` stands for a phone that has never
 * opened the app.
 */
async function ac(page: Page, depo: Record<string, string>, saat = PERSEMBE, adres = '/') {
  await karosuz(page);
  await page.clock.setFixedTime(saat);
  if (Object.keys(depo).length) await depoyuKur(page, depo);
  await page.goto(adres);
}

/**
 * The search is kept inside the main menu because a button of the same name could also stand on
 * the screen itself.
 */
const menu = (page: Page, sekme: string) =>
  page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: sekme }).click();

/**
 * Expects the home screen with its market cards. The title is checked before the map so that the
 * pins measured are those of the market's screen and not of the one being left.
 */
async function pazaraGir(page: Page) {
  await page.locator('.pazarkart', { hasText: PAZAR }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: PAZAR })).toBeVisible();
  await haritaOturdu(page);
}

test.describe('shopper', () => {
  // Reaches the `context` fixture, which grants the location permission and sets the position
  // before the page exists.
  test.use({ konum: MANISA });

  test('welcome', async ({ page }) => {
    await ac(page, {});
    await expect(page.locator('#rol-musteri')).toBeVisible();
    await cek(page, 'karsilama');
  });

  // Each journey runs once per colour scheme; the light pictures keep the bare name and the dark
  // ones get `-koyu`, as in `ana-390.png` and `ana-koyu-390.png`.
  for (const sema of ['light', 'dark'] as const) {
    const ek = sema === 'dark' ? '-koyu' : '';
    test(`home, market, stall, price history (${sema})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: sema });
      await ac(page, { 'pz:rol': 'musteri' });
      await expect(page.getByRole('heading', { name: /^Bugün · / })).toBeVisible();
      await cek(page, `ana${ek}`);
      await pazaraGir(page);
      await cek(page, `pazar${ek}`);
      // Typed without Turkish letters, yet it has to suggest "Salçalık domates". The selectors
      // accept either of two class names, so the same steps work on a build that uses one or the
      // other.
      await page.locator('#pazar-ara').fill('salcalik');
      await expect(page.locator('.oneriler button, .ara-oneriler button').first()).toBeVisible();
      await cek(page, `pazar-oneriler${ek}`);
      await page
        .locator('.oneriler, .ara-oneriler')
        .getByRole('button', { name: 'Salçalık domates' })
        .click();
      // Choosing a product can change the pins, so the map's fit is awaited afresh.
      await haritaOturdu(page);
      await cek(page, `pazar-fiyatlar${ek}`);
      await page.locator('.fiyatliste > button').first().click();
      // The stall opened is whichever comes first in the price list, so its name is not fixed
      // here; a title other than the market's is proof enough that the screen changed.
      await expect(page.getByRole('heading', { level: 1 })).not.toHaveText(PAZAR);
      await cek(page, `tezgah${ek}`);
      await page.locator('.uf-gecmis-ac').first().click();
      await expect(page.locator('.uf-gecmis').first()).toBeVisible();
      await cek(page, `tezgah-gecmis${ek}`);
    });

    test(`product search (${sema})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: sema });
      await ac(page, { 'pz:rol': 'musteri' });
      await page.locator('.ana-ara').click();
      await expect(page.locator('.urun-ekrani, .up-ekran')).toBeVisible();
      await cek(page, `urun${ek}`);
      await page.locator(':is(.urun-ekrani, .up-ekran) input').fill('domat');
      await expect(page.locator('.oneriler button, .ara-oneriler button').first()).toBeVisible();
      await cek(page, `urun-oneriler${ek}`);
      await page.locator('.oneriler button, .ara-oneriler button').first().click();
      await dursun(page);
      await cek(page, `urun-secili${ek}`);
    });

    test(`list and comparison (${sema})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: sema });
      await ac(page, { 'pz:rol': 'musteri' });
      await menu(page, 'Listem');
      await expect(page.getByRole('heading', { name: 'Listem' })).toBeVisible();
      await cek(page, `liste-bos${ek}`);
      // Capitals with a dotted İ: plain `toLowerCase` turns İ into an i plus a combining dot, so
      // the match depends on the search folding Turkish letters. One suggestion containing "Sivri
      // biber" is enough, others may stand beside it.
      await page.locator('#liste-ekle').fill('SİVRİ');
      await expect(page.locator('.oneriler button, .ara-oneriler button')).toContainText(['Sivri biber']);
      await cek(page, `liste-oneriler${ek}`);
      // Pairs of what is typed and the product to pick. `fill` replaces the previous text, the
      // leftover "SİVRİ" included, and the exact name keeps a longer product name that contains
      // the word from matching too.
      for (const [yazi, urun] of [
        ['sivri', 'Sivri biber'],
        ['domates', 'Salçalık domates'],
        ['maydanoz', 'Maydanoz'],
        ['patates', 'Patates'],
      ]) {
        await page.locator('#liste-ekle').fill(yazi as string);
        await page
          .locator('.oneriler, .ara-oneriler')
          .getByRole('button', { name: urun, exact: true })
          .click();
      }
      await page
        .locator('.listekalem, .lk-kalem', { hasText: 'Salçalık domates' })
        .getByRole('button', { name: 'Artır' })
        .click();
      // The toasts of the additions are gone before the picture.
      await expect(page.locator('.bildirim.on')).toHaveCount(0, { timeout: 6000 });
      await cek(page, `liste-dolu${ek}`);
      await page.getByRole('button', { name: 'Karşılaştır' }).click();
      await expect(page.getByRole('heading', { name: 'Karşılaştırma' })).toBeVisible();
      const sekmeler = page.getByRole('tab');
      // `count()` does not wait, so the number is right only because the heading was awaited
      // first. Tabs are taken by position, and the first one's picture is `karsilastir-1`.
      const sayi = await sekmeler.count();
      for (let i = 0; i < sayi; i++) {
        await sekmeler.nth(i).click();
        await expect(sekmeler.nth(i)).toHaveAttribute('aria-selected', 'true');
        // The comparison's map marks stops with pins of their own; the default selector is
        // replaced so that these are the ones awaited, after the tab is known to be selected.
        await haritaOturdu(page, '.harita .pin-durak span');
        await page.evaluate(() => window.scrollTo(0, 0));
        await cek(page, `karsilastir-${i + 1}${ek}`);
      }
    });
  }

  test('stall link, not found and last week', async ({ page }) => {
    // Nothing is stored on this phone, so the stall's id leads nowhere and the empty state is what
    // gets photographed.
    await ac(page, {}, ARALIK, '/t/pc-mj8k2a1b');
    await expect(page.locator('.bos b')).toBeVisible();
    await cek(page, 'qr-yok');
  });

  test('stall link on the stall-holder’s phone', async ({ page }) => {
    // The two days are the Thursdays 7 and 14 days before the clock's 24 December, and none is
    // stored for the day itself, so the link falls back to a past one. The stalls, the session and
    // the address must share the account's id.
    const gun = (tarih: string, birimFiyat: number) => tezgahGunu(HESAP.id, tarih, birimFiyat);
    await ac(
      page,
      { ...OTURUM, 'pz:tezgahlar': JSON.stringify([gun('2026-12-17', 45), gun('2026-12-10', 40)]) },
      ARALIK,
      `/?t=${HESAP.id}`,
    );
    await expect(page.locator('.gecmis-not, .tz-gecmis-not')).toBeVisible();
    await cek(page, 'qr-gecen-hafta');
  });
});

test.describe('stall-holder', () => {
  for (const sema of ['light', 'dark'] as const) {
    const ek = sema === 'dark' ? '-koyu' : '';

    test.describe(`signing up (${sema})`, () => {
      // `test.use` is not allowed inside a test body, so each scheme needs a describe block of its
      // own.
      test.use({ colorScheme: sema });
      test('sign-in, registration, SMS step', async ({ page }) => {
        await ac(page, { 'pz:rol': 'pazarci' }, ARALIK);
        await expect(page.locator('#giris-tel')).toBeVisible();
        await cek(page, `giris${ek}`);
        await page.getByRole('tab', { name: 'Kayıt ol' }).click();
        await cek(page, `kayit${ek}`);
        // Sent empty on purpose to bring up the form's error; the same form is then filled in and
        // sent again.
        await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
        await expect(page.getByRole('alert')).toBeVisible();
        await cek(page, `kayit-hata${ek}`);
        await page.locator('#kayit-ad').fill('Ali Veli');
        await page.locator('#kayit-tezgah').fill('Ali Usta');
        await page.locator('#giris-tel').fill('05321112233');
        await page.locator('#giris-sifre').fill('123456');
        await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
        await expect(page.locator('#sms-kod')).toBeVisible();
        await cek(page, `sms${ek}`);
      });
    });

    test.describe(`at the market (${sema})`, () => {
      test.use({ colorScheme: sema, konum: PAZARDA });
      test('Pazardayım, place, prices, live panel, leaving', async ({ page }) => {
        await ac(page, OTURUM, ARALIK);
        await expect(page.locator('#pazardayim')).toBeVisible();
        await cek(page, `basla${ek}`);
        await page.locator('#pazardayim').click();
        await expect(page.locator('#pazar-onay')).toBeVisible();
        await cek(page, `eslesme${ek}`);
        await page.locator('#pazar-onay').click();
        await expect(page.locator('#sira-no')).toBeVisible();
        await cek(page, `yer${ek}`);
        // The stall number is left untouched: this step can be passed without one.
        await page.locator('#yer-devam').click();
        await expect(page.locator('#urun-ara')).toBeVisible();
        await cek(page, `urunler${ek}`);
        await page.getByRole('button', { name: 'Sebze', exact: true }).click();
        await cek(page, `urunler-sebze${ek}`);
        await page.getByRole('button', { name: /^Salçalık domates · kg$/ }).click();
        // Ten times the 45 used for the same product in the last-week picture, enough to raise the
        // price warning. The warning does not block: the same price is published below.
        await page.locator('#fiyat-domates-salcalik').fill('450');
        await expect(page.locator('.ufd-uyari')).toBeVisible();
        await page.locator('#urun-ara').fill('maydanoz');
        await page.getByRole('button', { name: /^Maydanoz · demet$/ }).click();
        await page.locator('#fiyat-maydanoz').fill('10');
        // Clears the filter left by "maydanoz", so the editor is photographed with its whole list.
        await page.locator('#urun-ara').fill('');
        await cek(page, `editor${ek}`);
        await page.getByRole('button', { name: 'Yayınla' }).click();
        await expect(page.locator('.pn-yayinda, .yayinda')).toBeVisible();
        await expect(page.locator('.bildirim.on')).toHaveCount(0, { timeout: 6000 });
        await cek(page, `canli${ek}`);
        await page.getByRole('button', { name: 'Salçalık domates seçenekleri' }).click();
        await cek(page, `canli-secenekler${ek}`);
        await page.getByRole('button', { name: 'Bitti olarak işaretle' }).click();
        // The check needs exactly one badge on the screen, which holds because only one of the two
        // published products is marked.
        await expect(page.locator('.ufd-rozet')).toHaveText('Bitti');
        await expect(page.locator('.bildirim.on')).toHaveCount(0, { timeout: 6000 });
        await cek(page, `canli-bitti${ek}`);
        // Opens the confirmation only; the departure is never confirmed, so this has to stay the
        // last step.
        await page.getByRole('button', { name: 'Pazardan ayrıldım' }).click();
        await cek(page, `ayrilma-onay${ek}`);
      });
    });

    test.describe(`no position (${sema})`, () => {
      // No `konum` is given, so its default of null applies and the fixture leaves location
      // denied.
      test.use({ colorScheme: sema });
      test('refused location, the market picked on the map, a proposal', async ({ page }) => {
        await ac(page, OTURUM, ARALIK);
        await page.locator('#pazardayim').click();
        await expect(page.locator('.uyari')).toBeVisible();
        await cek(page, `izin-yok${ek}`);
        await page.getByRole('button', { name: 'Haritada işaretle' }).click();
        // An exact count: it has to be changed together with the number of markets offered here.
        await expect(page.locator('.pc-secimler .pazarkart, .secimler .pazarkart')).toHaveCount(7);
        await cek(page, `pazar-secimi${ek}`);
      });
    });

    test.describe(`far from every market (${sema})`, () => {
      // Nearly 5 km from the position used at the market. Permission is granted here, so the
      // warning comes from the distance and not from a refused location.
      test.use({ colorScheme: sema, konum: { lat: 38.645, lng: 27.47 } });
      test('the nearest market named, the proposal form', async ({ page }) => {
        await ac(page, OTURUM, ARALIK);
        await page.locator('#pazardayim').click();
        await expect(page.locator('.uyari')).toBeVisible();
        await cek(page, `pazar-yok${ek}`);
        await page.getByRole('button', { name: 'Burayı yeni pazar olarak öner' }).click();
        await page.locator('#oneri-ad').fill('Uncubozköy Pazarı');
        await cek(page, `oneri${ek}`);
      });
    });

    test.describe(`print designer (${sema})`, () => {
      test.use({ colorScheme: sema });
      test('poster sizes and cards', async ({ page }) => {
        await ac(page, OTURUM, ARALIK);
        await page.locator('#qr-afis').click();
        await expect(page.getByRole('heading', { name: 'QR afiş ve kartvizit' })).toBeVisible();
        // A4 is photographed without choosing a tab, as the size the designer opens with.
        await cek(page, `afis-a4${ek}`);
        await page.getByRole('tab', { name: /A5/ }).click();
        await cek(page, `afis-a5${ek}`);
        await page.getByRole('tab', { name: /Kartvizit/ }).click();
        await page.getByRole('button', { name: 'Tarladan tezgâha' }).click();
        await cek(page, `kartvizit${ek}`);
      });
    });
  }
});

test('operator console', async ({ page }) => {
  await karosuz(page);
  await page.clock.setFixedTime(ARALIK);
  await page.goto('/yonetim.html');
  // The check only waits for some content in the body; the settling is left to `cek`. This page is
  // photographed in one colour scheme, with no storage set and location denied.
  await expect(page.locator('body')).not.toBeEmpty();
  await cek(page, 'yonetim');
});
