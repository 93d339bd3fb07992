// How dates and price ages are written for a shopper. Apart from the calendar rules: the first screen writes
// none of them, so they load with the screens that show prices and past days.
import type { Fiyat } from './kayitlar.ts';
import { type An, anahtarGunu, gunAdlari, tarihe } from './takvim.ts';

export interface Tazelik {
  yazi: string;
  eski: boolean;
}

const DAKIKA_MS = 60_000;

// Made on first use, like every formatter of the catalog: the first one a page makes loads the locale data, and the
// home screen, which writes no date, would wait for it.
let gunYazisi: Intl.DateTimeFormat | undefined;

/** A date key as day, month and weekday without the year ("5 Haziran Perşembe"); other text as it is. */
export function tarihYaz(tarih: string): string {
  const gun = anahtarGunu(tarih);
  if (!gun) return tarih;
  gunYazisi ??= new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', weekday: 'long' });
  return gunYazisi.format(gun);
}

/**
 * A past market day as a shopper would say it: "dün", "geçen Perşembe" within the week, otherwise its date
 * ("28 Mayıs Perşembe").
 */
export function gecenGunYazisi(tarih: string, an: An): string {
  const gun = anahtarGunu(tarih);
  if (!gun) return tarih;
  const t = tarihe(an);
  const bugun = new Date(t.getFullYear(), t.getMonth(), t.getDate(), 12);
  const fark = Math.round((bugun.getTime() - gun.getTime()) / 86_400_000);
  if (fark === 1) return 'dün';
  if (fark >= 2 && fark <= 7) return `geçen ${gunAdlari[gun.getDay()]}`;
  return tarihYaz(tarih);
}

/** The newest `guncellendi` of a price list, the moment its freshness label speaks of; none for an empty list. */
export function sonGuncelleme(fiyatlar: readonly Fiyat[]): number | undefined {
  let son: number | undefined;
  for (const f of fiyatlar) if (son === undefined || f.guncellendi > son) son = f.guncellendi;
  return son;
}

/** How old a price looks: "az önce", "{n} dk önce", "{h} sa önce", "{d} gün önce"; stale from 3 hours. */
export function tazelikEtiketi(damga: number, simdi: number): Tazelik {
  const fark = Math.floor((simdi - damga) / DAKIKA_MS);
  const n = Number.isFinite(fark) ? Math.max(0, fark) : 0;
  const eski = n >= 180;
  if (n < 2) return { yazi: 'az önce', eski };
  if (n < 60) return { yazi: `${n} dk önce`, eski };
  if (n < 1440) return { yazi: `${Math.floor(n / 60)} sa önce`, eski };
  return { yazi: `${Math.floor(n / 1440)} gün önce`, eski };
}
