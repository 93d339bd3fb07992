// The console as an operator works in it, on a phone and on a desktop: a shopper's report followed to its
// stall-day and hidden there, marked as looked at, the log in names, a reload that keeps the sign-in, and the
// operator's own password changed.
import type { Browser, Page } from '@playwright/test';
import { kendiSunucumuz, nodedanKaydol, yoneticiEkle, yoneticiGirisi } from './bulutYardimci.ts';
import {
  darEkranGoruntusu,
  ekranGoruntusu,
  erisilebilirlik,
  expect,
  kucukHedefler,
  test,
} from './yardimci.ts';

/**
 * Added to each test's server and used for signing in; at the end the same password serves as the
 * old one that must be refused.
 */
const YONETICI = { ad: 'nobetci', sifre: 'nobet-sifresi-2027' };
const YENI_SIFRE = 'yeni-nobet-sifresi-2027';
/**
 * The UTC date, taken once at load, so the stall-day's id, the link text and the log entry are all
 * compared with the same day.
 */
const BUGUN = new Date().toISOString().slice(0, 10);

/** A stall-holder's stall-day at Laleli today with one price, and a shopper's report of that price. */
async function tezgahVeBildirim(adres: string): Promise<string> {
  const { anahtar, erisim, id: pazarciId } = await nodedanKaydol(adres, 'Kemal Öz', 'Öz Tarım');
  // The token is optional: given one, the request acts for the stall-holder; without it only the
  // api key goes along, which is how the shopper's report is sent with no account.
  const yaz = (yol: string, govde: object, belirtec?: string) =>
    fetch(`${adres}/rest/v1/${yol}`, {
      method: 'POST',
      headers: {
        apikey: anahtar,
        'Content-Type': 'application/json',
        ...(belirtec ? { Authorization: `Bearer ${belirtec}` } : {}),
      },
      body: JSON.stringify(govde),
    });
  // Market, day and stall-holder joined. It is returned because the console marks each stall-day
  // with this id, and the test finds its row by it.
  const id = `laleli-${BUGUN}-${pazarciId}`;
  const gun = {
    id,
    pazarci_id: pazarciId,
    pazar_id: 'laleli',
    tarih: BUGUN,
    enlem: 38.6191,
    boylam: 27.4289,
    sira_no: 'C4',
    acik: true,
    acilis: Date.now(),
    konum_kaynak: 'gps',
    fiyatlar: [{ urunId: 'domates-sofralik', birimFiyat: 95, guncellendi: Date.now() }],
  };
  // The stall-day has to be stored first, as the report refers to it by id. Checking the status
  // here makes a failed preparation show up at once, not later as a missing row in the console.
  expect((await yaz('tezgah_gunleri', gun, erisim)).status).toBe(201);
  expect((await yaz('rpc/fiyat_bildir', { tezgah_gunu_id: id, urun_id: 'domates-sofralik' })).status).toBe(
    204,
  );
  return id;
}

/**
 * The password can be replaced so that the same helper signs in again after it has been changed.
 */
const girisYap = (page: Page, sifre = YONETICI.sifre) => yoneticiGirisi(page, { ad: YONETICI.ad, sifre });

/**
 * The flag telefon decides more than the size: touch, the mobile layout, which kind of picture is
 * taken and whether the narrow one is taken as well.
 */
const GORUNUMLER = [
  { ad: 'telefon', boyut: { width: 390, height: 844 }, telefon: true },
  { ad: 'masaustu', boyut: { width: 1280, height: 860 }, telefon: false },
] as const;

/**
 * Relative addresses go to the given server, so a page made here cannot reach another test's data.
 * Touch and mobile are spelled out for both layouts, and neither takes them from the
 * configuration.
 */
async function baglam(browser: Browser, adres: string, g: (typeof GORUNUMLER)[number]) {
  return browser.newContext({
    baseURL: adres,
    viewport: g.boyut,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    isMobile: g.telefon,
    hasTouch: g.telefon,
  });
}

