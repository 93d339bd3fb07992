import { miktarYaz, tlYaz, urunBul } from '../../katalog/index.ts';
import type { PlanKalemi } from '../plan.ts';

export interface DurakMetni {
  no: number;
  /** Empty when the stall-holder's identity is not known. */
  tezgahAdi: string;
  siraNo?: string;
  kalemler: readonly PlanKalemi[];
  ara: number;
}

/** One stop of the share text: "1. durak · Tezgâh (Sıra B3): Maydanoz 2 demet, … — 20₺". */
export function durakSatiri(d: DurakMetni): string {
  const sira = d.siraNo ? ` (Sıra ${d.siraNo})` : '';
  const kalemler = d.kalemler.map((k) => {
    const urun = urunBul(k.urunId);
    return `${urun?.ad ?? k.urunId} ${miktarYaz(k.miktar)} ${urun?.birim ?? ''}`.trimEnd();
  });
  return `${d.no}. durak · ${d.tezgahAdi || 'Tezgâh'}${sira}: ${kalemler.join(', ')} — ${tlYaz(d.ara)}`;
}

/** The shown plan as share text; `durakSatirlari` in walking order. */
export function planMetni(
  pazar: string,
  etiket: string,
  toplam: number,
  durakSatirlari: readonly string[],
): string {
  return `🧺 ${pazar} alışveriş planı (${etiket}, toplam ${tlYaz(toplam)})\n${durakSatirlari.join('\n')}\n\nSemtfiyat ile hazırlandı`;
}
