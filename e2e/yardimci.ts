// What every browser test shares: the map-tile stand-in, storage set before the app starts, screenshots at phone
// size and the accessibility check. Import `test` and `expect` from here rather than from @playwright/test.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test as temel } from '@playwright/test';
import { testFiyati, testTezgahGunu } from '../src/katalog/testTezgahGunu.ts';

export { expect };

export interface Konum {
  lat: number;
  lng: number;
}

/** Manisa's centre: a position inside the city for tests that grant location. */
export const MANISA: Konum = { lat: 38.6191, lng: 27.4289 };

// A 1 × 1 pale green PNG: the map widget stretches it over each 256 px tile, so screenshots show the map's area.
const KARO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADElEQVQImWO4+/QaAAU7ApkT/gbcAAAAAElFTkSuQmCC',
  'base64',
);

/** Tile addresses of any tile service: …/{z}/{x}/{y}.png on a host other than the app's own. */
export const KARO_ADRESI =
  /^https?:\/\/(?!127\.0\.0\.1|localhost)[^/]+\/(?:.*\/)?\d+\/\d+\/\d+\.png(?:\?.*)?$/;

interface Secenekler {
  /** The emulated position with the permission granted; `null` leaves location denied. */
  konum: Konum | null;
}

interface Araclar {
  /** How many tile requests the page made (all answered by the stand-in). */
  karoSayisi: () => number;
}

export const test = temel.extend<Secenekler & Araclar>({
  konum: [null, { option: true }],
  context: async ({ context, konum }, kullan) => {
    if (konum) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: konum.lat, longitude: konum.lng, accuracy: 20 });
    } else {
      await context.clearPermissions();
    }
    await kullan(context);
  },
  karoSayisi: async ({ context }, kullan) => {
    let sayi = 0;
    await context.route(KARO_ADRESI, (istek) => {
      sayi++;
      return istek.fulfill({ status: 200, contentType: 'image/png', body: KARO });
    });
    await kullan(() => sayi);
  },
  page: async ({ page, karoSayisi }, kullan) => {
    void karoSayisi;
    await kullan(page);
  },
});

/**
 * Writes persistent storage before the app's first start in this page (for instance `{ 'pz:rol': 'musteri' }`).
 * Reloads keep what the app itself wrote since: the values are written once per browser tab.
 */
export async function depoyuKur(page: Page, degerler: Record<string, string>): Promise<void> {
  await page.addInitScript((d) => {
    const isaret = 'e2e:depo-kuruldu';
    if (sessionStorage.getItem(isaret)) return;
    for (const [anahtar, deger] of Object.entries(d)) localStorage.setItem(anahtar, deger);
    sessionStorage.setItem(isaret, '1');
  }, degerler);
}

const KLASOR = join(import.meta.dirname, '..', 'ekran-goruntuleri');

/** Saves a 390 × 844 screenshot as ekran-goruntuleri/{ad}.png, to be looked at by a person. */
export async function ekranGoruntusu(page: Page, ad: string): Promise<string> {
  mkdirSync(KLASOR, { recursive: true });
  const boyut = page.viewportSize();
  if (boyut?.width !== 390 || boyut.height !== 844) await page.setViewportSize({ width: 390, height: 844 });
  const yol = join(KLASOR, `${ad}.png`);
  await page.screenshot({ path: yol, scale: 'css', animations: 'disabled' });
  return yol;
}

/** Saves the same view at 320 × 640, the narrowest phone, as ekran-goruntuleri/{ad}-320.png; the page stays at 390. */
export async function darEkranGoruntusu(page: Page, ad: string): Promise<string> {
  mkdirSync(KLASOR, { recursive: true });
  await page.setViewportSize({ width: 320, height: 640 });
  const yol = join(KLASOR, `${ad}-320.png`);
  await page.screenshot({ path: yol, scale: 'css', animations: 'disabled' });
  await page.setViewportSize({ width: 390, height: 844 });
  return yol;
}

