// A stall-holder whose day goes wrong, in cloud mode against our own server: an operator hides the stall-day
// and suspends the account while they watch, a list typed offline is refused on reconnect and goes out after
// the fix, a session is ended from elsewhere, and the account's data is downloaded and erased.
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  fiyatDegistir,
  type KendiSunucumuz,
  kendiSunucumuz,
  PAZAR,
  PAZARDA,
  PERSEMBE,
  pazarciYayinlar,
  pazariAc,
  yeniTelefon,
  yoneticiEkle,
} from './bulutYardimci.ts';
import { darEkranGoruntusu, ekranGoruntusu, erisilebilirlik, expect, test } from './yardimci.ts';

const YONETICI = { ad: 'denetci', sifre: 'denetim-sifresi-2026' };
const ARKA_UC = /\/(rest|auth)\/v1\//;

/**
 * Both are filled in beforeAll and read by the helpers when called, so no helper may run while the
 * file is loading. The tests share this server and its data, which is why each one registers its
 * own phone number.
 */
let sunucu: KendiSunucumuz;
let anahtar: string;

test.beforeAll(async () => {
  sunucu = await kendiSunucumuz((veri) => yoneticiEkle(veri, YONETICI));
  const html = await (await fetch(`${sunucu.adres}/`)).text();
  // The key is taken from the settings block in the served page, so the direct calls below send
  // the one the app is given. If the block is absent the match is null and this throws, stopping
  // the tests before they start.
  anahtar = JSON.parse(/<script id="ayarlar" type="application\/json">([\s\S]*?)<\/script>/.exec(html)![1]!)
    .bulutAnahtari as string;
});
test.afterAll(async () => {
  // If the server never started, the variable is still undefined; the optional call keeps the
  // clean-up from adding a second error.
  await sunucu?.kapat();
});

/**
 * Signs in over plain HTTP, outside any browser page. The session it opens is separate from the
 * one a page holds, and the routes that cut a phone off do not touch it.
 */
async function belirtec(eposta: string, sifre: string): Promise<string> {
  const r = await fetch(`${sunucu.adres}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: anahtar, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: eposta, password: sifre }),
  });
  expect(r.status).toBe(200);
  return ((await r.json()) as { access_token: string }).access_token;
}

/** One operator action, as the console sends it. */
async function yonetimIslemi(islem: string, hedef: string, neden: string | null) {
  // A new sign-in for each action, so no token has to be kept between steps.
  const t = await belirtec(`${YONETICI.ad}@yonetici.semtfiyat.invalid`, YONETICI.sifre);
  const r = await fetch(`${sunucu.adres}/rest/v1/yonetim_kayitlari`, {
    method: 'POST',
    headers: { apikey: anahtar, Authorization: `Bearer ${t}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ islem, hedef, neden, veri: null }),
  });
  // The action is a row inserted into the log table, so success is 201. Checking it here makes a
  // refused action fail at once, not later as a missing notice on the holder's screen.
  expect(r.status).toBe(201);
}

/**
 * Derives the account's sign-in address from the number, so a test can get a token without the
 * form. Only the last ten digits count: 0555 111 22 33 becomes 05551112233, then 5551112233, with
 * a "p" in front.
 */
const telefon = () => {
  const tel = yeniTelefon();
  return { tel, eposta: `p${tel.replace(/\D/g, '').slice(-10)}@pazarci.semtfiyat.app` };
};

const baglam = (browser: Browser) =>
  browser.newContext({ baseURL: sunucu.adres, geolocation: PAZARDA, permissions: ['geolocation'] });
const kes = (c: BrowserContext) => c.route(ARKA_UC, (r) => r.abort('connectionrefused'));
/**
 * The route goes first and the event second: a send started by the event while the route still
 * stood would be aborted again. The page is needed because the event is fired on its window, while
 * the route belongs to the context.
 */
