// The demo repository: everything lives on this device, nothing is fetched, the examples always stand.
import { pazarBul } from '../../katalog/index.ts';
import { gunTezgahlari } from '../gecmisHesabi.ts';
import { gunSepeti } from '../sepetHesabi.ts';
import { tariheGore } from '../tarihSirasi.ts';
import type { VeriKaynagi } from '../veriKaynagi.ts';
import { yayinKur } from '../yayin.ts';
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

// The screens offer code steps only in cloud mode; reaching one in demo mode is a programming error.
const yalnizBulut = () => Promise.reject(new Error('Bu işlem yalnız bulut kipinde var.'));

export function demoKaynagi(): VeriKaynagi {
  const degisim = yayinKur();
  const t = demoTezgahlari(degisim.yay);
  return {
    tezgahlar: t.tezgahlar,
    kaydet: t.kaydet,
    kaydedilmedi: () => false,
    gonderimDurumu: () => undefined,
    erisim: () => undefined,
    hesabiSil: async (pazarciId, sifre) => {
      const s = await sifreler();
      await s.demoHesabiniSil(pazarciId, sifre, MESAJ_SIFRE_YANLIS);
      degisim.yay();
    },
    verileriIndir: (pazarciId) => sifreler().then((s) => s.demoVerileri(pazarciId)),
    adBul(pazarciId) {
      const h = demoHesabi(pazarciId);
      return h && { ad: h.ad, tezgahAdi: h.tezgahAdi };
    },
    orneklerGosterilir: () => true,
    fiyatBildirilir: false,
    gunuGetir: () => Promise.resolve(),
    iste: () => Promise.resolve(),
    ozetSayisi: () => undefined,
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
    ilgiSay(tur, tezgah) {
      try {
        demoIlgiSay(tur, tezgah.pazarciId, tezgah.tarih);
      } catch {
        // a count is never worth a failed screen
      }
    },
    ilgiOku: (pazarciId) => Promise.resolve(demoIlgiOku(pazarciId)),
    hesapBul: demoHesabiBul,
    hesapAc: (kayit, an) => sifreler().then((s) => s.demoHesabiAc(kayit, an)),
    hesabiOnayla: yalnizBulut,
    sifreKoduGonder: yalnizBulut,
    sifreYenile: (telefon, sifre) => sifreler().then((s) => s.demoSifresiniYenile(telefon, sifre)),
    girisYap: (telefon, sifre) => sifreler().then((s) => s.demoGirisi(telefon, sifre)),
    oturumdakiHesap: demoOturumu,
    oturumuHatirla: demoOturumunuHatirla,
    cikisYap: demoOturumunuKapat,
    oturumuDenetle: () => Promise.resolve(demoOturumu()),
    pazarOner: demoPazarOnerisi,
    urunIste: demoUrunIstegi,
    baslat: () => undefined,
    dinle: degisim.dinle,
  };
}
