// The sending of a stall-holder's writes: the device's queue (kuyruk.ts), one write per stall-day on its way,
// and where each stands. Nothing typed leaves the queue but by the back end's acceptance or a newer write:
// a passing failure is sent again with the next refresh, a refusal waits with its reason for the stall-holder,
// an ended session waits for the next sign-in.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { TezgahGunu } from '../../katalog/index.ts';
import { cihaz } from '../../platform/index.ts';
import type { Gonderim, GonderimDurumu } from '../veriKaynagi.ts';
import {
  type Gonderilecek,
  kuyrugaEkle,
  kuyrukOku,
  kuyrukYaz,
  retIsaretle,
  yanitlandi,
  yeniSurum,
} from './kuyruk.ts';
import { MESAJ_BAGLANTI_GELINCE } from './mesajlar.ts';
import { gonderimSonucu } from './retNedeni.ts';
import { kayittanSatira } from './satir.ts';

// Said the same way as the panel's line: the write is not lost, it waits for the connection.
export const MESAJ_KAYDEDILEMEDI = MESAJ_BAGLANTI_GELINCE;

const TABLO = 'tezgah_gunleri';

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
  let kuyruk = kuyrukOku();
  const giris = (id: string) => kuyruk.find((x) => x.gun.id === id);
  // At most one write per stall-day on its way, so the back end never receives an older one after a newer.
  const yolda = new Set<string>();
  // Whose latest write met a passing failure: the editor must not say "saved" over a failure toast.
  const gonderilemeyen = new Set<string>();
  // When the back end accepted each stall-day's latest write, on this device's clock.
  const gonderilen = new Map<string, number>();
  let oturumKapali = false;

  const sakla = () => {
    // Storage that refuses (full) still leaves the queue in memory for this page's life.
    kuyrukYaz(kuyruk);
  };

  function gonder(x: Gonderilecek): void {
    const { id } = x.gun;
    if (x.ret !== undefined || oturumKapali || yolda.has(id)) return;
    yolda.add(id);
    const bitti = (hata: unknown, status?: number) => {
      yolda.delete(id);
      const sonuc = gonderimSonucu(hata, status);
      const yenisi = kuyruk.find((k) => k.gun.id === id && k.surum > x.surum);
      switch (sonuc.tur) {
        case 'tamam':
          kuyruk = yanitlandi(kuyruk, id, x.surum);
          // A new day published by the same stall-holder is their answer to a list refused on another day
          // (a phone clock set wrong): the check-in started from that list, so it goes.
          kuyruk = kuyruk.filter(
            (k) =>
              !(k.ret !== undefined && k.gun.pazarciId === x.gun.pazarciId && k.gun.tarih !== x.gun.tarih),
          );
          sakla();
          gonderilemeyen.delete(id);
          if (!yenisi) gonderilen.set(id, cihaz().saat.simdi());
          b.erisim(false);
          if (yenisi) gonder(yenisi);
          b.degisti();
          return;
        case 'gecici':
          gonderilemeyen.add(id);
          b.erisim(true);
          b.hata(MESAJ_KAYDEDILEMEDI, hata);
          b.degisti();
          return;
        case 'oturum':
          gonderilemeyen.delete(id);
          if (!oturumKapali) {
            oturumKapali = true;
            b.oturumKapandi();
          }
          b.degisti();
          return;
        case 'ret':
          // A newer write replaces the refused one: it may well be the fix.
          if (yenisi) return gonder(yenisi);
          gonderilemeyen.delete(id);
          kuyruk = retIsaretle(kuyruk, id, x.surum, sonuc.neden);
          sakla();
          b.hata(sonuc.neden, hata);
          b.degisti();
      }
    };
    try {
      istemci
        .from(TABLO)
        .upsert(kayittanSatira(x.gun, new Date(cihaz().saat.simdi())), { onConflict: 'id' })
        .then(
          ({ error, status }) => bitti(error, status),
          (hata: unknown) => bitti(hata ?? new Error('yazılamadı')),
        );
    } catch (hata) {
      bitti(hata ?? new Error('yazılamadı'));
    }
  }

  function bekleyenleriGonder(): void {
    for (const x of kuyruk) gonder(x);
  }

  function gonderim(id: string): Gonderim | undefined {
    const x = giris(id);
    if (x?.ret !== undefined) return { durum: 'reddedildi', neden: x.ret };
    if (x && oturumKapali) return { durum: 'oturumKapandi' };
    if (x && gonderilemeyen.has(id)) return { durum: 'baglantiBekliyor' };
    if (x) return { durum: 'gonderiliyor' };
    const zaman = gonderilen.get(id);
    return zaman === undefined ? undefined : { durum: 'gonderildi', zaman };
  }

  return {
    bekleyenler: () => kuyruk,
    bekleyen: (id) => giris(id)?.gun,
    yaz(yazilan) {
      // The stamp named the version this one replaces; with other prices it names no version at all.
      const { damga: _eski, ...gun } = yazilan;
      const x = { gun, surum: yeniSurum(kuyruk, cihaz().saat.simdi()) };
      kuyruk = kuyrugaEkle(kuyruk, x);
      sakla();
      // A new edit is a new attempt: the line of the failed one before it goes. A retry of the same keeps it.
      gonderilemeyen.delete(gun.id);
      return gun;
    },
    gonder(id) {
      const x = giris(id);
      if (x) gonder(x);
    },
    bekleyenleriGonder,
    yenidenGonder(id) {
      const x = giris(id);
      if (!x || x.ret === undefined) return;
      kuyruk = retIsaretle(kuyruk, id, x.surum, undefined);
      sakla();
      b.degisti();
      bekleyenleriGonder();
    },
    oturumAcildi() {
      if (!oturumKapali) return bekleyenleriGonder();
      oturumKapali = false;
      b.degisti();
      bekleyenleriGonder();
    },
    gonderim,
    durum(id) {
      const g = gonderim(id);
      if (!g || g.durum === 'gonderildi') return undefined;
      if (g.durum === 'reddedildi') return 'reddedildi';
      return g.durum === 'baglantiBekliyor' ? 'gonderilemedi' : 'bekliyor';
    },
    unut(pazarciId) {
      kuyruk = kuyruk.filter((x) => x.gun.pazarciId !== pazarciId);
      sakla();
    },
    kaydedilmedi(id) {
      const x = giris(id);
      return gonderilemeyen.has(id) || x?.ret !== undefined || (!!x && oturumKapali);
    },
  };
}
