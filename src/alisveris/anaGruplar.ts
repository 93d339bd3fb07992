import {
  type An,
  gunuBul,
  type Konum,
  mesafeKm,
  type Pazar,
  type PazarDurumu,
  type PazarGunu,
  pazarDurumu,
  type SonrakiPazarGunu,
  sonrakiPazarGunu,
} from '../katalog/index.ts';

export interface BugunPazari {
  pazar: Pazar;
  km: number;
  tezgahSayisi: number;
  /** Today's market day; absent for a market that has stalls on a day it is not held. */
  gun?: PazarGunu;
  durum: PazarDurumu;
}

export interface SonrakiPazar {
  pazar: Pazar;
  km: number;
  sonraki: SonrakiPazarGunu;
}

export interface GunsuzPazar {
  pazar: Pazar;
  km: number;
}

export interface AnaGruplar {
  bugun: BugunPazari[];
  sonra: SonrakiPazar[];
  gunsuz: GunsuzPazar[];
}

/**
 * The card state: stalls on the ground make a market open whatever the hour
 * (a stall-holder who stays late keeps it "Açık"); without stalls a market
 * past its closing time is closed, and one not yet closed is awaited.
 */
function kartDurumu(tezgahSayisi: number, gun: PazarGunu | undefined, an: An): PazarDurumu {
  if (tezgahSayisi > 0) return 'acik';
  if (gun && pazarDurumu(gun, an) === 'kapandi') return 'kapandi';
  return 'kuruluyor';
}

/**
 * Splits the directory into today's markets, the rest of the week and markets
 * without recorded days. Every market lands in exactly one group; the sorts are
 * stable (Array.prototype.sort is), so equal keys keep directory order.
 */
export function anaGruplar(
  pazarlar: readonly Pazar[],
  konum: Konum,
  an: An,
  tezgahSayisi: (pazarId: string) => number,
): AnaGruplar {
  const bugun: BugunPazari[] = [];
  const sonra: SonrakiPazar[] = [];
  const gunsuz: GunsuzPazar[] = [];
  for (const pazar of pazarlar) {
    const km = mesafeKm(konum, pazar.konum);
    const sayi = tezgahSayisi(pazar.id);
    const gun = gunuBul(pazar, an);
    if (sayi > 0 || gun) {
      bugun.push({
        pazar,
        km,
        tezgahSayisi: sayi,
        ...(gun ? { gun } : {}),
        durum: kartDurumu(sayi, gun, an),
      });
      continue;
    }
    const sonraki = sonrakiPazarGunu(pazar, an);
    if (sonraki) sonra.push({ pazar, km, sonraki });
    else gunsuz.push({ pazar, km });
  }
  bugun.sort((a, b) => Number(b.tezgahSayisi > 0) - Number(a.tezgahSayisi > 0) || a.km - b.km);
  sonra.sort((a, b) => a.sonraki.kacGunSonra - b.sonraki.kacGunSonra || a.km - b.km);
  gunsuz.sort((a, b) => a.km - b.km);
  return { bugun, sonra, gunsuz };
}
