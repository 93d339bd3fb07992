// Market proposals and product requests: inserts only. The sender is the token's user, filled in by
// the database, so no id or time is sent from the device.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Konum } from '../../katalog/index.ts';

export const MESAJ_ONERI_GONDERILEMEDI = 'Öneri gönderilemedi. Tekrar deneyin.';
export const MESAJ_ISTEK_GONDERILEMEDI = 'İstek gönderilemedi. Tekrar deneyin.';

type Hata = (mesaj: string, hata: unknown) => void;

function ekle(
  istemci: SupabaseClient,
  tablo: string,
  satir: Record<string, unknown>,
  mesaj: string,
  hata: Hata,
) {
  try {
    istemci
      .from(tablo)
      .insert(satir)
      .then(
        ({ error }) => {
          if (error) hata(mesaj, error);
        },
        (e: unknown) => hata(mesaj, e),
      );
  } catch (e) {
    hata(mesaj, e);
  }
}

export function oneriIslemleri(istemci: SupabaseClient, hata: Hata) {
  return {
    pazarOner(oneri: { ad: string; not?: string; konum: Konum }): void {
      ekle(
        istemci,
        'pazar_onerileri',
        { ad: oneri.ad, notlar: oneri.not ?? null, enlem: oneri.konum.lat, boylam: oneri.konum.lng },
        MESAJ_ONERI_GONDERILEMEDI,
        hata,
      );
    },
    urunIste(ad: string): void {
      ekle(istemci, 'urun_istekleri', { ad }, MESAJ_ISTEK_GONDERILEMEDI, hata);
    },
  };
}
