import type { KayitliAdim } from '../../depo/index.ts';
import { tumPazarlar } from '../../depo/index.ts';
import { type Konum, type Pazar, pazarBul } from '../../katalog/index.ts';
import { type EslesmeSonucu, pazarEslestir } from '../eslestir.ts';

/** The check-in's states; each carries what its screen needs. */
export type AkisDurumu =
  | { ad: 'basla' }
  | { ad: 'aliniyor' }
  | { ad: 'izinyok'; mesaj: string }
  | { ad: 'eslesme'; sonuc: EslesmeSonucu; konum: Konum; dogrulukM: number; elle: boolean }
  | { ad: 'elle'; konum: Konum }
  | { ad: 'oneri'; konum: Konum }
  | { ad: 'oneriGitti' }
  | { ad: 'yer'; pazar: Pazar; konum: Konum; elle: boolean }
  | { ad: 'urunler'; pazar: Pazar; konum: Konum; siraNo: string; elle: boolean };

/** A step as the device keeps it; the start screen is no step. */
export function durumdanAdim(d: AkisDurumu): KayitliAdim | undefined {
  switch (d.ad) {
    case 'basla':
    case 'aliniyor':
      return undefined;
    case 'izinyok':
      return { ad: d.ad, mesaj: d.mesaj };
    case 'eslesme':
      return { ad: d.ad, konum: d.konum, dogrulukM: d.dogrulukM, elle: d.elle };
    case 'elle':
    case 'oneri':
      return { ad: d.ad, konum: d.konum };
    case 'oneriGitti':
      return { ad: d.ad };
    case 'yer':
      return { ad: d.ad, pazarId: d.pazar.id, konum: d.konum, elle: d.elle };
    case 'urunler':
      return { ad: d.ad, pazarId: d.pazar.id, konum: d.konum, siraNo: d.siraNo, elle: d.elle };
  }
}

/**
 * A kept step back as a state. The match is worked out again from the point and its accuracy, and the market
 * is looked up by id, so a directory that changed meanwhile is what the screen shows; a step whose market is
 * gone, or that lacks what its screen needs, gives nothing.
 */
export function adimdanDurum(a: KayitliAdim): AkisDurumu | undefined {
  const { konum } = a;
  const pazar = a.pazarId !== undefined ? pazarBul(a.pazarId) : undefined;
  switch (a.ad) {
    case 'izinyok':
      return a.mesaj !== undefined ? { ad: a.ad, mesaj: a.mesaj } : undefined;
    case 'eslesme': {
      if (!konum) return undefined;
      const dogrulukM = a.dogrulukM ?? 0;
      const sonuc = pazarEslestir(konum, dogrulukM, tumPazarlar());
      return { ad: a.ad, sonuc, konum, dogrulukM, elle: a.elle === true };
    }
    case 'elle':
    case 'oneri':
      return konum ? { ad: a.ad, konum } : undefined;
    case 'oneriGitti':
      return { ad: a.ad };
    case 'yer':
      if (!konum || !pazar) return undefined;
      return { ad: a.ad, pazar, konum, elle: a.elle === true };
    case 'urunler':
      if (!konum || !pazar) return undefined;
      return { ad: a.ad, pazar, konum, siraNo: a.siraNo ?? '', elle: a.elle === true };
  }
}

/** The path after stepping forward from step `adim` (0: the start screen) to `yeni`: what lay beyond goes. */
export function ileriYol(adimlar: readonly KayitliAdim[], adim: number, yeni: KayitliAdim): KayitliAdim[] {
  return [...adimlar.slice(0, adim), yeni];
}
