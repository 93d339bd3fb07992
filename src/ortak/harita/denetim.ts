// The map element's rules, apart from the widget: which pins are drawn how, when the view is fitted, and when the
// draggable pin reports a position. Pure, so the rules are tested without a browser against a recording widget.
import type { Konum } from '../../katalog/index.ts';

export interface HaritaNoktasi {
  id: string;
  konum: Konum;
  etiket: string;
  tur?: string;
  secili?: boolean;
}

export interface SurukluPin {
  konum: Konum;
  etiket: string;
  onDegis: (konum: Konum) => void;
}

/** One marker as the widget is asked to draw it; `etiket` is plain text, never markup. */
export interface IsaretTanimi {
  konum: Konum;
  sinif: string;
  /** Text of the `span` inside the icon; absent for the own-position dot, which holds an empty `i`. */
  etiket?: string;
  /** Fixed icon size in pixels; absent lets the label's own size decide. */
  boyut?: readonly [number, number];
  zOfset: number;
  etkilesimsiz?: boolean;
}

export interface PinTutamagi {
  konum(): Konum;
  tasi(konum: Konum): void;
}

/** What the element needs of a map widget. */
export interface HaritaAraci {
  /** Replaces every marker at once; `dokununca` is called on a tap of its marker. */
  isaretleriKoy(isaretler: readonly { tanim: IsaretTanimi; dokununca?: (() => void) | undefined }[]): void;
  /** Adds a draggable marker to the map itself (outside the group) that pans the map near its edges. */
  surukluEkle(tanim: IsaretTanimi, birakinca: (konum: Konum) => void): PinTutamagi;
  /** Taps on the map outside every marker. */
  haritaDokununca(islev: (konum: Konum) => void): void;
  sigdir(
    konumlar: readonly Konum[],
    solUst: readonly [number, number],
    sagAlt: readonly [number, number],
    enFazlaZoom: number,
  ): void;
  yokEt(): void;
}

export const SIGDIRMA = { solUst: [28, 44], sagAlt: [28, 16], enFazlaZoom: 19 } as const;

/**
 * The side margins of the fit: a label hangs centred over its point, so half of the widest label must fit between
 * an outermost point and the map's edge (about 5 px per character of the bold, enlarged price label, plus its box).
 */
export function yanBosluk(noktalar: readonly HaritaNoktasi[]): number {
  let enUzun = 0;
  for (const n of noktalar) enUzun = Math.max(enUzun, n.etiket.length);
  return Math.max(SIGDIRMA.solUst[0], enUzun * 5 + 12);
}

export class HaritaDenetimi {
  private sigdirildi = false;
  private pin: PinTutamagi | undefined;

  /** `sonOnDegis` gives the `onDegis` of the latest redraw, so a pin made long ago still calls the current one. */
  constructor(
    private readonly arac: HaritaAraci,
    private readonly sonOnDegis: () => ((konum: Konum) => void) | undefined,
  ) {}

  isaretleriCiz(noktalar: readonly HaritaNoktasi[], onSec?: (id: string) => void, ben?: Konum): void {
    // The view is fitted before the pins go in, so each is placed once, at its final spot.
    if (!this.sigdirildi && noktalar.length > 0) {
      const yan = yanBosluk(noktalar);
      this.arac.sigdir(
        noktalar.map((n) => n.konum),
        [yan, SIGDIRMA.solUst[1]],
        [yan, SIGDIRMA.sagAlt[1]],
        SIGDIRMA.enFazlaZoom,
      );
      this.sigdirildi = true;
    }
    const isaretler: { tanim: IsaretTanimi; dokununca?: (() => void) | undefined }[] = [];
    if (ben) {
      isaretler.push({
        tanim: { konum: ben, sinif: 'pin-ben', boyut: [18, 18], zOfset: 0, etkilesimsiz: true },
      });
    }
    for (const n of noktalar) {
      const sinif = `pin pin-${n.tur ?? 'tezgah'}${n.secili ? ' secili' : ''}`;
      // Every label pin takes taps, even without onSec: otherwise a tap would fall through to the map and move
      // the draggable pin.
      isaretler.push({
        tanim: { konum: n.konum, sinif, etiket: n.etiket, zOfset: n.secili ? 1000 : 0 },
        dokununca: onSec ? () => onSec(n.id) : undefined,
      });
    }
    this.arac.isaretleriKoy(isaretler);
  }

  surukluPin(konum: Konum | undefined, etiket: string | undefined): void {
    if (!konum || etiket === undefined) return;
    if (this.pin) {
      const simdiki = this.pin.konum();
      if (simdiki.lat !== konum.lat || simdiki.lng !== konum.lng) this.pin.tasi(konum);
      return;
    }
    const bildir = (k: Konum) => this.sonOnDegis()?.({ lat: k.lat, lng: k.lng });
    const pin = this.arac.surukluEkle({ konum, sinif: 'pin pin-suruk', etiket, zOfset: 2000 }, bildir);
    this.arac.haritaDokununca((k) => {
      pin.tasi(k);
      bildir(k);
    });
    this.pin = pin;
  }

  yokEt(): void {
    this.arac.yokEt();
  }
}
