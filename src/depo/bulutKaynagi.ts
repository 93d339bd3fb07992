// The cloud repository: the stall-days, accounts and suggestions of the back end, through the cloud branch
// (bulutYuvasi.ts) — the stand-in of bulutBekleyen.ts until the loaded one takes over. The device remembers
// the signed-in account under pz:bulutHesap; the branch itself only hands accounts back.
import { ayarlar } from '../ayarlar.ts';
import { oncekiPazarTarihleri } from '../katalog/index.ts';
import { cihaz, jsonOku, jsonYaz } from '../platform/index.ts';
import { BULUT_HESAP } from './anahtarlar.ts';
import { bakisGonder } from './bulut/bakis.ts';
import { MESAJ_BAGLANTI_YOK, MESAJ_OTURUM_KAPANDI } from './bulut/mesajlar.ts';
import { sepetOkuyucu } from './bulut/sepetOku.ts';
import type { BulutYuvasi } from './bulutYuvasi.ts';
import { demoKaynagi } from './demo/kaynak.ts';
import { gunTezgahlari } from './gecmisHesabi.ts';
import { disari, hesapMi, type PazarciHesabi } from './hesapTurleri.ts';
import { kaynakKur } from './kaynak.ts';
import type { VeriKaynagi } from './veriKaynagi.ts';
import { yayinKur } from './yayin.ts';

function hatirlanan(): PazarciHesabi | undefined {
  const h = jsonOku(cihaz().kalici, BULUT_HESAP);
  return hesapMi(h) ? disari(h) : undefined;
}

function hatirla<T extends PazarciHesabi | undefined>(h: T): T {
  if (h) jsonYaz(cihaz().kalici, BULUT_HESAP, disari(h));
  return h;
}

export function bulutKaynagi(yuva: BulutYuvasi): VeriKaynagi {
  const degisim = yayinKur();
  const sepetOku = sepetOkuyucu(() => ayarlar().bulutAdresi);

  async function oturumuDenetle(): Promise<PazarciHesabi | undefined> {
    const h = hatirlanan();
    if (!h) return undefined;
    let var_ = false;
    try {
      var_ = await yuva.oturumVarMi();
    } catch {
      var_ = false;
    }
    if (var_) return h;
    cihaz().kalici.sil(BULUT_HESAP);
    return undefined;
  }

  return {
    tezgahlar: () => yuva.tezgahlar(),
    kaydet(gun) {
      yuva.bulutaYaz(gun);
      degisim.yay();
    },
    kaydedilmedi: (id) => yuva.kaydedilmedi(id),
    gonderimDurumu: (id) => yuva.gonderimDurumu(id),
    gonderim: (id) => yuva.gonderim?.(id),
    yenidenGonder: (id) => yuva.yenidenGonder?.(id),
    tezgahDurumu: (id) => yuva.tezgahDurumu?.(id),
    async hesabiSil(pazarciId, sifre) {
      if (!yuva.hesabiSil) throw new Error(MESAJ_BAGLANTI_YOK);
      await yuva.hesabiSil(pazarciId, sifre);
      cihaz().kalici.sil(BULUT_HESAP);
    },
    verileriIndir: () =>
      yuva.verileriIndir ? yuva.verileriIndir() : Promise.reject(new Error(MESAJ_BAGLANTI_YOK)),
    erisim: () => yuva.erisim(),
    adBul: (pazarciId) => yuva.adBul(pazarciId),
    orneklerGosterilir: () => ayarlar().ornekTezgahlar,
    fiyatBildirilir: true,
    gunuGetir: (tarih, pazarciId) => yuva.gunuGetir(tarih, pazarciId),
    iste: (istek, tarih) => yuva.iste(istek, tarih),
    ozetSayisi: (pazarId, tarih, an) => yuva.ozetSayisi(pazarId, tarih, an),
    pazarciSonGunuGetir: (pazarciId) => yuva.pazarciSonGunuGetir(pazarciId),
    // Only the fetched days are at hand: the previous market day, whatever it holds yet (the comparison
    // fetches that day when it opens).
    sonPazarGunu(pazar, an) {
      const [tarih] = oncekiPazarTarihleri(pazar, an, 1, false);
      return tarih ? { tarih, tezgahlar: gunTezgahlari(pazar, tarih, yuva.tezgahlar()) } : undefined;
    },
    fiyatGecmisi: (urunId, pazarIdler, tarihler) => yuva.fiyatGecmisi(urunId, pazarIdler, tarihler),
    sepetler: async (istek) =>
      (await sepetOku()).filter((g) =>
        istek.some((i) => i.pazarId === g.pazarId && i.tarihler.includes(g.tarih)),
      ),
    // The back end counted a followed poster link as it redirected it; a stall-holder looking at their own
    // stall is no shopper.
    ilgiSay(tur, tezgah) {
      if (tur === 'bakan' && hatirlanan()?.id !== tezgah.pazarciId)
        bakisGonder(ayarlar().bulutAdresi, tezgah.id);
    },
    ilgiOku: () => yuva.ilgiOku(),

    hesapBul: () => undefined,
    hesapAc: async (kayit, an) => hatirla(await yuva.hesapAc(kayit, an)),
    hesabiOnayla: async (kayit, kod, an) => hatirla(await yuva.hesabiOnayla(kayit, kod, an)),
    sifreKoduGonder: (telefon) => yuva.sifreKoduGonder(telefon),
    sifreYenile: async (telefon, sifre, kod) => hatirla(await yuva.sifreYenile(telefon, sifre, kod ?? '')),
    async girisYap(telefon, sifre) {
      const h = await yuva.girisYap(telefon, sifre);
      if (!h) cihaz().kalici.sil(BULUT_HESAP);
      return hatirla(h);
    },
    oturumdakiHesap: hatirlanan,
    oturumuHatirla: () => undefined,
    cikisYap() {
      // Forget locally first: with no connection the next start must still be signed out.
      cihaz().kalici.sil(BULUT_HESAP);
      try {
        yuva.oturumuKapat();
      } catch {
        // the back end's session lapses on its own
      }
    },
    oturumuDenetle,

    pazarOner: (oneri) => yuva.pazarOner(oneri),
    urunIste: (pazarciId, ad, tarih) => yuva.urunIste(pazarciId, ad, tarih),

    baslat(b) {
      yuva.baslat({
        ...b,
        degisti: degisim.yay,
        // An ended session: the next start must not look signed in either. Drafts and the queue stay.
        pazarciyiBirak: () => {
          cihaz().kalici.sil(BULUT_HESAP);
          b.pazarciyiBirak();
        },
      });
      // A remembered account whose back-end session lapsed must not look signed in.
      void oturumuDenetle().then((h) => {
        if (h || !b.pazarci()) return;
        b.pazarciyiBirak();
        b.bildir(MESAJ_OTURUM_KAPANDI);
      });
    },
    dinle: degisim.dinle,
  };
}

/** Plugs a cloud branch in (a test's fake back end, or the start-up's); undefined selects the demo repository. */
export function bulutuTak(yuva: BulutYuvasi | undefined): void {
  kaynakKur(yuva ? bulutKaynagi(yuva) : demoKaynagi());
}
