// What a stall drew: the shopper's side counts at idle, after the stall screen has painted; the
// stall-holder's side reads the counts. Nothing here ever fails a screen.

import type { TezgahGunu } from '../katalog/index.ts';
import type { IlgiGunu } from './ilgiTurleri.ts';
import { kaynak } from './kaynak.ts';

type Bosta = (is: () => void, secenek?: { timeout: number }) => number;

/** Runs `is` once the browser is idle (or within a few seconds at the latest), never in the caller's task. */
function bostaCalistir(is: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: Bosta }).requestIdleCallback;
  const guvenli = () => {
    try {
      is();
    } catch {
      // a count is never worth a failed screen
    }
  };
  if (typeof ric === 'function') ric(guvenli, { timeout: 5000 });
  else setTimeout(guvenli, 1000);
}

type Gun = Pick<TezgahGunu, 'id' | 'pazarciId' | 'tarih'>;

/** A shopper opened the stall-day's screen. */
export function tezgahaBakildi(tezgah: Gun): void {
  bostaCalistir(() => kaynak().ilgi.say('bakan', tezgah));
}

/** A shopper followed the stall-holder's poster link, and it led to this stall-day. */
export function afisOkundu(tezgah: Gun): void {
  bostaCalistir(() => kaynak().ilgi.say('okutan', tezgah));
}

/** The stall-holder's counts of their last days, oldest first; nothing when they cannot be read. */
export function ilgiGetir(pazarciId: string): Promise<IlgiGunu[]> {
  try {
    return kaynak()
      .ilgi.oku(pazarciId)
      .catch(() => []);
  } catch {
    return Promise.resolve([]);
  }
}
