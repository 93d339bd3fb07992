// The stall-holder's say over their own data: a copy of everything kept about them, and the erasure of
// their account — at the back end in cloud mode, on this device in demo mode.
import { cihazdanSil } from './cihazdanSil.ts';
import { kaynak } from './kaynak.ts';

/** Rejects with the message to show; nothing is erased then. */
export async function hesabimiSil(pazarciId: string, sifre: string): Promise<void> {
  const k = kaynak();
  if (!k.hesabiSil) throw new Error('Hesap silinemedi.');
  await k.hesabiSil(pazarciId, sifre);
  cihazdanSil(pazarciId);
}

export function verilerimiAl(pazarciId: string): Promise<unknown> {
  const k = kaynak();
  return k.verileriIndir ? k.verileriIndir(pazarciId) : Promise.reject(new Error('Verileriniz alınamadı.'));
}
