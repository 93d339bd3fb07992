// Small pure helpers of the console: times, ids, the weekdays a proposal's note names.
import { gunAdlari, harfsizYaz } from '../catalog/index.ts';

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
    .slice(0, 64)
    .replace(/-+$/, '');
}

/** The weekdays a free note names ("Salı ve cuma günleri" → [2, 5]), to pre-fill the market form. */
export function notGunleri(not: string | null | undefined): number[] {
  if (!not) return [];
  const kelimeler = new Set(harfsizYaz(not).split(/[^a-z]+/));
  // "pazar" alone is the word for a market: only "pazar günü" / "pazarları" count as Sunday.
  const sonuc: number[] = [];
  gunAdlari.forEach((ad, gun) => {
    const k = harfsizYaz(ad);
    if (gun === 0) {
      if (/\bpazar (gunu|gunleri)\b|\bpazarlari\b/.test(harfsizYaz(not))) sonuc.push(0);
    } else if ([...kelimeler].some((w) => w === k || w.startsWith(k))) sonuc.push(gun);
  });
  return sonuc;
}

export const DURUM_ADI: Record<string, string> = { yeni: 'Yeni', kabul: 'Kabul', ret: 'Ret' };
