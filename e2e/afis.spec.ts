// The print designer in Chromium: every format exported to a real PNG of print size whose QR code leads to the
// stall, the layouts holding the longest texts the fields accept, and the native shell's share path.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import sharp from 'sharp';
import {
  depoyuKur,
  ekranGoruntusu,
  erisilebilirlik,
  expect,
  DENEME_PAZARCISI as hesap,
  kucukHedefler,
  pazarciOturumu,
  test,
} from './yardimci.ts';

/**
 * Leaves the page on the designer with its heading visible. The tests that need the native shell
 * call `yerelKabuk` before this, because an init script only reaches pages loaded after it is
 * added.
 */
async function tasarimiAc(page: Page) {
  await depoyuKur(page, pazarciOturumu());
  await page.goto('/');
  await page.locator('#qr-afis').click();
  await expect(page.getByRole('heading', { name: 'QR afiş ve kartvizit' })).toBeVisible();
}

/**
 * CSS pixels per millimetre (96 / 25.4), times three. An A4 sheet of 210 × 297 mm comes to 2381 ×
 * 3368 pixels this way.
 */
const MM = 3.7795 * 3; // image pixels per millimetre in an exported file

/**
 * One test is made from each entry. `secim` lists the tabs in click order, `dugme` is the button's
 * label without its verb, `tur` is the middle of the file name, and `boyut` is in pixels. A5 has
 * the same pixel size as A4. The single card is 91 × 61 mm, its 85 × 55 mm plus 3 mm on each side,
 * hence 1032 × 692.
 */
const bicimler = [
  { ad: 'A4', secim: ['A4 afiş'], dugme: 'A4 afişi', tur: 'afis-A4', boyut: [2381, 3368], qr: undefined },
  { ad: 'A5', secim: ['A5 afiş'], dugme: 'A5 afişi', tur: 'afis-A5', boyut: [2381, 3368], qr: undefined },
  {
    ad: 'kart-sayfa',
    secim: ['Kartvizit'],
    dugme: 'Kartvizit sayfasını',
    tur: 'kartvizit-a4',
    boyut: [2381, 3368],
    // One card of the ten: a lone code is what a phone camera sees, too.
    qr: { left: 20, top: 11, width: 85, height: 55 },
  },
  {
    ad: 'kart-tek',
    secim: ['Kartvizit', 'Tekli matbaa'],
    dugme: 'Tek kartviziti',
    tur: 'kartvizit-tek',
    boyut: [1032, 692],
    qr: undefined,
  },
] as const;

/**
 * Returns the text of the QR code in the image, or undefined when none is found, which then fails
 * the caller's comparison. `alan` is a crop in millimetres from the top left corner of the sheet.
 */
async function qrOku(png: Buffer, alan?: { left: number; top: number; width: number; height: number }) {
  let resim = sharp(png);
  if (alan) {
    // For the card sheet this cuts 964 × 624 pixels starting at 227, 125.
    resim = resim.extract({
      left: Math.round(alan.left * MM),
      top: Math.round(alan.top * MM),
      width: Math.round(alan.width * MM),
      height: Math.round(alan.height * MM),
    });
  }
  // jsQR expects four bytes a pixel, so an alpha channel is added before the raw bytes are taken.
  // Wide images shrink to 800 pixels; narrower ones keep their size.
  const { data, info } = await resim
    .resize({ width: 800, withoutEnlargement: true })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // A Buffer can be a window into a larger ArrayBuffer, so the offset and length are passed;
  // without them the view could start at unrelated bytes.
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), info.width, info.height)
    ?.data;
}

