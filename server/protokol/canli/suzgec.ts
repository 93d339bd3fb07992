// A subscription's row filter, in the form the client library sends it: `column=op.value`. Only the columns
// the change notification carries can be filtered on, so a change is matched before any row is read back.

const DEGER_SINIRI = 200;
const LISTE_SINIRI = 100;

export interface Suzgec {
  sutun: string;
  /** the accepted values: one for `eq`, several for `in` */
  degerler: ReadonlySet<string>;
}

/** The filter, or a reason why it is refused; `suzulebilir` are the columns the notifications carry. */
export function suzgecCoz(ham: string, suzulebilir: ReadonlySet<string>): Suzgec | { hata: string } {
  const m = /^([a-z_]+)=(eq|in)\.(.*)$/s.exec(ham);
  if (!m || ham.length > DEGER_SINIRI + 40)
    return { hata: 'Only column=eq.value and column=in.(a,b) filters' };
  const [, sutun, op, deger] = m as unknown as [string, string, 'eq' | 'in', string];
  if (!suzulebilir.has(sutun)) return { hata: `Cannot filter on ${sutun}` };
  if (op === 'eq') return { sutun, degerler: new Set([deger]) };
  const l = /^\((.*)\)$/s.exec(deger);
  const parcalar = l ? l[1]!.split(',').map((p) => p.trim().replace(/^"(.*)"$/s, '$1')) : [];
  if (!l || parcalar.length === 0 || parcalar.length > LISTE_SINIRI) return { hata: 'Malformed in.(…) list' };
  return { sutun, degerler: new Set(parcalar) };
}

/**
 * Whether a change whose notification carries `alanlar` passes the filter. A notification without the
 * column (from an instance of an older version) passes: a change delivered twice is harmless, one lost is not.
 */
export function suzgecUyar(s: Suzgec | null, alanlar: Readonly<Record<string, unknown>>): boolean {
  if (!s) return true;
  const d = alanlar[s.sutun];
  if (d === undefined) return true;
  return typeof d === 'string' && s.degerler.has(d);
}
