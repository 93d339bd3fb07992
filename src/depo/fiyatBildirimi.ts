// "Fiyat yanlış mı?": a shopper's anonymous report of one price on a real stall-day. It goes straight to the
// back end's report route (no sign-in, no cloud client needed); the back end limits reports per address.
import { ayarlar } from '../ayarlar.ts';
import type { TezgahGunu } from '../katalog/index.ts';
import { tumOrnekPazarcilar } from '../katalog/index.ts';
import { kaynak } from './kaynak.ts';

export type BildirimSonucu = 'iletildi' | 'zaten' | 'olmadi';

/** Only a stall-holder's own stall-day in cloud mode can be reported; generated examples cannot. */
export function fiyatBildirilebilir(gun: TezgahGunu): boolean {
  return kaynak().fiyatBildirilir && !tumOrnekPazarcilar().some((p) => p.id === gun.pazarciId);
}

export async function fiyatBildir(tezgahGunuId: string, urunId: string): Promise<BildirimSonucu> {
  const { bulutAdresi, bulutAnahtari } = ayarlar();
  try {
    const r = await fetch(`${bulutAdresi.replace(/\/+$/, '')}/rest/v1/rpc/fiyat_bildir`, {
      method: 'POST',
      headers: { apikey: bulutAnahtari, 'Content-Type': 'application/json' },
      body: JSON.stringify({ tezgah_gunu_id: tezgahGunuId, urun_id: urunId }),
    });
    if (r.ok) return 'iletildi';
    return r.status === 429 ? 'zaten' : 'olmadi';
  } catch {
    return 'olmadi';
  }
}
