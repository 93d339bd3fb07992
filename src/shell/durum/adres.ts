/** Reading the page address at start: the simulated clock `saat` and the stall link `t`. */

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

const STALL_ID = /^[A-Za-z0-9-]{8,64}$/;

/** An acceptable stall-link value, or undefined. */
export function tGecerli(deger: string | null | undefined): string | undefined {
  return deger && STALL_ID.test(deger) ? deger : undefined;
}

export interface AdresBilgisi {
  /** The simulated clock's starting moment, when `saat` names one. */
  saat?: number;
  /** The accepted stall link. */
  t?: string;
  /**
   * When the link came as the printed path /t/{id}: the start address to show
   * instead (the same directory, with the query and hash kept).
   */
  yeniAdres?: string;
}

/** Reads `saat`, and `t` from the query or else from a path ending in /t/{id}. */
export function adresOku(adres: { pathname: string; search: string; hash: string }): AdresBilgisi {
  const sorgu = new URLSearchParams(adres.search);
  const bilgi: AdresBilgisi = {};
  const saat = saatOku(sorgu.get('saat'));
  if (saat !== undefined) bilgi.saat = saat;
  const yol = /^(.*\/)t\/([^/]+)\/?$/.exec(adres.pathname);
  const yoldaki = yol ? tGecerli(cozulmus(yol[2] ?? '')) : undefined;
  const t = tGecerli(sorgu.get('t')) ?? yoldaki;
  if (t) bilgi.t = t;
  if (yol && yoldaki) bilgi.yeniAdres = `${yol[1]}${adres.search}${adres.hash}`;
  return bilgi;
}

function cozulmus(parca: string): string | undefined {
  try {
    return decodeURIComponent(parca);
  } catch {
    return undefined;
  }
}
