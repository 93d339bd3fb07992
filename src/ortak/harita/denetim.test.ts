/*
 * Drives HaritaDenetimi with a widget that only records, so pins, view fitting and dragging are
 * checked without a DOM. Calls on the controller fill the recorder's arrays, and the recorder's
 * tap and drag helpers call back into the controller. The screen's onDegis sits in a mutable
 * holder that the controller reads through a function, so a test can swap it as a redraw would.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Konum } from '../../katalog/index.ts';
import { type HaritaAraci, HaritaDenetimi, type HaritaNoktasi, type IsaretTanimi } from './denetim.ts';

/** A widget that only records what it was asked, and lets the test tap, drag and read like a user would. */
function kaydedenArac() {
  const isaretler: { tanim: IsaretTanimi; dokununca?: (() => void) | undefined }[] = [];
  const sigdirmalar: unknown[][] = [];
  const suruklu: { tanim: IsaretTanimi; konum: Konum; birakinca: (k: Konum) => void }[] = [];
  let haritaDokunusu: ((k: Konum) => void) | undefined;
  const tasimalar: Konum[] = [];
  const arac: HaritaAraci = {
    isaretleriKoy: (liste) => {
      // Emptied and refilled in place, because the tests hold this very array from kur and must
      // see each new list.
      isaretler.splice(0, isaretler.length, ...liste);
    },
    surukluEkle: (tanim, birakinca) => {
      // One record shared by the test and the handle below, so a move by the controller and a drag
      // by the test change the same position.
      const kayit = { tanim, konum: tanim.konum, birakinca };
      suruklu.push(kayit);
      return {
        konum: () => kayit.konum,
        tasi: (k) => {
          kayit.konum = k;
          tasimalar.push(k);
        },
      };
    },
    haritaDokununca: (islev) => {
      haritaDokunusu = islev;
    },
    sigdir: (...args) => {
      sigdirmalar.push(args);
    },
    yokEt: vi.fn(),
  };
  return {
    arac,
    isaretler,
    sigdirmalar,
    suruklu,
    tasimalar,
    /** The user drags the draggable pin to k and lets go. */
    surukle(k: Konum) {
      const pin = suruklu[0]!;
      // The position changes before the callback, so a controller that asks konum() during the
      // report already gets k.
      pin.konum = k;
      pin.birakinca(k);
    },
    haritayaDokun: (k: Konum) => haritaDokunusu?.(k),
  };
}

const A: Konum = { lat: 38.61, lng: 27.42 };
const B: Konum = { lat: 38.62, lng: 27.44 };
const C: Konum = { lat: 38.63, lng: 27.45 };
const nokta = (id: string, konum: Konum, ek: Partial<HaritaNoktasi> = {}): HaritaNoktasi => ({
  id,
  konum,
  etiket: id,
  ...ek,
});

function kur(onDegis?: (k: Konum) => void) {
  const k = kaydedenArac();
  const son = { onDegis };
  const d = new HaritaDenetimi(k.arac, () => son.onDegis);
  return { ...k, d, son };
}

describe('label pins', () => {
  // With no tur the class is pin-tezgah; secili adds its class and lifts the pin by 1000, and an
  // explicit false equals leaving it out.
  it.each([
    [{}, 'pin pin-tezgah', 0],
    [{ tur: 'durak' }, 'pin pin-durak', 0],
    [{ tur: 'pazar', secili: true }, 'pin pin-pazar secili', 1000],
    [{ secili: false }, 'pin pin-tezgah', 0],
  ])('%o draws class "%s" with z offset %i', (ek, sinif, z) => {
    const { d, isaretler } = kur();
    d.isaretleriCiz([nokta('1', A, ek)]);
    expect(isaretler[0]!.tanim).toMatchObject({ sinif, etiket: '1', zOfset: z });
    expect(isaretler[0]!.tanim.boyut).toBeUndefined();
  });

  it('puts the own-position dot first, fixed at 18 px and not tappable, and rebuilds everything on each call', () => {
    const { d, isaretler } = kur();
    d.isaretleriCiz([nokta('1', A), nokta('2', B)], undefined, C);
    expect(isaretler.map((i) => i.tanim.sinif)).toEqual(['pin-ben', 'pin pin-tezgah', 'pin pin-tezgah']);
    expect(isaretler[0]!.tanim).toMatchObject({ konum: C, boyut: [18, 18], etkilesimsiz: true });
    expect(isaretler[0]!.tanim.etiket).toBeUndefined();
    d.isaretleriCiz([nokta('3', C)]);
    expect(isaretler.map((i) => i.tanim.etiket)).toEqual(['3']);
  });

  it('a tap calls onSec with the point id; without onSec the pin still takes the tap and does nothing', () => {
    const { d, isaretler } = kur();
    const onSec = vi.fn();
    d.isaretleriCiz([nokta('a', A), nokta('b', B)], onSec);
    isaretler[1]!.dokununca!();
    expect(onSec).toHaveBeenCalledExactlyOnceWith('b');
    d.isaretleriCiz([nokta('a', A)]);
    // No handler, yet not marked etkilesimsiz either: the pin keeps taking the tap, which must not
    // count as a tap on the map below.
    expect(isaretler[0]!.dokununca).toBeUndefined();
    expect(isaretler[0]!.tanim.etkilesimsiz).toBeUndefined();
  });
});