const ac = async (c: BrowserContext, page: Page) => {
  await c.unroute(ARKA_UC);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
};
const rozet = (page: Page) => page.locator('.pn-yayinda > b');
const satir = (page: Page) => page.locator('.pn-yayinda .pn-gonderim');
const bildirim = (page: Page) => page.getByRole('status');

/** The stall-day as any shopper's phone reads it from the back end. */
async function okunan(id: string): Promise<unknown[]> {
  // Sent with the public key and no Authorization header, so the answer holds only what a reader
  // without an account may see. A hidden day comes back as an empty array, not as an error.
  const r = await fetch(
    `${sunucu.adres}/rest/v1/tezgah_gunleri?select=fiyatlar&id=eq.${encodeURIComponent(id)}`,
    {
      headers: { apikey: anahtar },
    },
  );
  return (await r.json()) as unknown[];
}

/**
 * Opens a shopper with empty storage, so the price returned was fetched from the server and not
 * remembered. The text comes back as shown, unit included, for instance "49₺/kg".
 */
async function musteriFiyati(browser: Browser, tezgah: string): Promise<string | null> {
  const c = await browser.newContext({ baseURL: sunucu.adres });
  const m = await c.newPage();
  await pazariAc(m);
  // The list draws its rows after the screen is in: wait for the stall's card rather than count it at once.
  const kart = m.locator('.tezgahliste button', { hasText: tezgah }).first();
  await expect(kart).toBeVisible();
  await kart.click();
  const fiyat = await m
    .locator('.uf-liste li', { hasText: 'Salçalık domates' })
    .locator('.uf-fiyat')
    .textContent();
  await c.close();
  return fiyat;
}

