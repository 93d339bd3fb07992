// The send queue's wiring: the states and events of gonderimHali.ts run against the device's storage
// (kuyruk.ts), its clock and the client's upsert.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { TezgahGunu } from '../../katalog/index.ts';
import { cihaz } from '../../platform/index.ts';
import type { Gonderim, GonderimDurumu } from '../yetenekler.ts';
import {
  bosHal,
  type GonderimEtkisi,
  type GonderimOlayi,
  gonderimAdimi,
  gonderimDurumu,
  gonderimi,
  kaydedilmedi,
} from './gonderimHali.ts';
import { type Gonderilecek, kuyrukOku, kuyrukYaz } from './kuyruk.ts';
import { gonderimSonucu } from './retNedeni.ts';
import { kayittanSatira, TEZGAH_TABLOSU } from './satir.ts';

export { MESAJ_KAYDEDILEMEDI } from './gonderimHali.ts';

export interface GondericiBaglantisi {
  /** Something shown changed: a state, the queue. */
  degisti(): void;
  /** A toast (and the console line) for a write that failed. */
  hata(mesaj: string, hata: unknown): void;
  /** Whether the back end answered the last write. */
  erisim(erisilemiyor: boolean): void;
  /** The back end says the session is over; called once until the next sign-in. */
  oturumKapandi(): void;
}

export interface Gonderici {
  /** What waits (refused ones too), in the order written. */
  bekleyenler(): readonly Gonderilecek[];
  bekleyen(id: string): TezgahGunu | undefined;
  /** Queues a write (replacing the stall-day's earlier one) and gives the record as queued. */
  yaz(gun: TezgahGunu): TezgahGunu;
  /** Sends the stall-day's queued write, unless one is on its way, it was refused, or the session is over. */
  gonder(id: string): void;
  /** Sends what waits, but what was refused and, while the session is over, anything. */
  bekleyenleriGonder(): void;
  /** Sends a refused entry again, as it stands. */
  yenidenGonder(id: string): void;
  /** A sign-in: what waited for it goes out. */
  oturumAcildi(): void;
  /** Where the latest write of a stall-day stands; undefined when none was made since the page opened. */
  gonderim(id: string): Gonderim | undefined;
  durum(id: string): GonderimDurumu | undefined;
  kaydedilmedi(id: string): boolean;
  /** Drops what waits of an erased account. */
  unut(pazarciId: string): void;
}

export function gondericiKur(istemci: SupabaseClient, b: GondericiBaglantisi): Gonderici {
  let hal = bosHal(kuyrukOku());

  function olay(o: GonderimOlayi, hata?: unknown): void {
    const [yeni, etkiler] = gonderimAdimi(hal, o);
    hal = yeni;
    for (const e of etkiler) etki(e, hata);
  }

  function etki(e: GonderimEtkisi, hata: unknown): void {
    if (e.tur === 'sakla') {
      // Storage that refuses (full) still leaves the queue in memory for this page's life.
      kuyrukYaz(hal.kuyruk);
    } else if (e.tur === 'gonder') yolla(e.x);
    else if (e.tur === 'degisti') b.degisti();
    else if (e.tur === 'erisim') b.erisim(e.erisilemiyor);
    else if (e.tur === 'hata') b.hata(e.mesaj, hata);
    else b.oturumKapandi();
  }

  function yolla(x: Gonderilecek): void {
    const bitti = (hata: unknown, status?: number) =>
      olay({ tur: 'yanit', x, sonuc: gonderimSonucu(hata, status), simdi: cihaz().saat.simdi() }, hata);
    try {
      istemci
        .from(TEZGAH_TABLOSU)
        .upsert(kayittanSatira(x.gun, new Date(cihaz().saat.simdi())), { onConflict: 'id' })
        .then(
          ({ error, status }) => bitti(error, status),
          (hata: unknown) => bitti(hata ?? new Error('yazılamadı')),
        );
    } catch (hata) {
      bitti(hata ?? new Error('yazılamadı'));
    }
  }

  const giris = (id: string) => hal.kuyruk.find((x) => x.gun.id === id);

  return {
    bekleyenler: () => hal.kuyruk,
    bekleyen: (id) => giris(id)?.gun,
    yaz(gun) {
      olay({ tur: 'yaz', gun, simdi: cihaz().saat.simdi() });
      return giris(gun.id)?.gun ?? gun;
    },
    gonder: (id) => olay({ tur: 'gonder', id }),
    bekleyenleriGonder: () => olay({ tur: 'gonder' }),
    yenidenGonder: (id) => olay({ tur: 'yenidenGonder', id }),
    oturumAcildi: () => olay({ tur: 'oturumAcildi' }),
    gonderim: (id) => gonderimi(hal, id),
    durum: (id) => gonderimDurumu(hal, id),
    kaydedilmedi: (id) => kaydedilmedi(hal, id),
    unut: (pazarciId) => olay({ tur: 'unut', pazarciId }),
  };
}
