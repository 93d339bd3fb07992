// The device's realtime subscriptions: each market it holds a day of through that market day's price feed
// (`fark:<date>:<market>`, an edit as its changed prices, numbered), and the stall-holders it follows through
// postgres_changes bindings — never a whole date; joined afresh when the day or what it holds changes.
// Whenever a market's changes may have been missed — its channel joined again after a dropped socket or a
// server restart, the server says its feed had a gap, a number is missing, or a change does not fit the
// day held — that market is fetched once more; after a rejoin (the socket dropped), all that is held, once.
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import type { TezgahGunu } from '../../katalog/index.ts';
import { type FarkSonucu, farkIsle, farkKanali } from './farkYayini.ts';
import { TEZGAH_TABLOSU } from './satir.ts';

export const KANAL_ONEKI = 'tezgah-gunleri';
/**
 * The channels of one reconnect rejoin within moments of each other; the client waits at least a second
 * before it reconnects again, so two rejoins this close are the same gap.
 */
const YENIDEN_ARALIGI_MS = 1000;

export interface CanliOlaylari {
  /** the new row of an insert or update */
  degisim(yeni: unknown): void;
  /** the key of a deleted (or hidden) row */
  silme(eski: unknown): void;
  /** changes may have been missed: fetch the markets again */
  yenidenGetir(): void;
  /** the channel failed or its socket closed: the back end may be gone, which the next read will tell */
  koptu?(): void;
  /** the record held of a stall-day, and whether a write of it is on its way, for a feed's edits */
  eldeki(id: string): TezgahGunu | undefined;
  bekliyor(id: string): boolean;
  /** what a market's feed message comes to: a record to merge, a removal, or the market to fetch afresh */
  fark(pazarId: string, sonuc: FarkSonucu, id?: string): void;
}

export interface CanliAbonelik {
  /**
   * Listens to the changes of these markets (and stall-holders), for the day `tarih`; the same day and
   * markets again, while the channels are open, is a no-op, and nothing at all closes them.
   */
  izle(tarih: string, pazarIdler: readonly string[], pazarciIdler?: readonly string[]): void;
}

type Durum = Parameters<Parameters<RealtimeChannel['subscribe']>[0] & object>[0];

export function canliAbonelikKur(istemci: SupabaseClient, olaylar: CanliOlaylari): CanliAbonelik {
  let kanal: RealtimeChannel | undefined;
  let dinlenen: string | undefined;
  let gun: string | undefined;
  const akislar = new Map<string, RealtimeChannel>();

  // A dropped socket rejoins every channel: what is held is fetched once for all of them.
  let sonYeniden = Number.NEGATIVE_INFINITY;
  const yenidenGetir = () => {
    const simdi = Date.now();
    if (simdi - sonYeniden < YENIDEN_ARALIGI_MS) return;
    sonYeniden = simdi;
    olaylar.yenidenGetir();
  };

  /** Closed by the server (the session it was joined under has ended): the next refresh joins anew. */
  // A channel that fails, or whose socket closes, may mean the back end is gone: the next read will tell.
  const kapandiysa = (durum: Durum, unut: () => void, guncel: () => boolean) => {
    if (durum === 'CLOSED') unut();
    if ((durum === 'CHANNEL_ERROR' || durum === 'TIMED_OUT') && guncel()) olaylar.koptu?.();
    return durum === 'SUBSCRIBED';
  };

  function akisAc(tarih: string, pazarId: string): RealtimeChannel {
    let son: number | undefined;
    let katildi = false;
    const bu = istemci.channel(farkKanali(tarih, pazarId));
    bu.on('broadcast', { event: '*' }, (m: { event?: unknown; payload?: unknown }) => {
      const sonuc = farkIsle(m.event, m.payload, son, olaylar.eldeki, olaylar.bekliyor);
      if (!sonuc) return;
      // After a gap the market is read afresh: the numbers go on from the one that showed it.
      son = sonuc.n;
      olaylar.fark(pazarId, sonuc.sonuc, sonuc.id);
    })
      .on('system', {}, (p: { refetch?: unknown } | undefined) => {
        if (p?.refetch !== true) return;
        son = undefined;
        olaylar.fark(pazarId, { tur: 'getir' });
      })
      .subscribe((durum) => {
        const unut = () => {
          if (akislar.get(pazarId) === bu) akislar.delete(pazarId);
        };
        if (!kapandiysa(durum, unut, () => akislar.get(pazarId) === bu)) return;
        son = undefined;
        // The first join follows the fetch that asked for it; every later one is a rejoin after a gap.
        if (katildi) yenidenGetir();
        katildi = true;
      });
    return bu;
  }

  function pazarcilariIzle(tarih: string, pazarcilar: string[]): void {
    const anahtar = `${tarih}|${pazarcilar.join(',')}`;
    if (kanal && dinlenen === anahtar) return;
    if (kanal) void istemci.removeChannel(kanal).catch(() => undefined);
    kanal = undefined;
    dinlenen = anahtar;
    if (pazarcilar.length === 0) return;
    let katildi = false;
    const bu = istemci.channel(`${KANAL_ONEKI}-${tarih}-${pazarcilar.length}-${pazarcilar[0]}`);
    for (const id of pazarcilar) {
      bu.on(
        'postgres_changes',
        { event: '*', schema: 'public', table: TEZGAH_TABLOSU, filter: `pazarci_id=eq.${id}` },
        (d) => (d.eventType === 'DELETE' ? olaylar.silme(d.old) : olaylar.degisim(d.new)),
      );
    }
    bu.on('system', {}, (p: { refetch?: unknown } | undefined) => {
      if (p?.refetch === true) olaylar.yenidenGetir();
    }).subscribe((durum) => {
      const unut = () => {
        if (kanal === bu) {
          kanal = undefined;
          dinlenen = undefined;
        }
      };
      if (!kapandiysa(durum, unut, () => kanal === bu)) return;
      if (katildi) yenidenGetir();
      katildi = true;
    });
    kanal = bu;
  }

  return {
    izle(tarih, pazarIdler, pazarciIdler = []) {
      if (gun !== tarih) {
        for (const k of akislar.values()) void istemci.removeChannel(k).catch(() => undefined);
        akislar.clear();
        gun = tarih;
      }
      const pazarlar = new Set(pazarIdler);
      for (const [id, k] of akislar) {
        if (pazarlar.has(id)) continue;
        void istemci.removeChannel(k).catch(() => undefined);
        akislar.delete(id);
      }
      for (const id of pazarlar) if (!akislar.has(id)) akislar.set(id, akisAc(tarih, id));
      pazarcilariIzle(tarih, [...new Set(pazarciIdler)].sort());
    },
  };
}
