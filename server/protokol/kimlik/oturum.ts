// Whether the session an access token was issued under is still open. A signed token stays valid until it
// expires; a sign-out, a refresh token coming back twice or a deleted account end its session at once, and
// every request and socket asks here before trusting the token.

import type { Veritabani } from '../../altyapi/veritabani.ts';
import type { Iddialar } from './belirtec.ts';

/** How long an answer is reused: a closed session is refused at most this long after it closed. */
export const OTURUM_ONBELLEK_MS = 2000;
const ONBELLEK_SINIRI = 20_000;

export interface OturumDenetcisi {
  /** Whether the claims' session is open (always true for the anonymous role). */
  acikMi(iddialar: Iddialar): Promise<boolean>;
  /** Drops cached answers for sessions this instance has just closed, so it refuses them at once. */
  unut(oturumIdleri: Iterable<string>): void;
}

export function oturumDenetcisi(db: Veritabani, onbellekMs = OTURUM_ONBELLEK_MS): OturumDenetcisi {
  // Keyed by session and user: a token naming someone else's session finds nothing.
  const onbellek = new Map<string, { cevap: Promise<boolean>; son: number }>();

  const sor = async (oturum: string, kullanici: string): Promise<boolean> => {
    const r = await db.sorgu(
      'select 1 from kimlik.oturumlar where id = $1::uuid and kullanici_id = $2::uuid and kapandi is null',
      [oturum, kullanici],
    );
    return r.length > 0;
  };

  return {
    acikMi(i) {
      if (i.role === 'anon') return Promise.resolve(true);
      if (typeof i.session_id !== 'string' || typeof i.sub !== 'string') return Promise.resolve(false);
      const anahtar = `${i.session_id} ${i.sub}`;
      const simdi = Date.now();
      const kayit = onbellek.get(anahtar);
      if (kayit && kayit.son > simdi) return kayit.cevap;
      if (onbellek.size >= ONBELLEK_SINIRI) onbellek.clear();
      // Requests arriving together share one question to the database.
      const cevap = sor(i.session_id, i.sub);
      onbellek.set(anahtar, { cevap, son: simdi + onbellekMs });
      cevap.catch(() => onbellek.delete(anahtar));
      return cevap;
    },
    unut(idler) {
      const silinecek = new Set(idler);
      if (silinecek.size === 0) return;
      for (const anahtar of onbellek.keys()) {
        if (silinecek.has(anahtar.slice(0, anahtar.indexOf(' ')))) onbellek.delete(anahtar);
      }
    },
  };
}
