/** Reading the page address at start: the simulated clock `saat`, the stall link `t` and a market's address. */
import { UUID } from '../../katalog/index.ts';

const YEREL_TARIH_SAAT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The moment a `saat` value names, or undefined. The app writes YYYY-MM-DDTHH:MM
 * and means local time; a date alone means its midnight. Values with an explicit
 * offset (Z, +03:00) are read as the instant they name. Overflowing fields such as
 * 2026-02-30 are refused instead of rolling into the next month.
 */
export function saatOku(deger: string | null | undefined): number | undefined {
  if (!deger) return undefined;
  const m = YEREL_TARIH_SAAT.exec(deger.trim());
  if (m) {
    const [, y, ay, g, s = '0', d = '0', sn = '0'] = m;
    const t = new Date(Number(y), Number(ay) - 1, Number(g), Number(s), Number(d), Number(sn));
    const gecerli =
      t.getFullYear() === Number(y) &&
      t.getMonth() === Number(ay) - 1 &&
      t.getDate() === Number(g) &&
      t.getHours() === Number(s) &&
      t.getMinutes() === Number(d);
    return gecerli ? t.getTime() : undefined;
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(deger.trim())) {
    const t = Date.parse(deger.trim());
    return Number.isFinite(t) ? t : undefined;
  }
  return undefined;
}

/** A stall-holder account made on the device in demo mode. */
const DEMO_HESABI = /^pc-[a-z0-9]{4,24}$/;

/**
 * An acceptable stall-link value, or undefined: only a stall-holder's id as the printed code names it — a
 * uuid in cloud mode, a device account's `pc-` id in demo mode. Anything else (a stall-day's id, junk) would
 * reach the back end's reads of stall-holders and spoil them.
 */
export function tGecerli(deger: string | null | undefined, bulut: boolean): string | undefined {
  if (!deger) return undefined;
  return (bulut ? UUID : DEMO_HESABI).test(deger) ? deger.toLowerCase() : undefined;
}

export interface AdresBilgisi {
  /** The simulated clock's starting moment, when `saat` names one. */
  saat?: number;
  /** The accepted stall link. */
  t?: string;
  /** A market opened by its address /pazar/{id} (a home card tapped before the app took the page over). */
  pazar?: string;
  /**
   * When the link came as the printed path /t/{id}, or a market's /pazar/{id}: the start address to show
   * instead (the same directory, with the query and hash kept).
   */
  yeniAdres?: string;
  /** The address named a stall that is not a stall-holder's id: home opens, with a short note. */
  yanlisBaglanti?: true;
}

const PAZAR_ID = /^[a-z0-9-]{1,64}$/;

/** The market a path /pazar/{id} names, with the directory before it; undefined for any other path. */
export function pazarYolu(yol: string): { pazarId: string; onu: string } | undefined {
  const m = /^(.*\/)pazar\/([^/]+)\/?$/.exec(yol);
  const id = m ? cozulmus(m[2] ?? '') : undefined;
  return m && id && PAZAR_ID.test(id) ? { pazarId: id, onu: m[1]! } : undefined;
}

/** Reads `saat`, and `t` from the query or else from a path ending in /t/{id}. */
export function adresOku(
  adres: { pathname: string; search: string; hash: string },
  bulut: boolean,
): AdresBilgisi {
  const sorgu = new URLSearchParams(adres.search);
  const bilgi: AdresBilgisi = {};
  const saat = saatOku(sorgu.get('saat'));
  if (saat !== undefined) bilgi.saat = saat;
  const yol = /^(.*\/)t\/([^/]+)\/?$/.exec(adres.pathname);
  const yoldaki = yol ? tGecerli(cozulmus(yol[2] ?? ''), bulut) : undefined;
  const t = tGecerli(sorgu.get('t'), bulut) ?? yoldaki;
  if (t) bilgi.t = t;
  else if (yol || sorgu.get('t')) bilgi.yanlisBaglanti = true;
  if (yol) bilgi.yeniAdres = `${yol[1]}${adres.search}${adres.hash}`;
  const pazar = t ? undefined : pazarYolu(adres.pathname);
  if (pazar) {
    bilgi.pazar = pazar.pazarId;
    bilgi.yeniAdres = `${pazar.onu}${adres.search}${adres.hash}`;
  }
  return bilgi;
}

function cozulmus(parca: string): string | undefined {
  try {
    return decodeURIComponent(parca);
  } catch {
    return undefined;
  }
}