test('an operator hides and shows the stall-day while its holder watches; a list typed offline, refused on reconnect for a suspension, stays with the reason and goes out after it is lifted', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { tel } = telefon();
  const hesap = { ad: 'Serpil Aydemir', tezgah: 'Aydemir Sebze', tel, sifre: '975310' };
  const c = await baglam(browser);
  const page = await c.newPage();
  const pazarciId = await pazarciYayinlar(page, hesap);
  // The day's id is market, date and holder joined by hyphens. Building it here lets the
  // operator's action and the direct read name the very row the panel has just published.
  const gunId = `persembe-eski-garaj-${PERSEMBE}-${pazarciId}`;

  await test.step('hidden: the holder is told why, the badge leaves “Yayında”', async () => {
    // The page is not reloaded after this: the notice has to reach the screen the holder already
    // has open.
    await yonetimIslemi('gizle', gunId, 'Fiyatlar eksik yazılmış');
    await expect(page.locator('.pn-durum')).toHaveText(
      'Tezgâhınız müşterilere gizlendi: Fiyatlar eksik yazılmış.',
    );
    await expect(rozet(page)).toHaveText(`Gizlendi · ${PAZAR}`);
    // The panel's wording alone would not prove the hiding; this checks that the back end has
    // stopped handing the row out.
    expect(await okunan(gunId)).toEqual([]);
    await ekranGoruntusu(page, 'bulut-durum-01-gizlendi');
    await darEkranGoruntusu(page, 'bulut-durum-01-gizlendi');
    await erisilebilirlik(page);
  });

  await test.step('shown again: the notice goes', async () => {
    await yonetimIslemi('goster', gunId, null);
    await expect(page.locator('.pn-durum')).toHaveCount(0);
    await expect(rozet(page)).toHaveText(`Yayında · ${PAZAR}`);
  });

  await test.step('offline, a new price waits; meanwhile the account is suspended', async () => {
    // The cut comes before the edit, so 52 can only be queued. The suspension below is sent from
    // the test process, not the browser, and so reaches the server while the phone is cut off.
    await kes(c);
    await fiyatDegistir(page, '52');
    await expect(satir(page)).toHaveText(
      'Gönderilmedi — bağlantı gelince gönderilecek. Fiyatlarınız bu telefonda duruyor.',
    );
    await yonetimIslemi('askiya_al', pazarciId, 'Belge eksik');
  });

  await test.step('back online: refused with the reason, on the panel and in a toast; the list stays, over a reload too', async () => {
    // Reconnecting triggers the queued send, which now reaches the server and is refused: the line
    // changes from "waiting for a connection" to the reason for the refusal.
    await ac(c, page);
    const ret = 'Gönderilmedi. Hesabınız askıya alındı: Belge eksik.';
    await expect(satir(page)).toHaveText(ret);
    // The reason replaces the waiting text in the one line; a second line beside it would fail
    // here.
    await expect(satir(page)).toHaveCount(1);
    await expect(bildirim(page)).toHaveText('Hesabınız askıya alındı: Belge eksik.');
    await expect(rozet(page)).toHaveText(`Askıda · ${PAZAR}`);
    await expect(page.locator('#fiyat-domates-salcalik')).toHaveValue('52');
    await ekranGoruntusu(page, 'bulut-durum-02-reddedildi');
    await darEkranGoruntusu(page, 'bulut-durum-02-reddedildi');
    await erisilebilirlik(page);
    // The reload drops everything held in memory, so both the refusal and the typed 52 must come
    // back from outside the page's running state.
    await page.reload();
    await expect(satir(page)).toHaveText(ret);
    await expect(page.locator('#fiyat-domates-salcalik')).toHaveValue('52');
    // Nothing is sent again by itself while the cause stands.
    expect(await okunan(gunId)).toMatchObject([{ fiyatlar: [{ birimFiyat: 45 }] }]);
  });

  await test.step('the suspension is lifted; “Yeniden gönder” sends the list as typed', async () => {
    await yonetimIslemi('geri_al', pazarciId, null);
    await page.getByRole('button', { name: 'Listeyi düzenle' }).click();
    await expect(page.locator('#fiyat-domates-salcalik')).toBeFocused();
    // The price is not typed again. The server held 45 through the refusal, and the read below
    // finds 52 only because the kept list was sent as it stood.
    await page.getByRole('button', { name: 'Yeniden gönder' }).click();
    await expect(satir(page)).toHaveText(/^Gönderildi, saat \d{2}:\d{2}\.$/);
    await expect(rozet(page)).toHaveText(`Yayında · ${PAZAR}`);
    expect(await okunan(gunId)).toMatchObject([{ fiyatlar: [{ birimFiyat: 52 }] }]);
  });
  await c.close();
});

test('a session ended from another phone: the first says so, opens the sign-in, keeps the typed price and sends it after signing in', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { tel, eposta } = telefon();
  const hesap = { ad: 'Kemal Arslan', tezgah: 'Arslan Meyve', tel, sifre: '864200' };
  const c = await baglam(browser);
  const page = await c.newPage();
  await pazarciYayinlar(page, hesap);

  // The other phone renews the password, which ends every other session; here, every session ends.
  const t = await belirtec(eposta, hesap.sifre);
  // The global scope ends every session of the account: the page's own, and also the one just
  // opened to get this token.
  const cikis = await fetch(`${sunucu.adres}/auth/v1/logout?scope=global`, {
    method: 'POST',
    headers: { apikey: anahtar, Authorization: `Bearer ${t}` },
  });
  expect(cikis.ok).toBe(true);

  await test.step('the next save meets the ended session: one message, the sign-in, no network strip', async () => {
    // The page has done nothing since the logout, so this save is the first request of the
    // holder's that meets the ended session.
    await fiyatDegistir(page, '49');
    await expect(bildirim(page)).toHaveText(
      'Oturumunuz kapandı. Tekrar giriş yapın; fiyatlarınız bu telefonda duruyor.',
    );
    await expect(page.locator('#giris-tel')).toBeVisible();
    await expect(page.locator('.gr-bekleyen')).toHaveText(
      'Gönderilmeyi bekleyen fiyatlarınız bu telefonda duruyor; giriş yapınca gönderilecek.',
    );
    // The server did answer, only with a refusal. The strip is for a back end that cannot be
    // reached and would send the holder looking for a signal instead of signing in.
    await expect(page.locator('.baglanti-seridi')).toHaveCount(0);
    await ekranGoruntusu(page, 'bulut-durum-03-oturum-kapandi');
    await darEkranGoruntusu(page, 'bulut-durum-03-oturum-kapandi');
  });

  await test.step('signed in again: the kept price is there and goes out', async () => {
    await page.locator('#giris-tel').fill(hesap.tel);
    await page.locator('#giris-sifre').fill(hesap.sifre);
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    // The server still has 45, so 49 in the field shows that signing in did not overwrite the kept
    // price with the published one.
    await expect(page.locator('#fiyat-domates-salcalik')).toHaveValue('49');
    // No save button is pressed after the sign-in: the waiting list goes out by itself.
    await expect(satir(page)).toHaveText(/^Gönderildi, saat \d{2}:\d{2}\.$/);
    expect(await musteriFiyati(browser, hesap.tezgah)).toBe('49₺/kg');
  });
  await c.close();
});

