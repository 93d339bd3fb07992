// Cloud mode on a weak signal: the back end's requests fail (routed away) while the stall-holder works.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  fiyatDegistir,
  PAZAR,
  PAZARDA,
  pazarciYayinlar,
  pazariAc,
  SAAT,
  yeniTelefon,
} from './bulutYardimci.ts';
import { darEkranGoruntusu, ekranGoruntusu, expect, test } from './yardimci.ts';

/**
 * Matches only the REST and auth paths. While they are cut, the page and its assets can still
 * load, which is why the reloads below reach the app at all.
 */
const ARKA_UC = /\/(rest|auth)\/v1\//;
/**
 * The route sits on the context, so it outlives a reload and covers new pages of the same phone,
 * while other contexts stay connected. Aborting gives the app a network failure, not an error
 * status.
 */
const kes = (c: BrowserContext) => c.route(ARKA_UC, (r) => r.abort('connectionrefused'));
/**
 * Lifting the route tells the page nothing: navigator.onLine never changed, so the browser fires
 * no event by itself.
 */
const ac = (c: BrowserContext) => c.unroute(ARKA_UC);

const pazarciBaglami = (
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
) =>
  browser.newContext({
    geolocation: PAZARDA,
    permissions: ['geolocation'],
    ...(storageState ? { storageState } : {}),
  });

const fiyat = (page: Page) => page.locator('#fiyat-domates-salcalik');
const gonderim = (page: Page) => page.locator('.pn-yayinda .pn-gonderim');
const serit = (page: Page) => page.locator('.baglanti-seridi');

