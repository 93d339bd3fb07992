// What the log's targets are, in words: an action names its target by id (a stall-day, an account, a
// proposal's number), which an operator cannot read; the names come from the rows those ids point at.
import { pazarBul, urunBul } from '../katalog/index.ts';
import { type PazarciProfili, pazarciYaz } from './veri.ts';

export interface KayitKaynaklari {
  gunler: ReadonlyMap<string, { pazar_id: string; pazarci_id: string; tarih: string }>;
  pazarcilar: ReadonlyMap<string, PazarciProfili>;
  oneriler: ReadonlyMap<string, string>;
  istekler: ReadonlyMap<string, string>;
  bildirimler: ReadonlyMap<string, { urun_id: string; tezgah_gunu_id: string }>;
}

export type HedefTuru = 'gun' | 'pazarci' | 'oneri' | 'istek' | 'bildirim' | null;

/** Which table an action's target is an id of (null: a directory id or a name, read without a request). */
export function hedefTuru(islem: string): HedefTuru {
  switch (islem) {
    case 'gizle':
    case 'goster':
      return 'gun';
    case 'askiya_al':
    case 'geri_al':
    case 'veri_indir':
      return 'pazarci';
    case 'oneri_kabul':
    case 'oneri_ret':
      return 'oneri';
    case 'istek_kabul':
    case 'istek_ret':
      return 'istek';
    case 'bildirim_incele':
      return 'bildirim';
    default:
      return null;
  }
}

const gunYaz = (k: KayitKaynaklari, id: string): string | null => {
  const g = k.gunler.get(id);
  if (!g) return null;
  return `${pazarBul(g.pazar_id)?.ad ?? g.pazar_id} · ${pazarciYaz(k.pazarcilar.get(g.pazarci_id))} · ${g.tarih}`;
};

/** The target's name, or null when it is not known (gone, or not loaded yet). */
export function hedefAdi(islem: string, hedef: string, k: KayitKaynaklari): string | null {
  switch (hedefTuru(islem)) {
    case 'gun':
      return gunYaz(k, hedef);
    case 'pazarci':
      return k.pazarcilar.has(hedef) ? pazarciYaz(k.pazarcilar.get(hedef)) : null;
    case 'oneri':
      return k.oneriler.get(hedef) ?? null;
    case 'istek':
      return k.istekler.get(hedef) ?? null;
    case 'bildirim': {
      const b = k.bildirimler.get(hedef);
      if (!b) return null;
      const urun = urunBul(b.urun_id)?.ad ?? b.urun_id;
      const gun = gunYaz(k, b.tezgah_gunu_id);
      return gun ? `${urun} · ${gun}` : urun;
    }
    default:
      if (islem === 'pazar_kaydet') return pazarBul(hedef)?.ad ?? null;
      if (islem === 'urun_kaydet') return urunBul(hedef)?.ad ?? null;
      return null;
  }
}