test.describe('print designer in a browser', () => {
  for (const b of bicimler) {
    test(`exports the ${b.ad} file as a PNG of print size with the stall link in its QR code`, async ({
      page,
    }) => {
      await tasarimiAc(page);
      for (const s of b.secim) await page.getByRole('tab', { name: s }).click();
      const dugme = page.locator('#afis-paylas');
      await expect(dugme).toHaveText(`${b.dugme} indir`);
      await expect(dugme).toBeEnabled();
      // The wait for the download starts before the click, so a quick download cannot slip past
      // it.
      const [indirme] = await Promise.all([page.waitForEvent('download'), dugme.click()]);
      expect(indirme.suggestedFilename()).toMatch(new RegExp(`^semtfiyat-${b.tur}-[0-9a-z]+\\.png$`));
      const png = readFileSync((await indirme.path())!);
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      const { width = 0, height = 0, format } = await sharp(png).metadata();
      expect(format).toBe('png');
      // Two pixels of slack cover rounding, since the millimetre sizes do not come out as whole
      // pixels: 297 mm is 3367.5.
      expect(Math.abs(width - b.boyut[0])).toBeLessThanOrEqual(2);
      expect(Math.abs(height - b.boyut[1])).toBeLessThanOrEqual(2);
      const origin = new URL(page.url()).origin;
      // The link is built from the page's own origin, so the check holds on whichever host and
      // port the tests run.
      expect(await qrOku(png, b.qr)).toBe(`${origin}/t/${hesap.id}`);
      // On a fresh clone this test may be the first to write the folder.
      const klasor = join(import.meta.dirname, '..', 'ekran-goruntuleri');
      mkdirSync(klasor, { recursive: true });
      writeFileSync(join(klasor, `afis-dosya-${b.ad}.png`), png);
      // The resting label must be back after the export, ready for the next one.
      await expect(dugme).toHaveText(`${b.dugme} indir`);
    });
  }

  test('the screen at phone size, with the card fields', async ({ page }) => {
    await tasarimiAc(page);
    await expect(page.locator('#afis-paylas')).toBeEnabled();
    // The whole page shows at the column's width: the box has the paper's proportions and the page fills it.
    const olcu = () =>
      page.evaluate(() => {
        // Ratios rather than pixels, so the same measurement serves each format and viewport.
        // `oran` is the box's height over its width; the other two are the page's share of the
        // box, 1 when it fills it exactly.
        const kutu = document.querySelector('.afis-onizleme') as HTMLElement;
        const sayfa = kutu.querySelector('.afis-onizleme-ic > *') as HTMLElement;
        const k = kutu.getBoundingClientRect();
        const s = sayfa.getBoundingClientRect();
        return { oran: k.height / k.width, genislik: s.width / k.width, yukseklik: s.height / k.height };
      });
    // `closeTo` with 2 digits allows a difference under 0.005, so A4's 1.414 has to be met
    // closely.
    expect(await olcu()).toEqual({
      oran: expect.closeTo(297 / 210, 2),
      genislik: expect.closeTo(1, 2),
      yukseklik: expect.closeTo(1, 2),
    });
    await ekranGoruntusu(page, 'afis-a4');
    await erisilebilirlik(page);
    await page.getByRole('tab', { name: 'Kartvizit' }).click();
    // The phone box's sentence reads as one text: the closing parenthesis follows the number on its line.
    const parantez = await page.locator('.afis-secim-satir .afis-tel-no').evaluate((tel) => {
      // A text node has no box of its own, so a range over its first character is measured.
      // `metin` holds the whole node, which therefore has to be the parenthesis and nothing else.
      const sonra = tel.nextSibling as Text;
      const aralik = document.createRange();
      aralik.setStart(sonra, 0);
      aralik.setEnd(sonra, 1);
      const p = aralik.getBoundingClientRect();
      const t = tel.getBoundingClientRect();
      return {
        metin: sonra.data,
        bosluk: Math.round(p.left - t.right),
        ayniSatir: Math.abs(p.top - t.top) < 2,
      };
    });
    expect(parantez).toEqual({ metin: ')', bosluk: 0, ayniSatir: true });
    expect(await kucukHedefler(page, '.afis-ekrani')).toEqual([]);
    await ekranGoruntusu(page, 'afis-kartvizit');
    await erisilebilirlik(page);
    // At 320 px every format's and layout's label stays inside its box.
    await page.setViewportSize({ width: 320, height: 640 });
    // Two checks, as either can miss a case: the first catches content wider than the button, the
    // second a child that ends less than 1 px before the button's right edge or beyond it. The
    // labels of offenders are returned, so a failure names them.
    const tasanlar = await page.locator('.afis-seg button, .afis-bicim').evaluateAll((es) =>
      es
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return (
            e.scrollWidth > e.clientWidth + 1 ||
            [...e.children].some((c) => c.getBoundingClientRect().right > r.right - 1)
          );
        })
        .map((e) => e.textContent),
    );
    expect(tasanlar).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('tab', { name: 'Tekli matbaa' }).click();
    await page.setViewportSize({ width: 360, height: 740 });
    // Polled because the preview may take a moment to follow the new tab and width. The expected
    // shape is the card with its margin, 61 / 91, and not the bare 55 / 85.
    await expect.poll(olcu).toEqual({
      oran: expect.closeTo(61 / 91, 2),
      genislik: expect.closeTo(1, 2),
      yukseklik: expect.closeTo(1, 2),
    });
  });

  test('the longest texts the fields accept fit every layout, nothing clipped', async ({ page }) => {
    await tasarimiAc(page);
    await page.getByRole('tab', { name: 'Kartvizit' }).click();
    // Capitals are the widest Turkish text a stall-holder types; each string is exactly the field's limit.
    const metinler: Record<string, string> = {
      'afis-ad': 'ÖZTÜRK KARDEŞLER KÖY ÜRÜNÜ Ş',
      'kart-alt': 'MEVSİMİNDE, HER GÜN TAPTAZE ÜRÜN',
      'kart-urunler': 'SALÇALIK DOMATES · ÇARLİSTON BİBER · KÖY PEYNİRİ',
      'kart-gunler': 'ÇARŞAMBA: KARAKÖY · CUMARTESİ: GÜZELYURT',
    };
    // Five extra letters are typed after each text and must be dropped. An exact match shows both
    // that the whole text is accepted and that it ends at the limit, so a changed limit fails here
    // until the text is changed with it.
    for (const [id, metin] of Object.entries(metinler)) {
      const alan = page.locator(`#${id}`);
      await alan.fill(`${metin}fazla`);
      await expect(alan).toHaveValue(metin);
    }
    // Lists what overflows on the preview page matching `kok`, a direct child of the preview's
    // inner box. Each format has its own root class, so the matching tab must be chosen first; if
    // the root is absent, the evaluation throws instead of returning an empty list.
    const tasanlar = (kok: string) =>
      page.evaluate((secici) => {
        const root = document.querySelector(`.afis-onizleme-ic > ${secici}`) as HTMLElement;
        const sonuc: string[] = [];
        const hepsi = [root, ...root.querySelectorAll<HTMLElement>('*')];
        // A box that clips (the page, the poster's frame, each card) must hold all of its content.
        for (const el of hepsi) {
          // Hidden overflow still counts in the scroll size, which is how clipped content shows
          // up. The extra pixel allows for these sizes being rounded to whole numbers.
          if (getComputedStyle(el).overflow === 'visible') continue;
          if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
            sonuc.push(el.className);
        }
        // Text may not run out of its column into the QR code, nor out of the poster's frame.
        for (const kap of root.querySelectorAll<HTMLElement>('.kv-sol, .kv-sag, .af-cerceve')) {
          // This compares drawn rectangles, so it also finds content that spills out of a column
          // that does not clip. Half a pixel is allowed for fractional positions.
          const k = kap.getBoundingClientRect();
          for (const el of kap.querySelectorAll<HTMLElement>('*')) {
            const r = el.getBoundingClientRect();
            if (
              r.left < k.left - 0.5 ||
              r.right > k.right + 0.5 ||
              r.top < k.top - 0.5 ||
              r.bottom > k.bottom + 0.5
            ) {
              sonuc.push(`${el.className || el.tagName} outside ${kap.className}`);
            }
          }
        }
        // A sheet repeats the same card, so one fault would otherwise be listed many times.
        return [...new Set(sonuc)];
      }, kok);
    expect(await tasanlar('.kv-sayfa')).toEqual([]);
    await page.getByRole('tab', { name: 'Tekli matbaa' }).click();
    expect(await tasanlar('.kv-tasma')).toEqual([]);
    await page.getByRole('tab', { name: 'A4 afiş' }).click();
    expect(await tasanlar('.af')).toEqual([]);
    await ekranGoruntusu(page, 'afis-uzun-metinler');
  });
});

