// The cloud repository: the stall-days, accounts and suggestions of the back end. What needs the back end's
// client is the cloud branch's (bulut/yuva.ts, loaded only in cloud mode); it is reached through stand-ins
// that answer from the device until it arrives (bulutOncesi.ts). What needs no client is answered here: the
// remembered sign-in, the market baskets of the server's file, a shopper's view, the previous market day.

import { BULUT_HESAP } from '../anahtarlar.ts';
import { ayarlar } from '../ayarlar.ts';
import { oncekiPazarTarihleri } from '../katalog/index.ts';
import { cihaz, jsonOku, jsonYaz } from '../platform/index.ts';
import { bakisGonder } from './bulut/bakis.ts';
import {
  MESAJ_BAGLANTI_YOK,
  MESAJ_GUN_ALINAMADI,
  MESAJ_KAYIT_YAPILAMADI,
  MESAJ_OTURUM_KAPANDI,
  MESAJ_SON_GUN_ALINAMADI,
} from './bulut/mesajlar.ts';
import { sepetOkuyucu } from './bulut/sepetOku.ts';
import { bulutOncesi } from './bulutOncesi.ts';
import { demoKaynagi } from './demo/kaynak.ts';
import { gunTezgahlari } from './gecmisHesabi.ts';
import { disari, hesapMi, type PazarciHesabi } from './hesapTurleri.ts';
import { kaynakKur } from './kaynak.ts';
import { vekil, yukleyiciKur } from './tembel.ts';
import { yayinKur } from './yayin.ts';
import type {
  BulutBaglantisi,
  BulutDali,
  HesapServisi,
  IlgiServisi,
  Kaynak,
  KodServisi,
  TezgahDeposu,
} from './yetenekler.ts';

// The minute refresh is the back end's retry; a branch that could not be loaded is tried as often.
const YENIDEN_MS = 60000;

// The device remembers the signed-in account under pz:bulutHesap: the first screen reads it before the branch is in.
function hatirlanan(): PazarciHesabi | undefined {
  const h = jsonOku(cihaz().kalici, BULUT_HESAP);
  return hesapMi(h) ? disari(h) : undefined;
}

function hatirla<T extends PazarciHesabi | undefined>(h: T): T {
  if (h) jsonYaz(cihaz().kalici, BULUT_HESAP, disari(h));
  return h;
}

const unut = () => cihaz().kalici.sil(BULUT_HESAP);

const baglantiYok = (): never => {
  throw new Error(MESAJ_BAGLANTI_YOK);
};
const yenidenAt = (hata: unknown): never => {
  throw hata;
};

/**
 * `yukle` starts fetching the branch at once, unless it is at hand (`hazirdaki`). A failed load is not demo
 * mode: the page keeps its cloud behaviour, reports the missing connection like a failed fetch, and tries
 * again on the next operation and each minute once started.
 */
