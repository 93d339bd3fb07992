// The signed-in stall-holder's counts: the back end lets each read only their own rows.
import type { SupabaseClient } from '@supabase/supabase-js';
import { type IlgiGunu, ilgiSatirlari } from '../ilgiTurleri.ts';

const GUN_SAYISI = 8;

export function ilgiOkuyucu(istemci: SupabaseClient) {
  return async (): Promise<IlgiGunu[]> => {
    const { data, error } = await istemci
      .from('tezgah_ilgisi')
      .select('tarih,bakan,okutan')
      .order('tarih', { ascending: false })
      .limit(GUN_SAYISI)
      .retry(false);
    if (error) throw error;
    return ilgiSatirlari(data);
  };
}