/** A stand-in for the Android shell's bridge: the plugins answer through `nativePromise`, as on a phone. */
async function yerelKabuk(page: Page, paylasim: 'tamam' | 'iptal' | 'hata') {
  // Runs before the page's own scripts, so the app finds the bridge already there when it starts.
  // The function is carried into the browser without its closure, which is why the wanted outcome
  // is passed as an argument.
  await page.addInitScript((sonuc) => {
    const w = window as unknown as Record<string, unknown>;
    const cagrilar: { eklenti: string; yontem: string; secenekler: Record<string, unknown> }[] = [];
    // The same array is put on `window`, where `cagrilar` reads it. Each page load starts it
    // empty.
    w.yerelCagrilar = cagrilar;
    // Capacitor's core takes the platform name from this object when it is present.
    w.CapacitorCustomPlatform = { name: 'android', plugins: {} };
    w.Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      PluginHeaders: [
        { name: 'Filesystem', methods: [{ name: 'writeFile', rtype: 'promise' }] },
        { name: 'Share', methods: [{ name: 'share', rtype: 'promise' }] },
      ],
      nativePromise: async (eklenti: string, yontem: string, secenekler: Record<string, unknown>) => {
        // Logged before the outcome is decided, so a share that fails is counted too; the test of
        // the closed sheet relies on seeing two calls.
        cagrilar.push({ eklenti, yontem, secenekler });
        if (eklenti === 'Filesystem')
          return { uri: `file:///data/user/0/app.semtfiyat/cache/${secenekler.path}` };
        // Writing the file succeeds in each mode; only sharing can fail. The two errors differ in
        // their message alone, yet the tests below expect silence for the first and a notice for
        // the second.
        if (sonuc === 'iptal') throw new Error('Share canceled');
        if (sonuc === 'hata') throw new Error('No Activity found to handle Intent');
        return { activityType: 'com.whatsapp' };
      },
    };
  }, paylasim);
}