export function bulutKaynagi(yukle: () => Promise<BulutDali | undefined>, hazirdaki?: BulutDali): Kaynak {
  const degisim = yayinKur();
  const sepetOku = sepetOkuyucu(() => ayarlar().bulutAdresi);
  let baglanti: BulutBaglantisi | undefined;
  let yuklenemedi = false;
  const y = yukleyiciKur(yukle, {
    ...(hazirdaki ? { hazirdaki } : {}),
    geldi: (d) => oncesi.devret(d),
    yerlesti: (d) => {
      if (baglanti) d.baslat(baglanti);
    },
    yuklenemedi(hata) {
      if (!yuklenemedi) {
        yuklenemedi = true;
        baglanti?.degisti();
      }
      console.error('Semtfiyat bulut:', 'istemci yüklenemedi', hata);
    },
  });
  const oncesi = bulutOncesi(
    () => yuklenemedi,
    () => void y.hazir().catch(() => undefined),
  );
  const bildir = (metin: string) => baglanti?.bildir(metin);

  const tezgahKendi: Pick<TezgahDeposu, 'kaydet' | 'sonPazarGunu' | 'sepetler'> = {
    kaydet(gun) {
      tezgah.bulutaYaz(gun);
      degisim.yay();
    },
    // Only the fetched days are at hand: the previous market day, whatever it holds yet (the comparison
    // fetches that day when it opens).
    sonPazarGunu(pazar, an) {
      const [tarih] = oncekiPazarTarihleri(pazar, an, 1, false);
      return tarih ? { tarih, tezgahlar: gunTezgahlari(pazar, tarih, tezgah.tezgahlar()) } : undefined;
    },
    sepetler: async (istek) =>
      (await sepetOku()).filter((g) =>
        istek.some((i) => i.pazarId === g.pazarId && i.tarihler.includes(g.tarih)),
      ),
  };
  const tezgah = vekil(y, (d) => d.tezgah, {
    once: oncesi.tezgah,
    olmazsa: {
      pazarciSonGunuGetir: () => {
        bildir(MESAJ_SON_GUN_ALINAMADI);
        return undefined;
      },
      fiyatGecmisi: yenidenAt,
    },
    kendi: tezgahKendi,
  });

  const dalHesap = vekil(y, (d) => d.hesap, {
    olmazsa: {
      hesapAc: () => {
        throw new Error(MESAJ_KAYIT_YAPILAMADI);
      },
      girisYap: () => undefined,
      sifreYenile: baglantiYok,
      hesabiSil: baglantiYok,
      verileriIndir: baglantiYok,
      // Not knowing is not an ended session: the remembered sign-in stays until the client can tell.
      oturumVarMi: () => true,
    },
  });
  const dalKod = vekil(y, (d) => d.kod, {
    olmazsa: { hesabiOnayla: baglantiYok, sifreKoduGonder: baglantiYok },
  });

  async function oturumuDenetle(): Promise<PazarciHesabi | undefined> {
    const h = hatirlanan();
    if (!h) return undefined;
    let var_ = false;
    try {
      var_ = await dalHesap.oturumVarMi();
    } catch {
      var_ = false;
    }
    if (var_) return h;
    unut();
    return undefined;
  }

  // The device remembers the account a sign-in gave; the branch only hands accounts back.
  const hesap: HesapServisi = {
    hesapAc: async (kayit, an) => hatirla(await dalHesap.hesapAc(kayit, an)),
    async girisYap(telefon, sifre) {
      const h = await dalHesap.girisYap(telefon, sifre);
      if (!h) unut();
      return hatirla(h);
    },
    sifreYenile: async (telefon, sifre, kod) => hatirla(await dalHesap.sifreYenile(telefon, sifre, kod)),
    oturumdakiHesap: hatirlanan,
    cikisYap() {
      // Forget locally first: with no connection the next start must still be signed out.
      unut();
      try {
        dalHesap.oturumuKapat();
      } catch {
        // the back end's session lapses on its own
      }
    },
    oturumuDenetle,
    async hesabiSil(pazarciId, sifre) {
      await dalHesap.hesabiSil(pazarciId, sifre);
      unut();
    },
    verileriIndir: (pazarciId) => dalHesap.verileriIndir(pazarciId),
  };
  const kod: KodServisi = {
    hesabiOnayla: async (kayit, k, an) => hatirla(await dalKod.hesabiOnayla(kayit, k, an)),
    sifreKoduGonder: (telefon) => dalKod.sifreKoduGonder(telefon),
  };

  const ilgiKendi: Pick<IlgiServisi, 'say'> = {
    // The back end counted a followed poster link as it redirected it; a stall-holder looking at their own
    // stall is no shopper.
    say(tur, t) {
      if (tur === 'bakan' && hatirlanan()?.id !== t.pazarciId) bakisGonder(ayarlar().bulutAdresi, t.id);
    },
  };

  return {
    tezgah,
    ilgi: vekil(y, (d) => d.ilgi, {
      olmazsa: { oku: yenidenAt },
      kendi: ilgiKendi,
    }),
    hesap,
    kod,
    oneri: vekil(y, (d) => d.oneri),
    gonderim: vekil(y, (d) => d.gonderim, { once: oncesi.gonderim }),
    okuma: vekil(y, (d) => d.okuma, {
      once: oncesi.okuma,
      olmazsa: {
        gunuGetir: () => void bildir(MESAJ_GUN_ALINAMADI),
        iste: () => undefined,
      },
    }),
    orneklerGosterilir: () => ayarlar().ornekTezgahlar,
    fiyatBildirilir: true,
    baslat(b) {
      baglanti = {
        ...b,
        degisti: degisim.yay,
        // An ended session: the next start must not look signed in either. Drafts and the queue stay.
        pazarciyiBirak: () => {
          unut();
          b.pazarciyiBirak();
        },
      };
      const d = y.gercek();
      if (d) d.baslat(baglanti);
      else {
        const dene = () => {
          if (y.gercek()) return;
          y.hazir().catch(() => {
            b.bildir(MESAJ_GUN_ALINAMADI);
            cihaz().saat.sonra(dene, YENIDEN_MS);
          });
        };
        dene();
      }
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

/** Plugs a cloud branch in (a test's fake back end, or one at hand); undefined selects the demo repository. */
export function bulutuTak(dal: BulutDali | undefined): void {
  kaynakKur(dal ? bulutKaynagi(() => Promise.resolve(dal), dal) : demoKaynagi());
}

/** Selects the cloud repository over the branch that `yukle` brings, which it starts fetching now. */
export function bulutuBekleyerekTak(yukle: () => Promise<BulutDali | undefined>): void {
  kaynakKur(bulutKaynagi(yukle));
}