describe('fitting the view', () => {
  it('waits for the first non-empty list, fits once to the points alone, and never again', () => {
    const { d, sigdirmalar } = kur();
    d.isaretleriCiz([], undefined, C);
    expect(sigdirmalar).toEqual([]);
    d.surukluPin(C, 'Tezgâhım');
    d.isaretleriCiz([nokta('1', A), nokta('2', B)], undefined, C);
    // C, both the own position and the draggable pin's place, is absent from the fitted points:
    // only A and B count.
    expect(sigdirmalar).toEqual([[[A, B], [28, 44], [28, 16], 19]]);
    d.isaretleriCiz([nokta('3', C)]);
    d.isaretleriCiz([nokta('1', A), nokta('2', B)]);
    expect(sigdirmalar).toHaveLength(1);
  });

  it('leaves room at the sides for half of the widest label, never less than the plain margin', () => {
    const { d, sigdirmalar } = kur();
    d.isaretleriCiz([
      { id: 'a', konum: A, etiket: '45₺' },
      { id: 'b', konum: B, etiket: '1.234,5₺', tur: 'durak', secili: true },
    ]);
    // The longer label raises the first number of both pairs from 28 to 52; 44 and 16 stay as they
    // were with one-character labels.
    expect(sigdirmalar[0]!.slice(1, 3)).toEqual([
      [52, 44],
      [52, 16],
    ]);
  });
});

describe('the draggable pin', () => {
  // A pin needs both a position and a label, but the empty string counts as a label; only
  // undefined holds the pin back.
  it.each([
    [undefined, 'Tezgâhım', 0],
    [A, undefined, 0],
    [A, '', 1],
    [A, 'Tezgâhım', 1],
  ])('konum %o and etiket %o make %i pins', (konum, etiket, sayi) => {
    const { d, suruklu } = kur();
    d.surukluPin(konum, etiket);
    expect(suruklu).toHaveLength(sayi);
  });

  it('is made once, above every label pin, and a new position from the screen moves it without a report', () => {
    const onDegis = vi.fn();
    const { d, suruklu, tasimalar } = kur(onDegis);
    d.surukluPin(A, 'Tezgâhım');
    expect(suruklu[0]!.tanim).toMatchObject({ sinif: 'pin pin-suruk', etiket: 'Tezgâhım', zOfset: 2000 });
    // Equal coordinates in a new object must not count as a move, since a screen may build the
    // object afresh on each redraw.
    d.surukluPin({ ...A }, 'Tezgâhım');
    expect(tasimalar).toEqual([]);
    // The new position is taken over, the new label is not: the pin keeps the one it was made
    // with.
    d.surukluPin(B, 'Başka ad');
    expect(tasimalar).toEqual([B]);
    expect(suruklu).toHaveLength(1);
    expect(suruklu[0]!.tanim.etiket).toBe('Tezgâhım');
    d.surukluPin(undefined, undefined);
    expect(suruklu).toHaveLength(1);
    expect(onDegis).not.toHaveBeenCalled();
  });

  it('a drag ends in exactly one report, to the onDegis of the latest redraw', () => {
    const ilk = vi.fn();
    const son = vi.fn();
    const k = kur(ilk);
    k.d.surukluPin(A, 'Tezgâhım');
    // Swapped after the pin exists: a controller that had kept the first callback would report to
    // ilk.
    k.son.onDegis = son;
    k.surukle(B);
    expect(son).toHaveBeenCalledExactlyOnceWith(B);
    expect(ilk).not.toHaveBeenCalled();
  });

  it('a tap on the map moves the pin there and reports it; a tap on a label pin does neither', () => {
    const onDegis = vi.fn();
    const onSec = vi.fn();
    const k = kur(onDegis);
    k.d.isaretleriCiz([nokta('1', A)], onSec);
    k.d.surukluPin(A, 'Tezgâhım');
    k.isaretler[0]!.dokununca!();
    expect(onDegis).not.toHaveBeenCalled();
    expect(k.tasimalar).toEqual([]);
    k.haritayaDokun(C);
    expect(k.tasimalar).toEqual([C]);
    expect(onDegis).toHaveBeenCalledExactlyOnceWith(C);
  });

  it('a tap before any pin exists reports nothing', () => {
    const onDegis = vi.fn();
    const k = kur(onDegis);
    // The helper ignores a tap when no handler is registered, so this holds whether the controller
    // listens from the start or only once a pin exists.
    k.haritayaDokun(C);
    expect(onDegis).not.toHaveBeenCalled();
  });
});
