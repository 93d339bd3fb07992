// `GET /saglik`: what a load balancer or an operator's monitor asks. It says whether the database answers
// and has every migration this build knows, and for how long the instance has run; nothing in it names a
// secret, a host or an account.
import { gocleriOku } from './gocler.ts';
import type { Veritabani } from './veritabani.ts';

export interface Saglik {
  durum: 'iyi' | 'sorunlu';
  veritabani: boolean;
  gocler: { guncel: boolean; eksik: number[] } | null;
  /** seconds since this instance started */
  calismaSuresi: number;
  /** the realtime listener's own report, where it gives one */
  canli: unknown;
}

export async function saglikOlc(
  db: Veritabani,
  baslangicMs: number,
  canliDurumu: (() => unknown) | undefined,
): Promise<Saglik> {
  const calismaSuresi = Math.floor((Date.now() - baslangicMs) / 1000);
  let canli: unknown = null;
  try {
    canli = canliDurumu?.() ?? null;
  } catch {
    canli = null;
  }
  let yapilmis: Set<number>;
  try {
    const satirlar = await db.sorgu<{ no: number }>('select no from kimlik.gocler');
    yapilmis = new Set(satirlar.map((r) => r.no));
  } catch {
    return { durum: 'sorunlu', veritabani: false, gocler: null, calismaSuresi, canli };
  }
  const eksik = gocleriOku()
    .map((g) => g.no)
    .filter((no) => !yapilmis.has(no));
  const guncel = eksik.length === 0;
  return {
    durum: guncel ? 'iyi' : 'sorunlu',
    veritabani: true,
    gocler: { guncel, eksik },
    calismaSuresi,
    canli,
  };
}
