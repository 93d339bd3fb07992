// The cloud branch of the storage operations, put together from the client and the settings.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Ayarlar } from '../../ayarlar.ts';
import type { BulutYuvasi } from '../bulutYuvasi.ts';
import { type Esitleyici, esitleyiciKur } from './esitleme.ts';
import { gecmisOkuyucu } from './gecmis.ts';
import { hesapIslemleri } from './hesap.ts';
import { type IstemciSecenekleri, istemciKur } from './istemci.ts';
import { oneriIslemleri } from './oneriler.ts';

export interface BulutDali extends BulutYuvasi {
  /** The sync behind the branch, for tests and for the start-up's listeners. */
  esitleyici: Esitleyici;
  istemci: SupabaseClient;
}

export function bulutDaliKur(istemci: SupabaseClient, a: Pick<Ayarlar, 'pazarciEpostaAlani'>): BulutDali {
  const e = esitleyiciKur(istemci);
  const hesap = hesapIslemleri(istemci, a.pazarciEpostaAlani, e.adOnbellegi);
  const oneri = oneriIslemleri(istemci, e.bulutHatasi);
  return {
    esitleyici: e,
    istemci,
    tezgahlar: e.bulutTezgahlari,
    bulutaYaz: e.bulutaYaz,
    kaydedilmedi: e.kaydedilmedi,
    gonderimDurumu: e.gonderimDurumu,
    erisim: e.erisim,
    adBul: (id) => e.adOnbellegi.get(id),
    gunuGetir: e.gunuGetir,
    pazarciSonGunuGetir: e.pazarciSonGunuGetir,
    fiyatGecmisi: gecmisOkuyucu(istemci),
    hesapAc: hesap.hesapAc,
    hesabiOnayla: hesap.hesabiOnayla,
    sifreKoduGonder: hesap.sifreKoduGonder,
    sifreYenile: hesap.sifreYenile,
    girisYap: hesap.girisYap,
    oturumuKapat: hesap.oturumuKapat,
    oturumVarMi: hesap.oturumVarMi,
    pazarOner: oneri.pazarOner,
    urunIste: (_pazarciId, ad) => oneri.urunIste(ad),
    baslat: e.baslat,
  };
}

/** The branch for these settings; the start-up plugs it in. */
export function bulutYukle(a: Ayarlar, s: IstemciSecenekleri = {}): BulutDali {
  return bulutDaliKur(istemciKur(a, s), a);
}
