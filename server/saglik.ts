// `GET /saglik`: what a load balancer or an operator's monitor asks. It says whether the database answers
// and has every migration this build knows, whether changes reach the realtime sockets, and for how long
// the instance has run; nothing in it names a secret, a host or an account.
//
// Realtime lost while REST answers is `kisitli`, still 200: phones keep their minute refresh, and every
// instance shares the one database, so a 503 would have the balancer take them all out together and turn
// late prices into none.
import { gocleriOku } from './gocler.ts';
import type { Veritabani } from './veritabani.ts';

export interface Saglik {
  durum: 'iyi' | 'kisitli' | 'sorunlu';
  veritabani: boolean;
  /** whether database changes reach the sockets: not while the feed's connection is being opened again */
  canliAkis: boolean;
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
  const dinleyici =
    canli && typeof canli === 'object' ? (canli as { dinleyici?: unknown }).dinleyici : undefined;
  // An instance without a database feed of its own (none reported) has nothing to lose.
  const canliAkis =
    dinleyici && typeof dinleyici === 'object'
      ? (dinleyici as { durum?: unknown }).durum === 'dinliyor'
      : true;
  let yapilmis: Set<number>;
  try {
    const satirlar = await db.sorgu<{ no: number }>('select no from kimlik.gocler');
    yapilmis = new Set(satirlar.map((r) => r.no));
  } catch {
    return { durum: 'sorunlu', veritabani: false, canliAkis, gocler: null, calismaSuresi, canli };
  }
  const eksik = gocleriOku()
    .map((g) => g.no)
    .filter((no) => !yapilmis.has(no));
  const guncel = eksik.length === 0;
  return {
    durum: !guncel ? 'sorunlu' : canliAkis ? 'iyi' : 'kisitli',
    veritabani: true,
    canliAkis,
    gocler: { guncel, eksik },
    calismaSuresi,
    canli,
  };
}
