// What of the back end's days the device follows: one date, and of it the markets and stall-holders the screens
// asked for, never the whole city; which markets' reads have answered; the cursor of each date's changes
// read. No client, no timers: the sync asks it and sends the reads.
import type { TezgahGunu } from '../../katalog/index.ts';

export interface Kapsam {
  /** The date followed; undefined before the first refresh or screen asked. */
  readonly tarih: string | undefined;
  /** Markets asked for. */
  readonly istenen: ReadonlySet<string>;
  /** Markets whose read has answered. */
  readonly tutulan: ReadonlySet<string>;
  /** Stall-holders asked for, at any market. */
  readonly pazarcilar: ReadonlySet<string>;
  /** A new date to follow: what was asked for of the one before does not carry over. True when it changed. */
  kur(tarih: string): boolean;
  /** Whether a stall-day of the followed date lies in what the screens asked for. */
  kapsamda(g: TezgahGunu): boolean;
  /** Stall-holders not asked for yet, now asked for. */
  pazarcilariEkle(idler: readonly string[]): string[];
  /**
   * A market asked for; the markets asked for in one draw (a screen that lists many) go out in one `oku`. A
   * read that fails is not asked for again by the next draw: the minute refresh tries the markets not held.
   */
  pazarIste(pazarId: string, oku: (idler: string[]) => Promise<void>): Promise<void>;
  /** The markets of a whole read answered, with what it gave; see `imlec`. */
  pazarlarTutuldu(tarih: string, pazarIdler: readonly string[], yeniler: readonly TezgahGunu[]): void;
  /** Per date, the changes read's cursor (µs): every change stamped up to it has been taken; none: read all. */
  imlec(tarih: string): number | undefined;
  /** After a whole-day read: from its newest stamp less the overlap, or none when it gave none. */
  imleciKur(tarih: string, enYeni: number | undefined): void;
  /** After a changes read: on to the newest stamp taken for good, never back. */
  ilerlet(tarih: string, kesin: number | undefined): void;
}

/** `ortusmeMs`: how far before a whole read's newest stamp the next changes read asks from. */
export function kapsamKur(ortusmeMs: number): Kapsam {
  let tarih: string | undefined;
  const istenen = new Set<string>();
  const tutulan = new Set<string>();
  const pazarcilar = new Set<string>();
  const okumalar = new Map<string, Promise<void>>();
  const siradakiler = new Set<string>();
  let sirada: Promise<void> | undefined;
  const imlecler = new Map<string, number>();

  return {
    get tarih() {
      return tarih;
    },
    istenen,
    tutulan,
    pazarcilar,
    kur(yeni) {
      if (tarih === yeni) return false;
      tarih = yeni;
      for (const k of [istenen, tutulan, pazarcilar, siradakiler]) k.clear();
      okumalar.clear();
      return true;
    },
    kapsamda: (g) => istenen.has(g.pazarId) || pazarcilar.has(g.pazarciId),
    pazarcilariEkle(idler) {
      const yeni = idler.filter((id) => !pazarcilar.has(id));
      for (const id of yeni) pazarcilar.add(id);
      return yeni;
    },
    pazarIste(pazarId, oku) {
      const var_ = okumalar.get(pazarId);
      if (var_) return var_;
      istenen.add(pazarId);
      siradakiler.add(pazarId);
      sirada ??= Promise.resolve().then(() => {
        const idler = [...siradakiler];
        siradakiler.clear();
        sirada = undefined;
        return oku(idler);
      });
      okumalar.set(pazarId, sirada);
      return sirada;
    },
    pazarlarTutuldu(t, pazarIdler, yeniler) {
      const pazarSeti = new Set(pazarIdler);
      for (const id of pazarIdler) tutulan.add(id);
      // The changes read goes on from a cursor that only a read of every market held may set: one market's
      // fresh rows must not carry it past changes of another not read yet. A cursor set stays where it is,
      // which only asks again for a little more.
      if (pazarIdler.length === 0 || (imlecler.has(t) && ![...tutulan].every((id) => pazarSeti.has(id))))
        return;
      let en: number | undefined;
      for (const g of yeniler) {
        if (pazarSeti.has(g.pazarId) && typeof g.damga === 'number' && (en === undefined || g.damga > en))
          en = g.damga;
      }
      if (en !== undefined) imlecler.set(t, en - ortusmeMs * 1000);
    },
    imlec: (t) => imlecler.get(t),
    imleciKur(t, enYeni) {
      if (enYeni === undefined) imlecler.delete(t);
      else imlecler.set(t, enYeni - ortusmeMs * 1000);
    },
    ilerlet(t, kesin) {
      if (kesin !== undefined && kesin > (imlecler.get(t) ?? Number.NEGATIVE_INFINITY))
        imlecler.set(t, kesin);
    },
  };
}
