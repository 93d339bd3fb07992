// The send queue as states and events, with no clock, storage or client in it: each event gives the next state
// and what the wiring must do (store the queue, send an entry, tell the screens, report a failure). Nothing
// typed leaves the queue but by the back end's acceptance or a newer write of the same stall-day.
import type { TezgahGunu } from '../../katalog/index.ts';
import type { Gonderim, GonderimDurumu } from '../yetenekler.ts';
import { type Gonderilecek, kuyrugaEkle, retIsaretle, yanitlandi, yeniSurum } from './kuyruk.ts';
import { MESAJ_BAGLANTI_GELINCE } from './mesajlar.ts';
import type { GonderimSonucu } from './retNedeni.ts';

// Said the same way as the panel's line: the write is not lost, it waits for the connection.
export const MESAJ_KAYDEDILEMEDI = MESAJ_BAGLANTI_GELINCE;

export interface GonderimHali {
  /** What waits (refused ones too), in the order written; kept on the device. */
  readonly kuyruk: readonly Gonderilecek[];
  /** At most one write per stall-day on its way, so the back end never receives an older one after a newer. */
  readonly yolda: ReadonlySet<string>;
  /** Whose latest write met a passing failure: the editor must not say "saved" over a failure toast. */
  readonly gonderilemeyen: ReadonlySet<string>;
  /** When the back end accepted each stall-day's latest write, on this device's clock. */
  readonly gonderilen: ReadonlyMap<string, number>;
  /** The back end said the session is over: nothing goes until the next sign-in. */
  readonly oturumKapali: boolean;
}

export type GonderimOlayi =
  /** A new write of a stall-day (its stamp named the version it replaces: with other prices it names none). */
  | { tur: 'yaz'; gun: TezgahGunu; simdi: number }
  /** Send the stall-day's queued write, or, without an id, everything that may go. */
  | { tur: 'gonder'; id?: string }
  /** The back end answered the write of `x`. */
  | { tur: 'yanit'; x: Gonderilecek; sonuc: GonderimSonucu; simdi: number }
  | { tur: 'yenidenGonder'; id: string }
  | { tur: 'oturumAcildi' }
  | { tur: 'unut'; pazarciId: string };

export type GonderimEtkisi =
  | { tur: 'sakla' }
  | { tur: 'gonder'; x: Gonderilecek }
  | { tur: 'degisti' }
  | { tur: 'erisim'; erisilemiyor: boolean }
  /** A toast for a write that failed (the wiring adds the console line with the client's error). */
  | { tur: 'hata'; mesaj: string }
  /** Reported once until the next sign-in. */
  | { tur: 'oturumKapandi' };

export const bosHal = (kuyruk: readonly Gonderilecek[]): GonderimHali => ({
  kuyruk,
  yolda: new Set(),
  gonderilemeyen: new Set(),
  gonderilen: new Map(),
  oturumKapali: false,
});

const ile = <T>(s: ReadonlySet<T>, d: T) => new Set(s).add(d);
function disinda<T>(s: ReadonlySet<T>, d: T): ReadonlySet<T> {
  if (!s.has(d)) return s;
  const y = new Set(s);
  y.delete(d);
  return y;
}

const giris = (h: GonderimHali, id: string) => h.kuyruk.find((x) => x.gun.id === id);

type Adim = [GonderimHali, GonderimEtkisi[]];

/** Sends `x` unless it was refused, the session is over, or a write of the stall-day is on its way. */
function gonder(h: GonderimHali, x: Gonderilecek, etkiler: GonderimEtkisi[]): GonderimHali {
  const { id } = x.gun;
  if (x.ret !== undefined || h.oturumKapali || h.yolda.has(id)) return h;
  etkiler.push({ tur: 'gonder', x });
  return { ...h, yolda: ile(h.yolda, id) };
}

function hepsiniGonder(h: GonderimHali, etkiler: GonderimEtkisi[]): GonderimHali {
  let y = h;
  for (const x of h.kuyruk) y = gonder(y, x, etkiler);
  return y;
}

