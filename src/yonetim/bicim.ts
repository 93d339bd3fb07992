// Small pure helpers of the console: times, ids, the weekdays a proposal's note names.
import { gunAdlari, harfsizYaz, KIMLIK_EN_COK } from '../katalog/index.ts';

/** "24.12.2026 14:05" in the operator's own time zone. */
export function zamanYaz(iso: string): string {
  const t = new Date(iso);
  if (Number.isNaN(t.getTime())) return iso;
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${iki(t.getDate())}.${iki(t.getMonth() + 1)}.${t.getFullYear()} ${iki(t.getHours())}:${iki(t.getMinutes())}`;
}

/** A directory id from a name: lower-case ASCII letters and single hyphens (Turkish letters folded). */
export function kimlikYap(ad: string): string {
  return harfsizYaz(ad)
    .replace(/[^a-z]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, KIMLIK_EN_COK)
    .replace(/-+$/, '');
}

/** The weekdays a free note names ("Salı ve cuma günleri" → [2, 5]), to pre-fill the market form. */
export function notGunleri(not: string | null | undefined): number[] {
  if (!not) return [];
  const metin = harfsizYaz(not);
  const adlar = gunAdlari.map((ad, gun) => ({ ad: harfsizYaz(ad), gun }));
  const bulunan = new Set<number>();
  for (const kelime of metin.split(/[^a-z]+/)) {
    // The longest name a word starts with: "cumartesi" is Saturday, not Friday with a suffix.
    const ad = adlar.filter((a) => kelime.startsWith(a.ad)).sort((a, b) => b.ad.length - a.ad.length)[0];
    // "pazar" alone is the word for a market: only "pazar günü" or "pazarları" name Sunday.
    if (ad && ad.gun !== 0) bulunan.add(ad.gun);
  }
  if (/\bpazar (gunu|gunleri)\b|\bpazarlari\b/.test(metin)) bulunan.add(0);
  return [...bulunan].sort((a, b) => a - b);
}

export const DURUM_ADI: Record<string, string> = { yeni: 'Yeni', kabul: 'Kabul', ret: 'Ret' };
