/*
 * Pins the home screen to Thursday 5 March 2026 and checks it at three hours and under three
 * location outcomes: granted, refused and failed. persembe builds the address that sets the clock;
 * ac seeds the role, opens the address and waits for the day's heading; kart then finds today's
 * market card. Anything that changes the browser's location behaviour has to be in place before ac
 * loads the page. The last two tests measure what is drawn, the focus ring's box and the live
 * dot's keyframes, instead of reading texts.
 */
import type { Page } from '@playwright/test';
import { depoyuKur, ekranGoruntusu, erisilebilirlik, expect, MANISA, test } from './yardimci.ts';

// Thursday 5 March 2026: the Perşembe market (Eski Garaj) meets 08:00–18:00.
const persembe = (saat: string) => `/?saat=2026-03-05T${saat}`;

async function ac(page: Page, adres: string) {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  await page.goto(adres);
  await expect(page.getByRole('heading', { name: /^Bugün · / })).toBeVisible();
}

const kart = (page: Page) => page.locator('.ana-kartlar .pazarkart');

test.describe('home screen through the day', () => {
  test('Thursday 07:30: one awaited card, the six other markets later in the week', async ({ page }) => {
    await ac(page, persembe('07:30'));
    await expect(kart(page)).toHaveCount(1);
    // A string given to toHaveClass must equal the whole class attribute, so a second state class
    // left on the card would fail too.
    await expect(kart(page)).toHaveClass('pazarkart ana-kart-kuruluyor');
    await expect(kart(page).locator('.ana-durum')).toHaveText('Bekleniyor');
    await expect(kart(page).locator('.pk-alt')).toHaveText('Şehzadeler · 410 m · 08:00–18:00');
    await expect(kart(page).locator('.ana-kart-tezgah')).toHaveText('Henüz pazarcı gelmedi');
    await expect(page.getByRole('heading', { name: 'Bu hafta' })).toBeVisible();
    // The array fixes both number and order: Friday the 6th is 'Yarın', 'Salı' stands twice for
    // two markets on the 10th, and Sunday has no row.
    await expect(page.locator('.satirlar .ana-gun')).toHaveText([
      'Yarın',
      'Cumartesi',
      'Pazartesi',
      'Salı',
      'Salı',
      'Çarşamba',
    ]);
    await expect(page.getByRole('heading', { name: 'Gelecek hafta' })).toBeVisible();
    // On the simulated clock the strip offers the way back to the real one.
    await expect(page.locator('.deneme-seridi').getByRole('button')).toHaveText('Gerçek saat');
    await ekranGoruntusu(page, 'ana-01-persembe-0730');
    await erisilebilirlik(page);
  });

  test('Thursday 10:00: open, with the generated stalls counted', async ({ page }) => {
    await ac(page, persembe('10:00'));
    await expect(kart(page)).toHaveClass('pazarkart ana-kart-acik');
    await expect(kart(page).locator('.ana-durum')).toHaveText('Açık');
    await expect(kart(page).locator('.ana-kart-tezgah')).toHaveText(/^\d+ pazarcı şu an burada$/);
    await expect(kart(page).locator('.canli-nokta')).toBeVisible();
    await ekranGoruntusu(page, 'ana-02-persembe-1000');
    await erisilebilirlik(page);

    await kart(page).click();
    await expect(page.locator('.sekmeler')).toBeVisible();
  });

  test('Thursday 18:30: closed once the generated stalls are gone', async ({ page }) => {
    await ac(page, persembe('18:30'));
    await expect(kart(page)).toHaveClass('pazarkart ana-kart-kapandi');
    await expect(kart(page).locator('.ana-durum')).toHaveText('Kapandı');
    // The same text as before opening at 07:30, so it is the class and the status word that tell a
    // closed market from an awaited one.
    await expect(kart(page).locator('.ana-kart-tezgah')).toHaveText('Henüz pazarcı gelmedi');
    await ekranGoruntusu(page, 'ana-03-persembe-1830');
    await erisilebilirlik(page);
  });
});

test.describe('location granted', () => {
  test.use({ konum: MANISA });

  test('is used silently and sorts by the real position', async ({ page }) => {
    await ac(page, persembe('10:00'));
    await expect(page.locator('.ana-marka .ana-konum')).toHaveText('Konumunuza göre sıralı');
    await expect(page.locator('#konumumu-kullan')).toHaveCount(0);
    // Eski Garaj is 210 m from this point, 410 m from the default centre.
    await expect(kart(page).locator('.pk-alt')).toContainText('Şehzadeler · 210 m');
    await ekranGoruntusu(page, 'ana-04-konum-izinli');
    await erisilebilirlik(page);
  });
});

test.describe('location denied', () => {
  test('pressing the button and being refused explains why the centre is used', async ({ page }) => {
    await ac(page, persembe('10:00'));
    // The label and the button follow each other without a space, so their texts run together
    // here; the narrower .ana-konum-yazi below leaves the button out.
    await expect(page.locator('.ana-marka .ana-konum')).toHaveText('Manisa merkeze göreKonumumu kullan');
    await page.locator('#konumumu-kullan').click();
    await expect(page.locator('.ana-marka .ana-konum-yazi')).toHaveText(
      'Konum izni kapalı · Manisa merkeze göre',
    );
    await expect(page.locator('.ana-konum-ipucu')).toHaveText(
      'Adres çubuğundaki simgeye dokunup bu siteye konum izni verin, sonra yeniden deneyin.',
    );
    // The button stays, for a try once the permission is given back.
    await expect(page.locator('#konumumu-kullan')).toBeEnabled();
    await expect(kart(page).locator('.pk-alt')).toContainText('410 m');
    await ekranGoruntusu(page, 'ana-05-konum-reddedildi');
    await erisilebilirlik(page);
  });
});