test('the stall-holder downloads their data and erases the account; shoppers no longer see the stall', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { tel } = telefon();
  const hesap = { ad: 'Leyla Can', tezgah: 'Can Bahçe', tel, sifre: '112358' };
  const c = await baglam(browser);
  const page = await c.newPage();
  const pazarciId = await pazarciYayinlar(page, hesap);
  const musteriBaglami = await browser.newContext({ baseURL: sunucu.adres });
  const musteri = await musteriBaglami.newPage();
  await pazariAc(musteri);
  const kart = musteri.locator('.tezgahliste button', { hasText: hesap.tezgah });
  // The stall must be seen before the erasure, or its absence at the end would prove nothing. This
  // shopper's page stays open until then.
  await expect(kart).toBeVisible();

  await test.step('“Verilerimi indir” gives a JSON of the account', async () => {
    // The wait starts before the click and is awaited after it, so a download that begins at once
    // is still caught.
    const indirme = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Verilerimi indir' }).click();
    const dosya = await indirme;
    expect(dosya.suggestedFilename()).toMatch(/^semtfiyat-verilerim-\d{4}-\d{2}-\d{2}\.json$/);
    // path() waits until the download has finished. The file has to be read while the context is
    // open, since closing it deletes the download.
    const veri = JSON.parse(readFileSync((await dosya.path())!, 'utf8'));
    // The account holds the number as its last ten digits, without spaces or a leading zero, so
    // the typed form is cut down the same way before comparing.
    expect(veri.hesap).toMatchObject({ id: pazarciId, telefon: tel.replace(/\D/g, '').slice(-10) });
    expect(veri.profil).toMatchObject({ ad: hesap.ad, tezgah_adi: hesap.tezgah });
    expect(veri.tezgah_gunleri).toHaveLength(1);
  });

  await test.step('“Hesabımı sil” asks for the password, refuses a wrong one, erases with the right one', async () => {
    await page.getByRole('button', { name: 'Hesabımı sil' }).click();
    await page.locator('#sil-sifre').fill('000000');
    await page.getByRole('button', { name: 'Hesabımı kalıcı olarak sil' }).click();
    // Looked up inside the erasure form, so an alert elsewhere on the panel cannot satisfy it. The
    // refusal leaves the form open for the second try.
    await expect(page.locator('.pn-silme').getByRole('alert')).toHaveText('Şifre yanlış.');
    await ekranGoruntusu(page, 'bulut-durum-04-hesap-sil');
    await darEkranGoruntusu(page, 'bulut-durum-04-hesap-sil');
    await erisilebilirlik(page);
    await page.locator('#sil-sifre').fill(hesap.sifre);
    await page.getByRole('button', { name: 'Hesabımı kalıcı olarak sil' }).click();
    await expect(bildirim(page)).toHaveText('Hesabınız ve verileriniz silindi.');
    await expect(page.locator('#giris-tel')).toBeVisible();
    // The open market screen drops the stall at once.
    await expect(kart).toHaveCount(0);
    // Looks for the prefix, not one exact key, so an account entry with any suffix would be found.
    // Other keys of the app may stay.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('pz:bulutHesap'))),
    ).toEqual([]);
  });

  await test.step('the old password signs nobody in', async () => {
    await page.locator('#giris-tel').fill(hesap.tel);
    await page.locator('#giris-sifre').fill(hesap.sifre);
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await expect(page.getByRole('alert')).toContainText('yanlış');
  });
  await musteriBaglami.close();
  await c.close();
});

