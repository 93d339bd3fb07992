// The device's realtime subscription: the changes of one day only, subscribed afresh when the day changes.
// Whenever changes may have been missed — the channel joined again after a dropped socket or a server
// restart, or the server says its feed had a gap — the day is fetched once more.
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';

const TABLO = 'tezgah_gunleri';
export const KANAL_ONEKI = 'tezgah-gunleri';

export interface CanliOlaylari {
  /** the new row of an insert or update */
  degisim(yeni: unknown): void;
  /** the key of a deleted (or hidden) row */
  silme(eski: unknown): void;
  /** changes may have been missed: fetch the day again */
  yenidenGetir(): void;
  /** the channel failed or its socket closed: the back end may be gone, which the next read will tell */
  koptu?(): void;
}

export interface CanliAbonelik {
  /** Listens to the changes of `tarih`; the same day again, while its channel is open, is a no-op. */
  gun(tarih: string): void;
}

export function canliAbonelikKur(istemci: SupabaseClient, olaylar: CanliOlaylari): CanliAbonelik {
  let kanal: RealtimeChannel | undefined;
  let dinlenen: string | undefined;

  return {
    gun(tarih) {
      if (kanal && dinlenen === tarih) return;
      if (kanal) void istemci.removeChannel(kanal).catch(() => undefined);
      dinlenen = tarih;
      let katildi = false;
      const bu = istemci
        .channel(`${KANAL_ONEKI}-${tarih}`)
        .on(
          'postgres_changes',
          { event: '*', schema: 'public', table: TABLO, filter: `tarih=eq.${tarih}` },
          (d) => (d.eventType === 'DELETE' ? olaylar.silme(d.old) : olaylar.degisim(d.new)),
        )
        .on('system', {}, (p: { refetch?: unknown } | undefined) => {
          if (p?.refetch === true) olaylar.yenidenGetir();
        })
        .subscribe((durum) => {
          // Closed by the server (the session it was joined under has ended): the next refresh joins anew.
          if (durum === 'CLOSED' && kanal === bu) kanal = undefined;
          if ((durum === 'CHANNEL_ERROR' || durum === 'TIMED_OUT') && kanal === bu) olaylar.koptu?.();
          if (durum !== 'SUBSCRIBED') return;
          // The first join follows the start-up's own fetch; every later one is a rejoin after a gap.
          if (katildi) olaylar.yenidenGetir();
          katildi = true;
        });
      kanal = bu;
    },
  };
}