/** Fails on any serious or critical accessibility violation of what the page shows now. */
export async function erisilebilirlik(page: Page): Promise<void> {
  // A toast caught halfway through its fade-in reads as low contrast: finite animations and transitions end
  // first (a pulsing dot never does, so it is not waited for).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const sonuc = await new AxeBuilder({ page }).analyze();
  const agir = sonuc.violations.filter((i) => i.impact === 'serious' || i.impact === 'critical');
  const ozet = agir.map(
    (i) => `${i.impact} ${i.id}: ${i.help} — ${i.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect(ozet, 'serious or critical axe violations').toEqual([]);
}

/**
 * The visible buttons and fields inside `kapsam` that a finger can miss: less than 44 px high or wide (fields are
 * judged by their height only, a text field is as wide as its text needs).
 */
export async function kucukHedefler(page: Page, kapsam: string): Promise<string[]> {
  return page.locator(kapsam).evaluateAll((kaplar) =>
    kaplar.flatMap((kap) =>
      [...kap.querySelectorAll<HTMLElement>('button, input:not([type=checkbox]), [role=tab]')].flatMap(
        (e) => {
          const r = e.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) return [];
          const dar = e.tagName !== 'INPUT' && r.width < 44;
          return r.height < 44 || dar
            ? [
                `${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim()} ${Math.round(r.width)}×${Math.round(r.height)}`,
              ]
            : [];
        },
      ),
    ),
  );
}

/** Waits until the map has fitted itself: there are pins (of `pinSecici`), and each label lies inside the map box. */
export async function haritaOturdu(page: Page, pinSecici = '.harita .pin span'): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((secici) => {
        const kutu = document.querySelector('.harita')?.getBoundingClientRect();
        const pinler = [...document.querySelectorAll(secici)].map((e) => e.getBoundingClientRect());
        return (
          !!kutu &&
          pinler.length > 0 &&
          pinler.every(
            (p) =>
              p.left >= kutu.left && p.right <= kutu.right && p.top >= kutu.top && p.bottom <= kutu.bottom,
          )
        );
      }, pinSecici),
    )
    .toBe(true);
}

export interface DenemeHesabi {
  ad: string;
  tezgah: string;
  tel: string;
  sifre: string;
}

/** Demo mode, on the sign-in screen: registers through the simulated SMS step and waits for the vendor home. */
export async function denemedeKayitOl(page: Page, h: DenemeHesabi): Promise<void> {
  await page.getByRole('tab', { name: 'Kayıt ol' }).click();
  await page.locator('#kayit-ad').fill(h.ad);
  await page.locator('#kayit-tezgah').fill(h.tezgah);
  await page.locator('#giris-tel').fill(h.tel);
  await page.locator('#giris-sifre').fill(h.sifre);
  await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
  await page.locator('#sms-kod').fill('480317');
  await page.getByRole('button', { name: 'Onayla' }).click();
  await expect(page.getByRole('heading', { name: h.tezgah })).toBeVisible();
}

/** A stall-holder account as demo mode stores it (the password digest is never checked once signed in). */
export const DENEME_PAZARCISI = {
  id: 'pc-m1a2b3c4',
  ad: 'Ayşe Yıldız',
  tezgahAdi: 'Ayşe’nin Bahçesi',
  telefon: '5321112233',
  kayit: Date.UTC(2025, 0, 6),
  sifreOzet: '0'.repeat(64),
};

/** Storage of a phone on the stall-holder's side with `hesap` signed in, for `depoyuKur`. */
export const pazarciOturumu = (hesap: { id: string } = DENEME_PAZARCISI): Record<string, string> => ({
  'pz:rol': 'pazarci',
  'pz:hesaplar': JSON.stringify([hesap]),
  'pz:oturum': JSON.stringify(hesap.id),
});

/** A stored stall-day of `pazarciId` at the Thursday market of the old bus station, selling one product. */
export const tezgahGunu = (pazarciId: string, tarih: string, birimFiyat: number) =>
  testTezgahGunu({
    pazarciId,
    pazarId: 'persembe-eski-garaj',
    tarih,
    konum: { lat: 38.6174, lng: 27.4278 },
    siraNo: 'B12',
    fiyatlar: [testFiyati('domates-salcalik', birimFiyat, { guncellendi: 1797500000000 })],
    acilis: 1797500000000,
  });
