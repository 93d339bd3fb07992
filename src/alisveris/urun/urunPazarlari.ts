// Where a product is to be had: today's markets with their cheapest price, and the coming week's markets with
// the prices their stalls last published there. Pure: the stall-days come in through the two readers.
import {
  type An,
  gunuBul,
  type Konum,
  mesafeKm,
  type Pazar,
  type PazarDurumu,
  pazarDurumu,
  type SonrakiPazarGunu,
  sonrakiPazarGunu,
  type TezgahGunu,
} from '../../katalog/index.ts';

export interface Fiyatlama {
  /** The lowest unit price of a stall that has it (not sold out). */
  enUcuz: number;
  /** How many stalls have it. */
  tezgahSayisi: number;
}

export interface BugunkuPazar extends Fiyatlama {
  pazar: Pazar;
  km: number;
  durum: PazarDurumu;
}

export interface GelecekPazar {
  pazar: Pazar;
  km: number;
  sonraki: SonrakiPazarGunu;
  /** The prices of its last market day, with that day's date key; none when its stalls never had it. */
  son?: Fiyatlama & { tarih: string };
}

export interface UrunPazarlari {
  bugun: BugunkuPazar[];
  hafta: GelecekPazar[];
}

/** The cheapest offer of the product among the stalls, sold-out entries left out. */
export function fiyatlama(tezgahlar: readonly TezgahGunu[], urunId: string): Fiyatlama | undefined {
  let enUcuz = Number.POSITIVE_INFINITY;
  let tezgahSayisi = 0;
  for (const t of tezgahlar) {
    const f = t.fiyatlar.find((x) => x.urunId === urunId);
    if (!f || f.bitti || !(f.birimFiyat > 0)) continue;
    tezgahSayisi++;
    if (f.birimFiyat < enUcuz) enUcuz = f.birimFiyat;
  }
  return tezgahSayisi > 0 ? { enUcuz, tezgahSayisi } : undefined;
}

/**
 * Today: the markets whose stalls now have the product, cheapest first (equal prices nearest first). The week:
 * every market held within the next seven days and not listed for today, soonest first, with last prices.
 */
export function urunPazarlari(
  urunId: string,
  pazarlar: readonly Pazar[],
  konum: Konum,
  an: An,
  okuyucular: {
    bugun: (pazarId: string) => readonly TezgahGunu[];
    /** The product on the market's last market day: its cheapest price there and how many stalls had it. */
    son: (pazarId: string) => { tarih: string; enUcuz?: number; satanSayisi: number } | undefined;
  },
): UrunPazarlari {
  const bugun: BugunkuPazar[] = [];
  const hafta: GelecekPazar[] = [];
  for (const pazar of pazarlar) {
    const km = mesafeKm(konum, pazar.konum);
    const simdi = fiyatlama(okuyucular.bugun(pazar.id), urunId);
    if (simdi) {
      const gun = gunuBul(pazar, an);
      bugun.push({ pazar, km, durum: gun ? pazarDurumu(gun, an) : 'acik', ...simdi });
      continue;
    }
    const sonraki = sonrakiPazarGunu(pazar, an);
    if (!sonraki) continue;
    const g = okuyucular.son(pazar.id);
    const son =
      g?.enUcuz !== undefined && g.satanSayisi > 0
        ? { enUcuz: g.enUcuz, tezgahSayisi: g.satanSayisi, tarih: g.tarih }
        : undefined;
    hafta.push({ pazar, km, sonraki, ...(son ? { son } : {}) });
  }
  bugun.sort((a, b) => a.enUcuz - b.enUcuz || a.km - b.km);
  hafta.sort((a, b) => a.sonraki.kacGunSonra - b.sonraki.kacGunSonra || a.km - b.km);
  return { bugun, hafta };
}
