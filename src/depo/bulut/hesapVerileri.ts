// The stall-holder's own data at the back end: a copy of all of it, and the erasure of the account.
import type { SupabaseClient } from '@supabase/supabase-js';
import { MESAJ_OTURUM_KAPANDI } from './mesajlar.ts';

export const MESAJ_SIFRE_YANLIS = 'Şifre yanlış.';
export const MESAJ_SILME_SINIRI = 'Çok fazla deneme yapıldı. 15 dakika bekleyip tekrar deneyin.';
export const MESAJ_SILINEMEDI = 'Hesap silinemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.';
export const MESAJ_INDIRILEMEDI = 'Verileriniz alınamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';

function mesaj(status: number, genel: string): string {
  if (status === 401) return MESAJ_OTURUM_KAPANDI;
  if (status === 403) return MESAJ_SIFRE_YANLIS;
  if (status === 429) return MESAJ_SILME_SINIRI;
  return genel;
}

export function hesapVerileri(istemci: SupabaseClient) {
  return {
    /** Rejects with the message to show; the back end has erased nothing then. */
    async hesabiSil(sifre: string): Promise<void> {
      let yanit: { error: unknown; status: number };
      try {
        yanit = await istemci.rpc('hesabimi_sil', { sifre });
      } catch {
        throw new Error(MESAJ_SILINEMEDI);
      }
      if (yanit.error) throw new Error(mesaj(yanit.status, MESAJ_SILINEMEDI));
    },
    async verileriIndir(): Promise<unknown> {
      let yanit: { data: unknown; error: unknown; status: number };
      try {
        yanit = await istemci.rpc('verilerim');
      } catch {
        throw new Error(MESAJ_INDIRILEMEDI);
      }
      if (yanit.error) throw new Error(yanit.status === 401 ? MESAJ_OTURUM_KAPANDI : MESAJ_INDIRILEMEDI);
      return yanit.data;
    },
  };
}
