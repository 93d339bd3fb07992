// What the back end's answer to a write means for the stall-holder: accepted, not yet (kept and sent again),
// an ended session (kept until the next sign-in), or refused, with the reason in words they can act on.

import { askidaNedeni } from './durumMetinleri.ts';
import { geciciHataMi } from './hataTuru.ts';
import { MESAJ_OTURUM_KAPANDI } from './mesajlar.ts';

export { MESAJ_OTURUM_KAPANDI };
export const NEDEN_TARIH = 'Telefonunuzun tarihi farklı görünüyor; tarih ve saati düzeltip yeniden gönderin.';
export const NEDEN_PAZAR_YOK = 'Bu pazar artık listede yok.';
export const NEDEN_DEGER =
  'Listede sunucunun kabul etmediği bir değer var; fiyatları düzeltip yeniden gönderin.';
/** A refusal the app cannot name: the list stays, and what shoppers see is said. */
export const NEDEN_GENEL = 'Sunucu son kaydınızı kabul etmedi; müşteriler önceki fiyatları görüyor.';

export const cokSikNedeni = (saniye: number | undefined): string =>
  saniye && saniye > 0
    ? `Çok sık kaydettiniz; ${Math.ceil(saniye / 60)} dakika sonra tekrar deneyin.`
    : 'Çok sık kaydettiniz; biraz sonra tekrar deneyin.';

export type GonderimSonucu =
  { tur: 'tamam' } | { tur: 'gecici' } | { tur: 'oturum' } | { tur: 'ret'; neden: string };

type Alanlar = { status?: unknown; code?: unknown; message?: unknown; details?: unknown; hint?: unknown };

function alanlar(hata: unknown): Alanlar {
  const h = hata && typeof hata === 'object' ? (hata as Alanlar & { error?: unknown }) : {};
  return h.error && typeof h.error === 'object' ? (h.error as Alanlar) : h;
}

const metin = (d: unknown) => (typeof d === 'string' ? d : '');

/** Whether an answer says the caller's session is over (a token refused, or a write as nobody). */
export function oturumHatasiMi(hata: unknown, durum?: number): boolean {
  const h = alanlar(hata);
  const dis = hata && typeof hata === 'object' ? (hata as Alanlar).status : undefined;
  const status =
    durum || (typeof dis === 'number' ? dis : 0) || (typeof h.status === 'number' ? h.status : 0);
  return status === 401 || h.code === 'PGRST301';
}

/** The meaning of the answer to one write; `hata` as the client gave it, `durum` its HTTP status. */
export function gonderimSonucu(hata: unknown, durum?: number): GonderimSonucu {
  if (!hata) return { tur: 'tamam' };
  if (oturumHatasiMi(hata, durum)) return { tur: 'oturum' };
  const h = alanlar(hata);
  const kod = metin(h.code);
  // The account's own write quota: sending again at once is refused again, so the stall-holder is told when.
  if (kod === 'PGRST429') {
    const s = /(\d+)\s*s\b/.exec(metin(h.hint));
    return { tur: 'ret', neden: cokSikNedeni(s ? Number(s[1]) : undefined) };
  }
  if (geciciHataMi(hata, durum)) return { tur: 'gecici' };
  return { tur: 'ret', neden: retNedeni(kod, h) };
}

function retNedeni(kod: string, h: Alanlar): string {
  const ayrinti = metin(h.details);
  const ileti = metin(h.message);
  if (metin(h.hint) === 'askida') return askidaNedeni(ayrinti);
  if (kod === '23514' && (ayrinti === 'tarih' || /bugünden/.test(ileti))) return NEDEN_TARIH;
  if (kod === '23503' && /pazar/.test(`${ileti} ${ayrinti}`)) return NEDEN_PAZAR_YOK;
  if (kod === '23514' || kod === '23502' || kod.startsWith('22')) return NEDEN_DEGER;
  return NEDEN_GENEL;
}