function yanit(h0: GonderimHali, x: Gonderilecek, sonuc: GonderimSonucu, simdi: number): Adim {
  const { id } = x.gun;
  const e: GonderimEtkisi[] = [];
  let h: GonderimHali = { ...h0, yolda: disinda(h0.yolda, id) };
  const yenisi = h.kuyruk.find((k) => k.gun.id === id && k.surum > x.surum);
  switch (sonuc.tur) {
    case 'tamam': {
      // A new day published by the same stall-holder is their answer to a list refused on another day
      // (a phone clock set wrong): the check-in started from that list, so it goes.
      const kuyruk = yanitlandi(h.kuyruk, id, x.surum).filter(
        (k) => !(k.ret !== undefined && k.gun.pazarciId === x.gun.pazarciId && k.gun.tarih !== x.gun.tarih),
      );
      const gonderilen = yenisi ? h.gonderilen : new Map(h.gonderilen).set(id, simdi);
      h = { ...h, kuyruk, gonderilen, gonderilemeyen: disinda(h.gonderilemeyen, id) };
      e.push({ tur: 'sakla' }, { tur: 'erisim', erisilemiyor: false });
      if (yenisi) h = gonder(h, yenisi, e);
      e.push({ tur: 'degisti' });
      return [h, e];
    }
    case 'gecici':
      h = { ...h, gonderilemeyen: ile(h.gonderilemeyen, id) };
      e.push(
        { tur: 'erisim', erisilemiyor: true },
        { tur: 'hata', mesaj: MESAJ_KAYDEDILEMEDI },
        { tur: 'degisti' },
      );
      return [h, e];
    case 'oturum':
      h = { ...h, gonderilemeyen: disinda(h.gonderilemeyen, id) };
      if (!h.oturumKapali) {
        h = { ...h, oturumKapali: true };
        e.push({ tur: 'oturumKapandi' });
      }
      e.push({ tur: 'degisti' });
      return [h, e];
    case 'ret':
      // A newer write replaces the refused one: it may well be the fix.
      if (yenisi) return [gonder(h, yenisi, e), e];
      h = {
        ...h,
        gonderilemeyen: disinda(h.gonderilemeyen, id),
        kuyruk: retIsaretle(h.kuyruk, id, x.surum, sonuc.neden),
      };
      e.push({ tur: 'sakla' }, { tur: 'hata', mesaj: sonuc.neden }, { tur: 'degisti' });
      return [h, e];
  }
}

/** The next state of the queue after `olay`, and what the wiring does about it, in order. */
export function gonderimAdimi(h: GonderimHali, olay: GonderimOlayi): Adim {
  const e: GonderimEtkisi[] = [];
  switch (olay.tur) {
    case 'yaz': {
      const { damga: _eski, ...gun } = olay.gun;
      const x = { gun, surum: yeniSurum(h.kuyruk, olay.simdi) };
      // A new edit is a new attempt: the line of the failed one before it goes. A retry of the same keeps it.
      const y = { ...h, kuyruk: kuyrugaEkle(h.kuyruk, x), gonderilemeyen: disinda(h.gonderilemeyen, gun.id) };
      return [y, [{ tur: 'sakla' }]];
    }
    case 'gonder': {
      if (olay.id === undefined) return [hepsiniGonder(h, e), e];
      const x = giris(h, olay.id);
      return [x ? gonder(h, x, e) : h, e];
    }
    case 'yanit':
      return yanit(h, olay.x, olay.sonuc, olay.simdi);
    case 'yenidenGonder': {
      const x = giris(h, olay.id);
      if (!x || x.ret === undefined) return [h, e];
      const y = { ...h, kuyruk: retIsaretle(h.kuyruk, olay.id, x.surum, undefined) };
      e.push({ tur: 'sakla' }, { tur: 'degisti' });
      return [hepsiniGonder(y, e), e];
    }
    case 'oturumAcildi': {
      if (!h.oturumKapali) return [hepsiniGonder(h, e), e];
      e.push({ tur: 'degisti' });
      return [hepsiniGonder({ ...h, oturumKapali: false }, e), e];
    }
    case 'unut':
      return [
        { ...h, kuyruk: h.kuyruk.filter((x) => x.gun.pazarciId !== olay.pazarciId) },
        [{ tur: 'sakla' }],
      ];
  }
}

/** Where the latest write of a stall-day stands; undefined when none was made since the page opened. */
export function gonderimi(h: GonderimHali, id: string): Gonderim | undefined {
  const x = giris(h, id);
  if (x?.ret !== undefined) return { durum: 'reddedildi', neden: x.ret };
  if (x && h.oturumKapali) return { durum: 'oturumKapandi' };
  if (x && h.gonderilemeyen.has(id)) return { durum: 'baglantiBekliyor' };
  if (x) return { durum: 'gonderiliyor' };
  const zaman = h.gonderilen.get(id);
  return zaman === undefined ? undefined : { durum: 'gonderildi', zaman };
}

/** The same, as the editor's save line says it; undefined once the back end has it. */
export function gonderimDurumu(h: GonderimHali, id: string): GonderimDurumu | undefined {
  const g = gonderimi(h, id);
  if (!g || g.durum === 'gonderildi') return undefined;
  if (g.durum === 'reddedildi') return 'reddedildi';
  return g.durum === 'baglantiBekliyor' ? 'gonderilemedi' : 'bekliyor';
}

/** Whether the latest write of this stall-day failed and the back end still lacks it. */
export function kaydedilmedi(h: GonderimHali, id: string): boolean {
  const x = giris(h, id);
  return h.gonderilemeyen.has(id) || x?.ret !== undefined || (!!x && h.oturumKapali);
}
