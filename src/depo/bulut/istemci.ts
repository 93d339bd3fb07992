// The back end's client, made once from the settings. Its session lives in the device's persistent
// storage through our wrapper, which never throws (private browsing, a full quota).
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Ayarlar } from '../../ayarlar.ts';
import { cihaz } from '../../platform/index.ts';
import { izleyenFetch } from './bekleme.ts';
import { cihazliFetch } from './cihazBelirteci.ts';

export interface IstemciSecenekleri {
  /** Off in tests, so no refresh timer outlives them. */
  otomatikYenile?: boolean;
}

/**
 * Waits between reconnection tries of the realtime socket: quick at first, never more than 2.5 s, so after
 * a server restart the feed is live again within a few seconds of the server's return (the client's own
 * steps grow to 10 s). Spread at random, so that a city of phones does not knock all at once.
 */
export function yenidenBaglanmaSuresi(deneme: number, rastgele = Math.random): number {
  const taban = Math.min(2500, 250 * 2 ** Math.max(0, deneme - 1));
  return Math.round(taban * (0.5 + rastgele() * 0.5));
}

export function istemciKur(
  a: Pick<Ayarlar, 'bulutAdresi' | 'bulutAnahtari'>,
  s: IstemciSecenekleri = {},
): SupabaseClient {
  const depo = cihaz().kalici;
  return createClient(a.bulutAdresi, a.bulutAnahtari, {
    global: { fetch: cihazliFetch(izleyenFetch, depo) },
    auth: {
      persistSession: true,
      autoRefreshToken: s.otomatikYenile ?? true,
      detectSessionInUrl: false,
      storage: {
        getItem: (k) => depo.oku(k) ?? null,
        setItem: (k, d) => void depo.yaz(k, d),
        removeItem: (k) => depo.sil(k),
      },
    },
    realtime: { reconnectAfterMs: yenidenBaglanmaSuresi },
  });
}
