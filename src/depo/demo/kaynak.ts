// The demo repository: everything lives on this device, nothing is fetched, the examples always stand. It has
// no send queue, no reads of the back end and no SMS code steps; its accounts are the device's.
import { pazarBul } from '../../katalog/index.ts';
import { gunTezgahlari } from '../gecmisHesabi.ts';
import { gunSepeti } from '../sepetHesabi.ts';
import { tariheGore } from '../tarihSirasi.ts';
import { yayinKur } from '../yayin.ts';
import type { Kaynak } from '../yetenekler.ts';
import {
  demoHesabi,
  demoHesabiBul,
  demoOturumu,
  demoOturumunuHatirla,
  demoOturumunuKapat,
} from './hesaplar.ts';
import { demoIlgiOku, demoIlgiSay } from './ilgi.ts';
import { demoPazarOnerisi, demoUrunIstegi } from './oneriler.ts';
import { demoTezgahlari } from './tezgahlar.ts';

const MESAJ_SIFRE_YANLIS = 'Şifre yanlış.';

// Only the stall-holder's sign-in screens need these, never the first screen.
const sifreler = () => import('./sifreler.ts');

export function demoKaynagi(): Kaynak {
  const degisim = yayinKur();
  const t = demoTezgahlari(degisim.yay);
  return {
    tezgah: {
      tezgahlar: t.tezgahlar,
      kaydet: t.kaydet,
      adBul(pazarciId) {
        const h = demoHesabi(pazarciId);
        return h && { ad: h.ad, tezgahAdi: h.tezgahAdi };
      },
      // The latest stored, whatever its date.
      pazarciSonGunuGetir: (pazarciId) =>
        Promise.resolve(tariheGore(t.tezgahlar().filter((g) => g.pazarciId === pazarciId)).at(-1)),
      sonPazarGunu: t.sonPazarGunu,
      fiyatGecmisi: (urunId, pazarIdler, tarihler) =>
        Promise.resolve(t.fiyatGecmisi(urunId, pazarIdler, tarihler)),
      sepetler: (istek) =>
        Promise.resolve(
          istek.flatMap(({ pazarId, tarihler }) => {
            const pazar = pazarBul(pazarId);
            if (!pazar) return [];
            return tarihler.flatMap((tarih) => {
              const sepet = gunSepeti(tarih, gunTezgahlari(pazar, tarih, t.tezgahlar()));
              return sepet ? [{ pazarId, tarih, sepet }] : [];
            });
          }),
        ),
    },
    ilgi: {
      say(tur, tezgah) {
        try {
          demoIlgiSay(tur, tezgah.pazarciId, tezgah.tarih);
        } catch {
          // a count is never worth a failed screen
        }
      },
      oku: (pazarciId) => Promise.resolve(demoIlgiOku(pazarciId)),
    },
    hesap: {
      hesapAc: (kayit, an) => sifreler().then((s) => s.demoHesabiAc(kayit, an)),
      girisYap: (telefon, sifre) => sifreler().then((s) => s.demoGirisi(telefon, sifre)),
      sifreYenile: (telefon, sifre) => sifreler().then((s) => s.demoSifresiniYenile(telefon, sifre)),
      oturumdakiHesap: demoOturumu,
      cikisYap: demoOturumunuKapat,
      oturumuDenetle: () => Promise.resolve(demoOturumu()),
      hesabiSil: async (pazarciId, sifre) => {
        const s = await sifreler();
        await s.demoHesabiniSil(pazarciId, sifre, MESAJ_SIFRE_YANLIS);
        degisim.yay();
      },
      verileriIndir: (pazarciId) => sifreler().then((s) => s.demoVerileri(pazarciId)),
    },
    cihazHesaplari: { hesapBul: demoHesabiBul, oturumuHatirla: demoOturumunuHatirla },
    oneri: { pazarOner: demoPazarOnerisi, urunIste: demoUrunIstegi },
    orneklerGosterilir: () => true,
    fiyatBildirilir: false,
    dinle: degisim.dinle,
  };
}