test.describe('location unavailable', () => {
  test('a failed request says why the centre is used, keeps the pin by its text and offers the button again', async ({
    page,
  }) => {
    // The permission is there but the phone finds no position (location switched off).
    await page.addInitScript(() => {
      // With the state at 'prompt', neither granted nor denied, the wording has to come from the
      // failed request itself. An init script runs before the page's own scripts, so the app meets
      // the replaced functions from the start.
      navigator.permissions.query = async () => ({ state: 'prompt' }) as PermissionStatus;
      // Success is not reported; after 200 ms the error callback gets code 2, position
      // unavailable, as opposed to code 1 for a refused permission.
      navigator.geolocation.getCurrentPosition = (_ok, hata) =>
        setTimeout(() => hata?.({ code: 2, message: 'yok' } as GeolocationPositionError), 200);
    });
    await ac(page, persembe('10:00'));
    await page.locator('#konumumu-kullan').click();
    const satir = page.locator('.ana-marka .ana-konum');
    await expect(satir).toHaveText(
      'Konum alınamadı: telefonun konumu kapalı olabilir · Manisa merkeze göreKonumumu kullan',
    );
    // The text wraps at this width; the pin stays before its first line instead of on a line of its own.
    const yer = await satir.evaluate((p) => {
      const pin = p.querySelector('svg')!.getBoundingClientRect();
      const aralik = document.createRange();
      // A range over the first text node yields one rectangle per wrapped line, which the
      // element's own bounding box would merge into one.
      aralik.selectNodeContents(document.createTreeWalker(p, NodeFilter.SHOW_TEXT).nextNode()!);
      const satirlar = [...aralik.getClientRects()];
      const ilk = satirlar[0]!;
      return { orta: pin.top + pin.height / 2, sag: pin.right, ilk, satirSayisi: satirlar.length };
    });
    // Without a wrap the checks below would prove little. With a first line from 20 to 40, a pin
    // centred at 30 passes, and one on a line of its own above, centred at 10, fails.
    expect(yer.satirSayisi).toBeGreaterThan(1);
    expect(yer.orta).toBeGreaterThan(yer.ilk.top);
    expect(yer.orta).toBeLessThan(yer.ilk.bottom);
    expect(yer.sag).toBeLessThanOrEqual(yer.ilk.left);
    await ekranGoruntusu(page, 'ana-06-konum-alinamadi');
    await erisilebilirlik(page);
  });
});

test('keyboard focus: the ring of a row and of a tab is drawn whole, not cut by the list or the screen edge', async ({
  page,
}) => {
  await ac(page, persembe('10:00'));
  const hedefler = [page.locator('.satirlar > button').nth(1), page.locator('.sekmeler button').nth(1)];
  for (const hedef of hedefler) {
    // Focus set by script need not show the ring; leaving with Shift+Tab and returning with Tab
    // makes it keyboard focus, which :focus-visible matches.
    await hedef.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    // The ring's outer box must lie inside every ancestor that clips, and inside the window.
    const kesik = await hedef.evaluate((e) => {
      const s = getComputedStyle(e);
      // How far the ring reaches beyond the box: an offset of 2 and a width of 3 give 5, so a row
      // starting at x = 4 has its ring at -1 and counts as cut. The half pixel allowed below
      // absorbs fractional layout.
      const pay = Number.parseFloat(s.outlineOffset) + Number.parseFloat(s.outlineWidth);
      const r = e.getBoundingClientRect();
      const halka = { sol: r.left - pay, ust: r.top - pay, sag: r.right + pay, alt: r.bottom + pay };
      const kutular = [{ left: 0, top: 0, right: innerWidth, bottom: innerHeight }];
      for (let a = e.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflow !== 'visible') kutular.push(a.getBoundingClientRect());
      }
      return kutular.some(
        (k) =>
          halka.sol < k.left - 0.5 ||
          halka.ust < k.top - 0.5 ||
          halka.sag > k.right + 0.5 ||
          halka.alt > k.bottom + 0.5,
      );
    });
    // Guards the geometry check, which by itself would also pass for an element that shows no
    // ring.
    expect(await hedef.evaluate((e) => e.matches(':focus-visible'))).toBe(true);
    expect(kesik).toBe(false);
  }
});

test('the live dot keeps its own pulse once the stall-holder tab has brought in its styles', async ({
  page,
}) => {
  await ac(page, persembe('10:00'));
  const halkaCapi = () =>
    kart(page)
      .locator('.canli-nokta')
      .evaluate((e) => {
        // Without an animation this yields an empty string, which the pattern on the first reading
        // rejects; two empty readings can therefore not pass as equal.
        const etki = e.getAnimations()[0]?.effect as KeyframeEffect | null | undefined;
        const kareler = etki?.getKeyframes() ?? [];
        return kareler.map((k) => `${k.computedOffset}: ${k.boxShadow ?? ''}`).join(' | ');
      });
  const kendi = await halkaCapi();
  expect(kendi).toMatch(/^0: .* 0px 0px 0px 0px \| 1: .* 0px 0px 0px 8px$/);
  const menu = page.getByRole('navigation', { name: 'Ana menü' });
  // Keyframes are global by name and the last definition wins, so a stylesheet loaded with this
  // tab could replace the dot's animation and would still apply after going back.
  await menu.getByRole('button', { name: 'Pazarcıyım' }).click();
  // The sign-in form stands once the tab's code, and its stylesheet, have loaded.
  await expect(page.locator('#giris-tel')).toBeVisible();
  await menu.getByRole('button', { name: 'Pazarlar' }).click();
  await expect(kart(page).locator('.canli-nokta')).toBeVisible();
  expect(await halkaCapi()).toBe(kendi);
});