test('an operator gives a stall-holder their data and erases the account on request, from the console, logged', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { tel } = telefon();
  const c = await baglam(browser);
  const pazarciId = await pazarciYayinlar(await c.newPage(), {
    ad: 'Ayten Kurt',
    tezgah: 'Kurt Sebze',
    tel,
    sifre: '357911',
  });
  // The holder's phone is gone before the operator begins; from here on the console works only
  // with what the server keeps.
  await c.close();
  const gunId = `persembe-eski-garaj-${PERSEMBE}-${pazarciId}`;
  // Size and touch are stated here, not left to the defaults, so the console is laid out as on a
  // desktop.
  const masaustu = await browser.newContext({
    baseURL: sunucu.adres,
    viewport: { width: 1280, height: 860 },
    isMobile: false,
    hasTouch: false,
  });
  const page = await masaustu.newPage();
  await page.goto('/yonetim');
  await page.locator('#yonetici-ad').fill(YONETICI.ad);
  await page.locator('#yonetici-sifre').fill(YONETICI.sifre);
  await page.getByRole('button', { name: 'Giriş yap' }).click();
  await page.getByRole('button', { name: 'Tezgâhlar' }).click();
  // The stall-day was published under this date, so the console is set to it before the card is
  // looked for.
  await page.locator('#gun-tarih').fill(PERSEMBE);
  const kart = page.locator(`[data-tezgah-gunu="${gunId}"]`);

  await test.step('the data, with the request’s reference', async () => {
    await kart.getByRole('button', { name: 'Verilerini indir…' }).click();
    await page.locator('#hesap-islem-neden').fill('Dilekçe 41');
    const indirme = page.waitForEvent('download');
    // The exact match matters: without it the name would also fit the button ending in "…" that
    // opened the form, and two matches make the click fail.
    await kart.getByRole('button', { name: 'Verilerini indir', exact: true }).click();
    const veri = JSON.parse(readFileSync((await (await indirme).path())!, 'utf8'));
    expect(veri.profil).toMatchObject({ id: pazarciId, ad: 'Ayten Kurt' });
    await erisilebilirlik(page);
  });

  await test.step('the erasure, then the log', async () => {
    await kart.getByRole('button', { name: 'Hesabı sil…' }).click();
    await page.locator('#hesap-islem-neden').fill('Dilekçe 42');
    await kart.getByRole('button', { name: 'Hesabı kalıcı olarak sil' }).click();
    await expect(kart).toHaveCount(0);
    await page.getByRole('button', { name: 'İşlem kaydı' }).click();
    const kayitlar = page.locator('.yg-kayitlar li');
    // The log puts the newest first: the erasure, done second, is at 0 and the download at 1. Each
    // action's reference is typed separately, so "Dilekçe 42" belongs to the erasure alone.
    await expect(kayitlar.nth(0)).toContainText('Pazarcı hesabı silindi');
    await expect(kayitlar.nth(0)).toContainText('Dilekçe 42');
    await expect(kayitlar.nth(1)).toContainText('Pazarcının verileri indirildi');
    // The log outlives the account, so it must not keep the erased holder's name. The checks above
    // have already waited for the entries, so this does not pass on a list still empty.
    await expect(page.locator('.yg-kayitlar')).not.toContainText('Ayten Kurt');
  });
  await masaustu.close();
});
