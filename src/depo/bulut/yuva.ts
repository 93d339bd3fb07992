// The cloud branch of the storage operations, put together from the client and the settings: the
// capabilities that need the back end's client, each implemented here directly.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Ayarlar } from '../../ayarlar.ts';
import type { BulutDali } from '../yetenekler.ts';
import { durumOkuyucu } from './durumum.ts';
import { type Esitleyici, esitleyiciKur } from './esitleme.ts';
import { gecmisOkuyucu } from './gecmis.ts';
import { hesapIslemleri } from './hesap.ts';
import { hesapVerileri } from './hesapVerileri.ts';
import { ilgiOkuyucu } from './ilgi.ts';
import { type IstemciSecenekleri, istemciKur } from './istemci.ts';
import { oneriIslemleri } from './oneriler.ts';

export interface BulutDaliOrtami extends BulutDali {
  /** The sync behind the branch, for tests and for the start-up's listeners. */
  esitleyici: Esitleyici;
  istemci: SupabaseClient;
}

export function bulutDaliKur(
  istemci: SupabaseClient,
  a: Pick<Ayarlar, 'pazarciEpostaAlani'>,
): BulutDaliOrtami {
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
      e.gonderici.oturumAcildi();
      void durum.getir();
    }
    return h;
  };
  return {
    esitleyici: e,
    istemci,
    tezgah: {
      tezgahlar: e.bulutTezgahlari,
      bulutaYaz: e.bulutaYaz,
      adBul: (id) => e.adOnbellegi.get(id),
      pazarciSonGunuGetir: e.pazarciSonGunuGetir,
      fiyatGecmisi: gecmisOkuyucu(istemci),
    },
    ilgi: { oku: ilgiOkuyucu(istemci) },
    hesap: {
      hesapAc: hesap.hesapAc,
      girisYap: async (telefon, sifre) => girdi(await hesap.girisYap(telefon, sifre)),
      sifreYenile: async (telefon, sifre, kod) => girdi(await hesap.sifreYenile(telefon, sifre, kod ?? '')),
      async hesabiSil(pazarciId, sifre) {
        await veriler.hesabiSil(sifre);
        e.pazarciyiUnut(pazarciId);
        durum.bosalt();
        istemci.auth.signOut({ scope: 'local' }).catch(() => undefined);
      },
      verileriIndir: () => veriler.verileriIndir(),
      oturumuKapat: () => {
        durum.bosalt();
        hesap.oturumuKapat();
      },
      oturumVarMi: hesap.oturumVarMi,
    },
    kod: {
      hesabiOnayla: async (kayit, kod, an) => girdi(await hesap.hesabiOnayla(kayit, kod, an)),
      sifreKoduGonder: hesap.sifreKoduGonder,
    },
    oneri: {
      pazarOner: oneri.pazarOner,
      urunIste: (_pazarciId, ad) => oneri.urunIste(ad),
    },
    gonderim: { ...e.gonderici, tezgahDurumu: durum.tezgahDurumu },
    okuma: {
      gunuGetir: e.gunuGetir,
      iste: e.iste,
      ozetSayisi: e.ozetSayisi,
      erisim: e.erisim,
    },
    baslat(b) {
      degisti = b.degisti;
      e.baslat(b);
    },
  };
}

/** The branch for these settings; the start-up plugs it in. */
export function bulutYukle(a: Ayarlar, s: IstemciSecenekleri = {}): BulutDaliOrtami {
  return bulutDaliKur(istemciKur(a, s), a);
}
