// The device's realtime subscription: the changes of the markets it holds a day of and of the stall-holders it
// follows, one binding each, never a whole date; joined afresh when the day or what it holds changes. Whenever changes may have been missed — the
// channel joined again after a dropped socket or a server restart, or the server says its feed had a gap —
// the markets are fetched once more.
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';

const TABLO = 'tezgah_gunleri';
export const KANAL_ONEKI = 'tezgah-gunleri';

export interface CanliOlaylari {
  /** the new row of an insert or update */
  degisim(yeni: unknown): void;
  /** the key of a deleted (or hidden) row */
  silme(eski: unknown): void;
  /** changes may have been missed: fetch the markets again */
  yenidenGetir(): void;
  /** the channel failed or its socket closed: the back end may be gone, which the next read will tell */
  koptu?(): void;
}

export interface CanliAbonelik {
  /**
   * Listens to the changes of these markets, for the day `tarih` (its rows of other dates are merged as
   * the fetches' are); the same day and markets again, while the channel is open, is a no-op, and no
   * market at all closes the channel.
   */
  izle(tarih: string, pazarIdler: readonly string[], pazarciIdler?: readonly string[]): void;
}

export function canliAbonelikKur(istemci: SupabaseClient, olaylar: CanliOlaylari): CanliAbonelik {
  let kanal: RealtimeChannel | undefined;
  let dinlenen: string | undefined;

  return {
    izle(tarih, pazarIdler, pazarciIdler = []) {
      const pazarlar = [...new Set(pazarIdler)].sort();
      const pazarcilar = [...new Set(pazarciIdler)].sort();
      const suzgecler = [
        ...pazarlar.map((id) => `pazar_id=eq.${id}`),
        ...pazarcilar.map((id) => `pazarci_id=eq.${id}`),
      ];
      const anahtar = `${tarih}|${suzgecler.join(',')}`;
      if (kanal && dinlenen === anahtar) return;
      if (kanal) void istemci.removeChannel(kanal).catch(() => undefined);
      kanal = undefined;
      dinlenen = anahtar;
      if (suzgecler.length === 0) return;
      let katildi = false;
      const bu = istemci.channel(
        `${KANAL_ONEKI}-${tarih}-${suzgecler.length}-${pazarlar[0] ?? pazarcilar[0]}`,
      );
      for (const filter of suzgecler) {
        bu.on('postgres_changes', { event: '*', schema: 'public', table: TABLO, filter }, (d) =>
          d.eventType === 'DELETE' ? olaylar.silme(d.old) : olaylar.degisim(d.new),
        );
      }
      bu.on('system', {}, (p: { refetch?: unknown } | undefined) => {
        if (p?.refetch === true) olaylar.yenidenGetir();
      }).subscribe((durum) => {
        // Closed by the server (the session it was joined under has ended): the next refresh joins anew.
        if (durum === 'CLOSED' && kanal === bu) {
          kanal = undefined;
          dinlenen = undefined;
        }
        if ((durum === 'CHANNEL_ERROR' || durum === 'TIMED_OUT') && kanal === bu) olaylar.koptu?.();
        if (durum !== 'SUBSCRIBED') return;
        // The first join follows the fetch that asked for it; every later one is a rejoin after a gap.
        if (katildi) olaylar.yenidenGetir();
        katildi = true;
      });
      kanal = bu;
    },
  };
}
