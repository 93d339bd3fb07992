// The back end's client, made once from the settings. Its session lives in the device's persistent
// storage through our wrapper, which never throws (private browsing, a full quota).
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Ayarlar } from '../../ayarlar.ts';
import { cihaz } from '../../platform/index.ts';
import { izleyenFetch } from './bekleme.ts';

export interface IstemciSecenekleri {
  /** The WebSocket class where there is no global one (Node 20). */
  transport?: unknown;
  /** Off in tests, so no refresh timer outlives them. */
  otomatikYenile?: boolean;
}

export function istemciKur(
  a: Pick<Ayarlar, 'bulutAdresi' | 'bulutAnahtari'>,
  s: IstemciSecenekleri = {},
): SupabaseClient {
  const depo = cihaz().kalici;
  return createClient(a.bulutAdresi, a.bulutAnahtari, {
    global: { fetch: izleyenFetch },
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
    ...(s.transport ? { realtime: { transport: s.transport as typeof WebSocket } } : {}),
  });
}
