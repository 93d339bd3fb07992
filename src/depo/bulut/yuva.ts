// The cloud branch of the storage operations, put together from the client and the settings.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Ayarlar } from '../../ayarlar.ts';
import type { BulutYuvasi } from '../bulutYuvasi.ts';
import { durumOkuyucu } from './durumum.ts';
import { type Esitleyici, esitleyiciKur } from './esitleme.ts';
import { gecmisOkuyucu } from './gecmis.ts';
import { hesapIslemleri } from './hesap.ts';
import { hesapVerileri } from './hesapVerileri.ts';
import { ilgiOkuyucu } from './ilgi.ts';
import { type IstemciSecenekleri, istemciKur } from './istemci.ts';
import { oneriIslemleri } from './oneriler.ts';

export interface BulutDali extends BulutYuvasi {
  /** The sync behind the branch, for tests and for the start-up's listeners. */
  esitleyici: Esitleyici;
  istemci: SupabaseClient;
}

export function bulutDaliKur(istemci: SupabaseClient, a: Pick<Ayarlar, 'pazarciEpostaAlani'>): BulutDali {
  let degisti = () => {};
  const durum = durumOkuyucu(istemci, () => degisti());
  const e = esitleyiciKur(istemci, {
    oturumuBirak: () => {
      durum.bosalt();
      istemci.auth.signOut({ scope: 'local' }).catch(() => undefined);
    },
    kendiOkundu: () => void durum.getir(),
  });
  const hesap = hesapIslemleri(istemci, a.pazarciEpostaAlani, e.adOnbellegi);
  const oneri = oneriIslemleri(istemci, e.bulutHatasi);
  const veriler = hesapVerileri(istemci);
  /** A sign-in: what waited for it goes out, and what an operator did is asked. */
  const girdi = <T>(h: T): T => {
    if (h) {
      e.oturumAcildi();
      void durum.getir();
    }
    return h;
  };
  return {
    esitleyici: e,
    istemci,
    tezgahlar: e.bulutTezgahlari,
    bulutaYaz: e.bulutaYaz,
    kaydedilmedi: e.kaydedilmedi,
    gonderimDurumu: e.gonderimDurumu,
    gonderim: e.gonderim,
    yenidenGonder: e.yenidenGonder,
    tezgahDurumu: durum.tezgahDurumu,
    async hesabiSil(pazarciId, sifre) {
      await veriler.hesabiSil(sifre);
      e.pazarciyiUnut(pazarciId);
      durum.bosalt();
      istemci.auth.signOut({ scope: 'local' }).catch(() => undefined);
    },
    verileriIndir: () => veriler.verileriIndir(),
    erisim: e.erisim,
    adBul: (id) => e.adOnbellegi.get(id),
    gunuGetir: e.gunuGetir,
    iste: e.iste,
    ozetSayisi: e.ozetSayisi,
    pazarciSonGunuGetir: e.pazarciSonGunuGetir,
    fiyatGecmisi: gecmisOkuyucu(istemci),
    ilgiOku: ilgiOkuyucu(istemci),
    hesapAc: hesap.hesapAc,
    hesabiOnayla: async (kayit, kod, an) => girdi(await hesap.hesabiOnayla(kayit, kod, an)),
    sifreKoduGonder: hesap.sifreKoduGonder,
    sifreYenile: async (telefon, sifre, kod) => girdi(await hesap.sifreYenile(telefon, sifre, kod)),
    girisYap: async (telefon, sifre) => girdi(await hesap.girisYap(telefon, sifre)),
    oturumuKapat: () => {
      durum.bosalt();
      hesap.oturumuKapat();
    },
    oturumVarMi: hesap.oturumVarMi,
    pazarOner: oneri.pazarOner,
    urunIste: (_pazarciId, ad) => oneri.urunIste(ad),
    baslat(b) {
      degisti = b.degisti;
      e.baslat(b);
    },
  };
}

/** The branch for these settings; the start-up plugs it in. */
export function bulutYukle(a: Ayarlar, s: IstemciSecenekleri = {}): BulutDali {
  return bulutDaliKur(istemciKur(a, s), a);
}