test('prices saved while the back end is away survive a reload and a browser restart, go out when it answers, and reach a shopper', async ({
  browser,
}) => {
  // Two phones, a browser restart and an offline reload: a long journey on a busy machine.
  test.setTimeout(120_000);
  const hesap = { ad: 'Kemal Arslan', tezgah: 'Arslan Sebze', tel: yeniTelefon(), sifre: '975310' };
  const ilk = await pazarciBaglami(browser);
  const pazarci = await ilk.newPage();
  // Listening starts before registration, so its responses are counted too. An aborted request has
  // no response and would not land in this list.
  const basarisiz: string[] = [];
  pazarci.on('response', (r) => {
    if (r.status() >= 400)
      basarisiz.push(`${r.request().method()} ${new URL(r.url()).pathname} ${r.status()}`);
  });
  await pazarciYayinlar(pazarci, hesap);
  // The normal registration path leaves no failed request behind (it used to meet its own profile row as a 409).
  expect(basarisiz).toEqual([]);

  await test.step('away: the save is kept and says so, the frame says the back end is out of reach', async () => {
    await kes(ilk);
    // The published price is 45, so a 48 seen later can only come from this edit.
    await fiyatDegistir(pazarci, '48');
    await expect(gonderim(pazarci)).toContainText('Gönderilmedi — bağlantı gelince gönderilecek.');
    await expect(serit(pazarci)).toContainText('Sunucuya ulaşılamıyor');
    await ekranGoruntusu(pazarci, 'bulut-kuyruk-01-gonderilmedi');
    await darEkranGoruntusu(pazarci, 'bulut-kuyruk-01-gonderilmedi');
  });

  await test.step('a reload without the back end: the stall and the kept price are there', async () => {
    // With REST cut, the server cannot supply the price: the 48 in the field has to come from what
    // the phone stored.
    await pazarci.reload();
    await expect(pazarci.locator('.pn-yayinda')).toContainText('Yayında');
    await expect(fiyat(pazarci)).toHaveValue('48');
    await expect(gonderim(pazarci)).toContainText('Gönderilmedi');
    await expect(serit(pazarci)).toContainText('Sunucuya ulaşılamıyor');
  });

  // Taken before the context closes. It carries cookies and localStorage but not sessionStorage,
  // so the waiting price must be kept in something that outlasts the tab.
  const depo = await ilk.storageState();
  await ilk.close();
  const ikinci = await pazarciBaglami(browser, depo);
  // Routes do not travel with the storage state. Without a new cut before the first page opens,
  // the queue could go out on load and there would be nothing left waiting to check.
  await kes(ikinci);
  const yeniden = await ikinci.newPage();

  await test.step('a browser restart with the same storage: still there, still waiting', async () => {
    await yeniden.goto(SAAT);
    await expect(fiyat(yeniden)).toHaveValue('48');
    await expect(gonderim(yeniden)).toContainText('Gönderilmedi');
  });

  await test.step('the connection comes back: the queue goes out at once and the marks go', async () => {
    await ac(ikinci);
    // The wait is set up before the event is fired, or a quick answer could be missed. It accepts
    // only a successful POST, so a read of the same table does not count.
    const yazildi = yeniden.waitForResponse(
      (r) => r.url().includes('/rest/v1/tezgah_gunleri') && r.request().method() === 'POST' && r.ok(),
    );
    await yeniden.evaluate(() => window.dispatchEvent(new Event('online')));
    await yazildi;
    await expect(gonderim(yeniden)).toHaveText(/^Gönderildi, saat \d{2}:\d{2}\.$/);
    await expect(serit(yeniden)).toHaveCount(0);
    // The key itself must be gone: an emptied list left in storage would read as "[]", not null.
    expect(await yeniden.evaluate(() => localStorage.getItem('pz:gonderilecekler'))).toBeNull();
  });

  await test.step('a shopper sees it; reloading offline, the last fetched stalls stay, with their time', async () => {
    // A fresh context with no stored data, so the 48 it first shows was fetched from the back end.
    const musteriBaglami = await browser.newContext();
    const musteri = await musteriBaglami.newPage();
    await pazariAc(musteri);
    await musteri.locator('.tezgahliste button', { hasText: hesap.tezgah }).click();
    const satir = musteri.locator('.uf-liste li', { hasText: 'Salçalık domates' }).locator('.uf-fiyat');
    await expect(satir).toHaveText('48₺/kg');

    await kes(musteriBaglami);
    await musteri.reload();
    await expect(serit(musteri)).toHaveText(/^Sunucuya ulaşılamıyor · Son güncelleme: \d{2}:\d{2}$/);
    await musteri.locator('.pazarkart', { hasText: PAZAR }).click();
    await musteri.locator('.tezgahliste button', { hasText: hesap.tezgah }).click();
    // REST is cut for this phone by now, so this 48 is the stored copy of the last fetch.
    await expect(satir).toHaveText('48₺/kg');
    await ekranGoruntusu(musteri, 'bulut-kuyruk-02-son-gun');
    await musteriBaglami.close();
  });
  await ikinci.close();
});

test('after five wrong passwords the sign-in says how long to wait, even for the right password', async ({
  browser,
}) => {
  const hesap = { ad: 'Derya Kaya', tezgah: 'Kaya Meyve', tel: yeniTelefon(), sifre: '864200' };
  const baglam = await pazarciBaglami(browser);
  const page = await baglam.newPage();
  await pazarciYayinlar(page, hesap);
  await page.getByRole('button', { name: 'Çıkış yap' }).click();

  await page.locator('#giris-tel').fill(hesap.tel);
  const yanlis = 'Telefon numarası ya da şifre yanlış. Hesabınız yoksa “Kayıt ol”a geçin.';
  // Five different wrong passwords, yanlis0 to yanlis4. The fifth still gets the ordinary message;
  // the limit shows only on the sixth try.
  for (let i = 0; i < 5; i++) {
    await page.locator('#giris-sifre').fill(`yanlis${i}`);
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(yanlis);
    // The alert reads the same in each round, so the button must also be usable again before the
    // next try.
    await expect(page.getByRole('button', { name: 'Giriş yap', exact: true })).toBeEnabled();
  }
  await page.locator('#giris-sifre').fill(hesap.sifre);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Çok fazla deneme yapıldı. Güvenliğiniz için 15 dakika bekleyip tekrar deneyin.',
  );
  await ekranGoruntusu(page, 'bulut-kuyruk-03-kilit');
  await baglam.close();
});
