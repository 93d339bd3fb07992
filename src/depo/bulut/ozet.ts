// The day's summary per market (the `pazar_ozetleri` view): what the home screen counts a market by until
// this device holds that market's stall-days.
import { type An, gorunenSayisi, type Pazar, pazarBul } from '../../katalog/index.ts';

export const OZET_TABLOSU = 'pazar_ozetleri';
export const OZET_SUTUNLARI = 'pazar_id,acik,son_acilislar';

export interface PazarOzeti {
  /** open stall-days */
  acik: number;
  /** when those opened within the hour before the read were opened, in ms */
  sonAcilislar: number[];
}

/** The summary rows of an answer by market; a row that cannot be read is left out. */
export function ozetleriCoz(veri: unknown): Map<string, PazarOzeti> {
  const ozetler = new Map<string, PazarOzeti>();
  if (!Array.isArray(veri)) return ozetler;
  for (const s of veri as Record<string, unknown>[]) {
    if (!s || typeof s.pazar_id !== 'string') continue;
    const acik = Number(s.acik);
    if (!Number.isInteger(acik) || acik < 0) continue;
    const son = Array.isArray(s.son_acilislar) ? s.son_acilislar.map(Number).filter(Number.isFinite) : [];
    ozetler.set(s.pazar_id, { acik, sonAcilislar: son });
  }
  return ozetler;
}

/** The stall-days of the market that show at `an`, by its summary. */
export function ozetSayisi(o: PazarOzeti, an: An, pazar: Pazar | undefined): number {
  return gorunenSayisi(o.acik, o.sonAcilislar, an, pazar);
}

/** The summary of one date as kept: the rows as read (stored with the last day fetched) and by market. */
export interface GunOzeti {
  readonly tarih: string | undefined;
  readonly satirlar: readonly unknown[];
  /** The stall-days a market shows at `an` by the summary of `tarih` (none held: 0); undefined for another date. */
  sayi(pazarId: string, tarih: string, an: An): number | undefined;
}

export function gunOzeti(tarih: string | undefined, satirlar: unknown): GunOzeti {
  const ozetler = ozetleriCoz(satirlar);
  return {
    tarih,
    satirlar: tarih !== undefined && Array.isArray(satirlar) ? satirlar : [],
    sayi(pazarId, t, an) {
      if (t !== tarih) return undefined;
      const o = ozetler.get(pazarId);
      return o ? ozetSayisi(o, an, pazarBul(pazarId)) : 0;
    },
  };
}