// Registers one full test for each layout when the module loads.
for (const g of GORUNUMLER) {
  test(`the console on a ${g.ad} (${g.boyut.width} px): a report to its stall-day, the log in names, a reload, a new password`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    // A server for each test, because the run hides a stall-day and changes the operator's
    // password; the second layout must find both as they were at the start.
    const sunucu = await kendiSunucumuz((veri) => yoneticiEkle(veri, YONETICI));
    try {
      const gunId = await tezgahVeBildirim(sunucu.adres);
      const page = await (await baglam(browser, sunucu.adres, g)).newPage();
      // The phone's pictures go through the common helper; the desktop's show the full page under
      // a name of their own.
      const goruntu = (ad: string) =>
        g.telefon
          ? ekranGoruntusu(page, `yonetim-${ad}-telefon`)
          : page.screenshot({ path: `ekran-goruntuleri/yonetim-${ad}-masaustu.png`, fullPage: true });

      await test.step('signed in, a reload keeps the session', async () => {
        await girisYap(page);
        await page.reload();
        await expect(page.getByRole('navigation', { name: 'Bölümler' })).toBeVisible();
        // The visible sections alone would not be enough: the sign-in field must be gone too for
        // the session to count as kept.
        await expect(page.locator('#yonetici-ad')).toHaveCount(0);
      });

      await test.step('every section and the header’s buttons in reach, none under 44 px, no sideways scroll', async () => {
        // Comparing with an empty list makes a failure print the controls that are too small.
        expect(await kucukHedefler(page, '.yg-ust, .yg-sekmeler')).toEqual([]);
        // all() does not wait for elements to appear. It is good here because the step before has
        // already seen the navigation.
        for (const b of await page.locator('.yg-sekmeler button').all()) await expect(b).toBeInViewport();
        expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
        if (g.telefon) await darEkranGoruntusu(page, 'yonetim-sekmeler');
      });

      await test.step('the report leads to its stall-day, which is hidden from there', async () => {
        await page.getByRole('button', { name: 'Fiyat bildirimleri' }).click();
        // This server received a single report, so the first one is the one sent above.
        const bildirim = page.locator('[data-bildirim]').first();
        await expect(bildirim).toContainText('Sofralık domates 95₺/kg');
        await expect(bildirim).toContainText('Kemal Öz · Öz Tarım');
        await expect(bildirim).toContainText('Yeni');
        await erisilebilirlik(page);
        await goruntu('bildirim');
        if (g.telefon) await darEkranGoruntusu(page, 'yonetim-bildirim');
        // The link has to land on the very stall-day reported: the row is then found by its id,
        // highlighted and already in view without scrolling.
        await bildirim.getByRole('link', { name: new RegExp(`Laleli Kapalı Pazaryeri · ${BUGUN}`) }).click();
        const gun = page.locator(`[data-tezgah-gunu="${gunId}"]`);
        await expect(gun).toHaveClass(/yg-vurgu/);
        await expect(gun).toBeInViewport();
        await expect(gun).toContainText('1 bildirim');
        await gun.getByRole('button', { name: 'Gizle…' }).click();
        await page.locator('#eylem-neden').fill('Bildirilen fiyat tabelada yok');
        // The first button only opens the form for the reason. This one confirms, and needs an
        // exact match because its name is also the beginning of the other's.
        await gun.getByRole('button', { name: 'Gizle', exact: true }).click();
        await expect(gun).toContainText('Gizli');
        await erisilebilirlik(page);
        await goruntu('tezgah-gunu');
      });

      await test.step('back on the report: marked as looked at, with a note; the stall-holder’s page', async () => {
        // Going back returns to the report, which now has to show its stall-day as hidden although
        // that was done on another screen.
        await page.goBack();
        const bildirim = page.locator('[data-bildirim]').first();
        await expect(bildirim).toContainText('Gizli');
        await bildirim.getByRole('button', { name: 'İncelendi…' }).click();
        await page.locator('#inceleme-notu').fill('Tezgâh günü gizlendi');
        await bildirim.getByRole('button', { name: 'İncelendi olarak işaretle' }).click();
        await expect(bildirim).toContainText('İncelendi');
        await expect(bildirim).toContainText(`İnceleyen ${YONETICI.ad}`);
        await expect(bildirim).toContainText('Tezgâh günü gizlendi');
        await bildirim.getByRole('link', { name: 'Kemal Öz · Öz Tarım' }).click();
        await expect(
          page.getByRole('heading', { name: 'Kemal Öz · Öz Tarım: son tezgâh günleri' }),
        ).toBeVisible();
        await expect(page.locator(`[data-tezgah-gunu="${gunId}"]`)).toContainText(BUGUN);
      });

      await test.step('the log names the market, stall-holder and product beside the ids', async () => {
        await page.getByRole('button', { name: 'İşlem kaydı' }).click();
        const kayitlar = page.locator('.yg-kayitlar li');
        // The newest entry comes first: the report was marked after the stall-day was hidden, so
        // the marking is at 0 and the hiding at 1.
        await expect(kayitlar.nth(0)).toContainText('Fiyat bildirimi incelendi');
        await expect(kayitlar.nth(0)).toContainText(
          'Sofralık domates · Laleli Kapalı Pazaryeri · Kemal Öz · Öz Tarım',
        );
        await expect(kayitlar.nth(1)).toContainText('Tezgâh günü gizlendi');
        await expect(kayitlar.nth(1)).toContainText(
          `Laleli Kapalı Pazaryeri · Kemal Öz · Öz Tarım · ${BUGUN}`,
        );
        // The id stays in the entry beside the names, so it can still be matched to the exact
        // record.
        await expect(kayitlar.nth(1)).toContainText(gunId);
        await erisilebilirlik(page);
        await goruntu('kayitlar');
        if (g.telefon) await darEkranGoruntusu(page, 'yonetim-kayitlar');
      });

      await test.step('the operator changes their password; the old one no longer signs in', async () => {
        await page.getByRole('button', { name: 'Şifremi değiştir' }).click();
        // A wrong old password comes first, to see that it is refused even when both new entries
        // agree.
        await page.locator('#sifre-eski').fill('yanlis-sifre-1234');
        await page.locator('#sifre-yeni').fill(YENI_SIFRE);
        await page.locator('#sifre-tekrar').fill(YENI_SIFRE);
        await page.getByRole('button', { name: 'Şifreyi değiştir' }).click();
        await expect(page.getByRole('alert')).toHaveText('Eski şifre hatalı.');
        // Only the old password is typed again: the form keeps the two new entries after a
        // refusal.
        await page.locator('#sifre-eski').fill(YONETICI.sifre);
        await page.getByRole('button', { name: 'Şifreyi değiştir' }).click();
        await expect(page.getByRole('status')).toHaveText('Şifreniz değişti.');
        await erisilebilirlik(page);
        await goruntu('sifre');
        // still signed in, and the change is in the log under the operator's name
        await page.getByRole('button', { name: 'İşlem kaydı' }).click();
        await expect(page.locator('.yg-kayitlar li').first()).toContainText('Yönetici şifresini değiştirdi');
        // Signing out brings the form back. The old password is tried before the new one, as the
        // refusal leaves the form in place for the last sign-in.
        await page.getByRole('button', { name: 'Çıkış' }).click();
        await page.locator('#yonetici-ad').fill(YONETICI.ad);
        await page.locator('#yonetici-sifre').fill(YONETICI.sifre);
        await page.getByRole('button', { name: 'Giriş yap' }).click();
        await expect(page.getByRole('alert')).toHaveText('Ad veya şifre hatalı.');
        await girisYap(page, YENI_SIFRE);
      });
    } finally {
      // Closes the server even when a step fails, so none is left running for the tests that
      // follow.
      await sunucu.kapat();
    }
  });
}
