// `GET /saglik`: what a load balancer or an operator's monitor asks. It says whether the database answers
// and has every migration this build knows, whether changes reach the realtime sockets, and for how long
// the instance has run; nothing in it names a secret, a host or an account.
//
// Realtime lost while REST answers is `kisitli`, still 200: phones keep their minute refresh, and every
// instance shares the one database, so a 503 would have the balancer take them all out together and turn
// late prices into none.
//
// It answers within a second whatever the database does: a monitor with a short time-out must see a 503,
// not a time-out of its own. The database check has its own short limit, and one check at a time is made,
// however many ask: a frozen database must not collect a queue of them.
import { gocleriOku } from './gocler.ts';
import { KESINTI_BEKLEMESI } from './kesinti.ts';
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
  /** seconds since the database last answered this check; null before it ever did */
  veritabaniYaniti: number | null;
}

/** The longest the database check may take. */
export const SAGLIK_SURESI_MS = 700;

/** The headers of a 503: when to ask again. */
export const SAGLIK_503_BASLIKLARI = { 'Retry-After': String(KESINTI_BEKLEMESI) };

type Kontrol = { tur: 'yanit'; yapilmis: Set<number> } | { tur: 'hata' };

export function saglikOlcucu(
  db: Veritabani,
  baslangicMs: number,
  canliDurumu: (() => unknown) | undefined,
  sureMs = SAGLIK_SURESI_MS,
): () => Promise<Saglik> {
  let suren: Promise<Kontrol> | null = null;
  let sonYanitMs: number | null = null;

  const kontrol = (): Promise<Kontrol> => {
    suren ??= db
      .sorgu<{ no: number }>('select no from kimlik.gocler')
      .then(
        (satirlar): Kontrol => {
          sonYanitMs = Date.now();
          return { tur: 'yanit', yapilmis: new Set(satirlar.map((r) => r.no)) };
        },
        (): Kontrol => ({ tur: 'hata' }),
      )
      .finally(() => {
        suren = null;
      });
    return suren;
  };

  return async () => {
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
    let zaman: NodeJS.Timeout | undefined;
    const sonuc = await Promise.race([
      kontrol(),
      new Promise<Kontrol>((coz) => {
        zaman = setTimeout(() => coz({ tur: 'hata' }), sureMs);
      }),
    ]);
    clearTimeout(zaman);
    const simdi = Date.now();
    const calismaSuresi = Math.floor((simdi - baslangicMs) / 1000);
    const veritabaniYaniti = sonYanitMs === null ? null : Math.floor((simdi - sonYanitMs) / 1000);
    const ortak = { canliAkis, calismaSuresi, canli, veritabaniYaniti };
    if (sonuc.tur === 'hata') return { durum: 'sorunlu', veritabani: false, gocler: null, ...ortak };
    const eksik = gocleriOku()
      .map((g) => g.no)
      .filter((no) => !sonuc.yapilmis.has(no));
    const guncel = eksik.length === 0;
    return {
      durum: !guncel ? 'sorunlu' : canliAkis ? 'iyi' : 'kisitli',
      veritabani: true,
      gocler: { guncel, eksik },
      ...ortak,
    };
  };
}
