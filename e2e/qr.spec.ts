// The QR stall landing in demo mode: only what this device itself stored can be found.
import { depoyuKur, ekranGoruntusu, erisilebilirlik, expect, test, tezgahGunu } from './yardimci.ts';

const HESAP = {
  id: 'pc-mj8k2a1b',
  ad: 'Ayşe Yılmaz',
  tezgahAdi: 'Köyden Ayşe',
  telefon: '5321112233',
  kayit: 1797000000000,
};
/**
 * Ties each day to the id in HESAP, which is also the id in the stall link; with any other id the
 * link would not lead to these prices.
 */
const gun = (tarih: string, birimFiyat: number) => tezgahGunu(HESAP.id, tarih, birimFiyat);

test('a code scanned on another device: not found yet, the home screen under it, and the cloud client never loaded', async ({
  page,
}) => {
  // The listener is attached before the first goto, so requests made during page load are
  // collected too. They are gathered instead of failing at once, and a failing comparison at the
  // end prints the URLs.
  const bulutIstekleri: string[] = [];
  page.on('request', (r) => {
    if (/\/(rest|auth|realtime)\/v1\/|\/assets\/yuva-/.test(r.url())) bulutIstekleri.push(r.url());
  });
  await page.goto(`/t/${HESAP.id}`);
  await expect(page.getByRole('heading', { name: 'Tezgâh', exact: true })).toBeVisible();
  await expect(page.locator('.bos b')).toHaveText('Bu tezgâh henüz fiyat girmedi');
  await expect(page.locator('.bos p')).toHaveText(
    'Pazarcı ilk kez “Pazardayım” dediğinde fiyatları burada görünür. Bu arada yakındaki pazarlara göz atabilirsiniz.',
  );
  // The test stores no role itself, so this value comes from opening the stall link.
  expect(await page.evaluate(() => localStorage.getItem('pz:rol'))).toBe('musteri');
  await ekranGoruntusu(page, 'qr-01-henuz-yok');
  await erisilebilirlik(page);

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: /^Bugün · / })).toBeVisible();
  // Checked last, after the step back, so one list covers both the stall screen and the home
  // screen.
  expect(bulutIstekleri).toEqual([]);
});

test('the stall-holder’s own phone: the latest stall-day, closed and dated when it was last week', async ({
  page,
}) => {
  // The stored role is the stall-holder's, which gives the navigation check below its meaning. Two
  // days are stored, at 45 and 40, so 45₺/kg shows that the 17 December price was picked.
  await depoyuKur(page, {
    'pz:rol': 'pazarci',
    'pz:hesaplar': JSON.stringify([{ ...HESAP, sifreOzet: '0'.repeat(64) }]),
    'pz:tezgahlar': JSON.stringify([gun('2026-12-17', 45), gun('2026-12-10', 40)]),
  });
  // The saat parameter sets the app's time to exactly one week after the newer stored day.
  await page.goto(`/?saat=2026-12-24T10:30&t=${HESAP.id}`);
  await expect(page.getByRole('heading', { name: 'Köyden Ayşe' })).toBeVisible();
  await expect(page.locator('.tb-durum')).toHaveText('Tezgâh kapandı · 1 ürün');
  await expect(page.locator('.tz-gecmis-not')).toHaveText(
    'Bu tezgâh şu an pazarda değil. Aşağıdakiler 17 Aralık Perşembe günkü son fiyatlarıdır.',
  );
  await expect(page.locator('.uf-fiyat')).toHaveText('45₺/kg');
  // The stall link opens the shopper's side whatever role the phone had.
  await expect(
    page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Pazarlar' }),
  ).toHaveAttribute('aria-current', 'page');
  await ekranGoruntusu(page, 'qr-02-gecen-hafta');
  await erisilebilirlik(page);
});
