// The stall-holder's say over their own data: a copy of everything kept about them, and the erasure of
// their account — at the back end in cloud mode, on this device in demo mode.
import { cihazdanSil } from './cihazdanSil.ts';
import { kaynak } from './kaynak.ts';

/** Rejects with the message to show; nothing is erased then. */
export async function hesabimiSil(pazarciId: string, sifre: string): Promise<void> {
  await kaynak().hesap.hesabiSil(pazarciId, sifre);
  cihazdanSil(pazarciId);
}

export function verilerimiAl(pazarciId: string): Promise<unknown> {
  return kaynak().hesap.verileriIndir(pazarciId);
}
