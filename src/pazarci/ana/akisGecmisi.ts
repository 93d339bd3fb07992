// The check-in's steps as entries of the browser history: each step forward pushes one, the browser's back
// (and the Android back button, which steps through history) returns one step. The path itself is kept on the
// device, so after a reload or a return to the tab the steps are rebuilt and the stall-holder is where they were.
import { useEffect, useState } from 'preact/hooks';
import { type AkisTaslagi, akisTaslagi, akisTaslagiYaz } from '../../depo/index.ts';
import { git, uygulama } from '../../kabuk/index.ts';
import { tarihAnahtari } from '../../katalog/index.ts';
import { cihaz } from '../../platform/index.ts';
import { type AkisDurumu, adimdanDurum, durumdanAdim, ileriYol } from './akis.ts';

export interface AkisGecmisi {
  /** The state of this entry's step; undefined on the start screen or for a step that is gone. */
  durum: AkisDurumu | undefined;
  /** This entry's step is gone (cancelled, published, a day over): the entry steps back by itself. */
  bosta: boolean;
  ileri(d: AkisDurumu): void;
  /** Replaces this entry's step (a retried position, a sent proposal) without a new entry. */
  yerinde(d: AkisDurumu): void;
  /** Back to the start screen: the path is dropped and the entries step back one by one. */
  iptal(): void;
  /** The row number typed at this market's placement today, if any. */
  sira(pazarId: string): string | undefined;
  siraYaz(pazarId: string, siraNo: string): void;
}

const pazarciGirisi = (adim: number) => ({ ad: 'pazarci', ...(adim > 0 ? { adim } : {}) }) as const;

const izlenen = new WeakSet<object>();

/**
 * A step left through back (the stack lost its top, a check-in entry, and the entry below is the previous
 * step) leaves the kept depth one shallower, so the start screen that comes back does not rebuild the steps.
 * Any other way out (another tab) keeps the depth. Watched on the store itself, at the moment of the pop,
 * before any screen is drawn.
 */
function geriyiIzle(): void {
  const depo = uygulama();
  if (izlenen.has(depo)) return;
  izlenen.add(depo);
  depo.subscribe((yeni, eski) => {
    if (yeni.yigin.length !== eski.yigin.length - 1) return;
    const ayrilan = eski.yigin.at(-1);
    const ust = yeni.yigin.at(-1);
    if (ayrilan?.ad !== 'pazarci' || ust?.ad !== 'pazarci' || !ayrilan.adim) return;
    if ((ust.adim ?? 0) !== ayrilan.adim - 1 || !yeni.pazarci) return;
    const tarih = tarihAnahtari(yeni.simdi);
    const t = akisTaslagi(yeni.pazarci.id, tarih);
    if (t.adimlar.length > 0) akisTaslagiYaz({ ...t, derinlik: ayrilan.adim - 1 });
  });
}

export function useAkisGecmisi(pazarciId: string, tarih: string, adim: number): AkisGecmisi {
  geriyiIzle();
  const [, yenidenCiz] = useState(0);
  const t = akisTaslagi(pazarciId, tarih);
  // Every change starts from what the device holds now: the row number is kept without a redraw.
  const yaz = (degis: (simdiki: AkisTaslagi) => AkisTaslagi) => {
    akisTaslagiYaz(degis(akisTaslagi(pazarciId, tarih)));
    yenidenCiz((n) => n + 1);
  };
  const kayitli = adim > 0 ? t.adimlar[adim - 1] : undefined;
  const durum = kayitli ? adimdanDurum(kayitli) : undefined;
  const bosta = adim > 0 && !durum;

  useEffect(() => {
    if (adim === 0) {
      // A fresh start screen (a reload, a return to the tab) with a path kept: rebuild its entries.
      const { derinlik } = akisTaslagi(pazarciId, tarih);
      for (let i = 1; i <= derinlik; i++) git(pazarciGirisi(i));
      return;
    }
    if (bosta) cihaz().sayfa.gecmisteGeri();
  }, [adim, bosta, pazarciId, tarih]);

  return {
    durum,
    bosta,
    ileri(d) {
      const yeni = durumdanAdim(d);
      if (!yeni) return;
      yaz((t) => ({ ...t, adimlar: ileriYol(t.adimlar, adim, yeni), derinlik: adim + 1 }));
      git(pazarciGirisi(adim + 1));
    },
    yerinde(d) {
      const yeni = durumdanAdim(d);
      if (!yeni || adim === 0) return;
      yaz((t) => ({ ...t, adimlar: [...t.adimlar.slice(0, adim - 1), yeni], derinlik: adim }));
    },
    iptal() {
      // The emptied path leaves this entry without a step, and an entry without one steps back by itself.
      yaz((t) => ({ ...t, adimlar: [], derinlik: 0, siralar: {} }));
    },
    sira: (pazarId) => t.siralar[pazarId],
    siraYaz(pazarId, siraNo) {
      // No redraw: the field holds its own text; this only keeps it.
      const simdiki = akisTaslagi(pazarciId, tarih);
      akisTaslagiYaz({ ...simdiki, siralar: { ...simdiki.siralar, [pazarId]: siraNo } });
    },
  };
}