type Cagri = { eklenti: string; yontem: string; secenekler: Record<string, string | string[]> };
/**
 * Gives a copy of the log as it stands at that moment, so callers waiting for more calls have to
 * ask again.
 */
const cagrilar = (page: Page) =>
  page.evaluate(() => (window as unknown as { yerelCagrilar: Cagri[] }).yerelCagrilar);

test.describe('print designer inside the native shell', () => {
  test('writes the file to the cache and opens the share sheet with it', async ({ page }) => {
    await yerelKabuk(page, 'tamam');
    await tasarimiAc(page);
    await page.getByRole('tab', { name: 'Kartvizit' }).click();
    await page.getByRole('tab', { name: 'Tekli matbaa' }).click();
    const dugme = page.locator('#afis-paylas');
    await expect(dugme).toHaveText('Tek kartviziti paylaş / kaydet');
    await dugme.click();
    // The click returns before the export is done, so the log is polled until both calls are in:
    // the write first, then the share.
    await expect.poll(async () => (await cagrilar(page)).length).toBe(2);
    const [yazma, paylasma] = await cagrilar(page);
    expect(yazma).toMatchObject({
      eklenti: 'Filesystem',
      yontem: 'writeFile',
      secenekler: { directory: 'CACHE' },
    });
    // The name is taken from the write and used again below, which ties the shared file to the one
    // just written.
    const ad = yazma!.secenekler.path as string;
    expect(ad).toMatch(/^semtfiyat-kartvizit-tek-[0-9a-z]+\.png$/);
    const png = Buffer.from(yazma!.secenekler.data as string, 'base64');
    // The single card is expected at about 1032 pixels wide, so this bound tells the print-size
    // image from a smaller one.
    expect((await sharp(png).metadata()).width).toBeGreaterThan(1000);
    // An exact match, unlike the one for the write, whose image data is checked separately: an
    // added or missing share option fails here.
    expect(paylasma).toEqual({
      eklenti: 'Share',
      yontem: 'share',
      secenekler: {
        title: 'Semtfiyat baskı dosyası',
        text: 'Kartvizit 85 × 55 mm, her kenarda 3 mm taşma payı ekli (matbaa için).',
        files: [`file:///data/user/0/app.semtfiyat/cache/${ad}`],
        dialogTitle: 'Semtfiyat baskı dosyası',
      },
    });
    await expect(dugme).toHaveText('Tek kartviziti paylaş / kaydet');
  });

  test('a closed share sheet is no error', async ({ page }) => {
    await yerelKabuk(page, 'iptal');
    await tasarimiAc(page);
    const dugme = page.locator('#afis-paylas');
    await dugme.click();
    // Waits until the share has been attempted. Without this the checks below could pass before
    // the cancellation had happened.
    await expect.poll(async () => (await cagrilar(page)).length).toBe(2);
    await expect(dugme).toHaveText('A4 afişi paylaş / kaydet');
    await expect(dugme).toBeEnabled();
    // An absence check passes at once if nothing has appeared yet, so it comes last, after the
    // button is back at rest.
    await expect(page.locator('.bildirim.on')).toHaveCount(0);
  });

  test('any other failure says the file could not be made, and the button works again', async ({ page }) => {
    await yerelKabuk(page, 'hata');
    await tasarimiAc(page);
    const dugme = page.locator('#afis-paylas');
    await dugme.click();
    // The share is what fails here, after the file was written, and the user gets the same message
    // about preparing the file.
    await expect(page.locator('.bildirim.on')).toHaveText('Dosya hazırlanamadı. Tekrar deneyin.');
    await expect(dugme).toBeEnabled();
  });
});
