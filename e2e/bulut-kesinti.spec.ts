// Cloud mode while the back end is away: our own server, stopped and started again inside the test.
import {
  fiyatDegistir,
  kendiSunucumuz,
  PAZARDA,
  pazarciYayinlar,
  pazariAc,
  yeniTelefon,
} from './bulutYardimci.ts';
import { ekranGoruntusu, expect, test } from './yardimci.ts';

const HESAP = { ad: 'Hasan Çelik', tezgah: 'Çelik Sebze', tel: yeniTelefon(), sifre: '135790' };
const BAGLANTI_YOK = 'İnternet bağlantısı yok ya da sunucuya ulaşılamadı. Fiyatlar güncel olmayabilir.';
const KAYDEDILEMEDI = 'Gönderilmedi — bağlantı gelince gönderilecek. Fiyatlarınız bu telefonda duruyor.';

test('the server goes away: the connection toast while the last prices stay, a failed save keeps the typed price; back again, the next minute’s fetch recovers', async ({
  browser,
}) => {
  // Two starts of a server of its own and a registration with its SMS code: more than the usual time.
  test.slow();
  const sunucu = await kendiSunucumuz();
  try {
    const musteriBaglami = await browser.newContext({ baseURL: sunucu.adres });
    const pazarciBaglami = await browser.newContext({
      baseURL: sunucu.adres,
      geolocation: PAZARDA,
      permissions: ['geolocation'],
    });
    // The minute's timers are run by hand; otherwise time goes on as usual.
    await musteriBaglami.clock.install();
    await pazarciBaglami.clock.install();
    const musteri = await musteriBaglami.newPage();
    const pazarci = await pazarciBaglami.newPage();

    await pazarciYayinlar(pazarci, HESAP);
    await pazariAc(musteri);
    await musteri.locator('.tezgahliste button', { hasText: HESAP.tezgah }).click();
    const fiyat = musteri.locator('.uf-liste li', { hasText: 'Salçalık domates' }).locator('.uf-fiyat');
    await expect(fiyat).toHaveText('45₺/kg');

    // The service worker has the app, the cloud chunk among it, before the server goes away.
    await musteri.evaluate(async () => {
      const calisan = (await navigator.serviceWorker.ready).active!;
      if (calisan.state === 'activated') return;
      await new Promise<void>((bitti) =>
        calisan.addEventListener('statechange', () => calisan.state === 'activated' && bitti()),
      );
    });

    await sunucu.durdur();
    await musteri.clock.fastForward(60_000);
    await expect(musteri.getByRole('status')).toHaveText(BAGLANTI_YOK);
    await expect(fiyat).toHaveText('45₺/kg');
    await ekranGoruntusu(musteri, 'bulut-10-baglanti-yok');

    // A new page of the same phone still opens, from the service worker, in cloud mode: its first
    // fetch fails and says so.
    const yeniSayfa = await musteriBaglami.newPage();
    const yanit = await yeniSayfa.goto('/');
    expect(yanit?.fromServiceWorker()).toBe(true);
    await expect(yeniSayfa.getByRole('status')).toHaveText(BAGLANTI_YOK);
    await expect(yeniSayfa.locator('.pazarkart').first()).toBeVisible();
    await yeniSayfa.close();

    // The stall-holder types a new price while the server is away: told so, and the price stays typed.
    await fiyatDegistir(pazarci, '48');
    await expect(pazarci.getByRole('status')).toHaveText(KAYDEDILEMEDI);
    // The button does not say "saved" under the toast that says it was not.
    await expect(pazarci.getByRole('button', { name: 'Değişiklikleri kaydet' })).toBeVisible();
    await ekranGoruntusu(pazarci, 'bulut-11-kaydedilemedi');
    await pazarci.clock.fastForward(60_000);
    await expect(pazarci.getByRole('status')).toHaveText(BAGLANTI_YOK);
    await expect(pazarci.locator('#fiyat-domates-salcalik')).toHaveValue('48');

    await sunucu.baslat();
    // The stall-holder's next minute sends the kept price again; the shopper's next minute fetches it.
    const yazildi = pazarci.waitForResponse(
      (r) => r.url().includes('/rest/v1/tezgah_gunleri') && r.request().method() === 'POST' && r.ok(),
    );
    await pazarci.clock.fastForward(60_000);
    await yazildi;
    await expect(pazarci.getByRole('button', { name: 'Kaydedildi ✓' })).toBeVisible();
    await musteri.clock.fastForward(60_000);
    await expect(fiyat).toHaveText('48₺/kg');
    await ekranGoruntusu(musteri, 'bulut-12-geri-geldi');

    await musteriBaglami.close();
    await pazarciBaglami.close();
  } finally {
    await sunucu.kapat();
  }
});
