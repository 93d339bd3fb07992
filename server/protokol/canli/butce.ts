// What one realtime socket may cost the server. Whatever a client does — stop reading, echo huge refs,
// flood messages — its socket holds at most a fixed amount of memory and then goes.
import type { WebSocket } from 'ws';
import { cerceveYaz, PaylasilanCerceve } from './cerceve.ts';

/** Past this much unsent data a socket gets no more changes: it is behind and will be told to refetch. */
export const YUMUSAK_TAMPON = 128 * 1024;
/** Past this much unsent data (replies included) a socket is closed. */
export const SERT_TAMPON = 512 * 1024;
/** A socket that was behind catches up once its unsent data is down to this. */
export const YETISME_TAMPONU = 16 * 1024;
/** Largest frame accepted from a client: a join with a token is about 1.5 KB. */
export const CERCEVE_SINIRI = 16 * 1024;
/** Longest `ref` or `join_ref`: the client numbers them, so a few digits. */
export const REF_SINIRI = 64;
/** Messages a socket may send at once, and per second after that (the client sends one heartbeat in 25 s). */
export const MESAJ_KOVASI = 40;
export const MESAJ_HIZI = 10;

export interface Butceli {
  ws: WebSocket;
  /** changes were skipped for it; it gets a refetch notice when it has caught up */
  geride: boolean;
}

/** A reply, notice or heartbeat answer. A socket it would take past the hard budget is closed instead. */
export function yaz(ist: Butceli, veri: string | Buffer | PaylasilanCerceve): boolean {
  if (ist.ws.readyState !== ist.ws.OPEN) return false;
  const boy = veri instanceof PaylasilanCerceve ? veri.metin.length : veri.length;
  if (ist.ws.bufferedAmount + boy > SERT_TAMPON) {
    ist.ws.terminate();
    return false;
  }
  if (veri instanceof PaylasilanCerceve) cerceveYaz(ist.ws, veri);
  else ist.ws.send(veri, { binary: false });
  return true;
}

/** A change: a socket past the soft budget is marked behind and gets no more until it catches up. */
export function degisimYaz(ist: Butceli, veri: string | Buffer | PaylasilanCerceve): boolean {
  if (ist.geride || ist.ws.readyState !== ist.ws.OPEN) return false;
  if (ist.ws.bufferedAmount > YUMUSAK_TAMPON) {
    ist.geride = true;
    return false;
  }
  return yaz(ist, veri);
}

/** A token bucket: true while the socket keeps to its message rate. */
export function hizSayaci(kova = MESAJ_KOVASI, saniyede = MESAJ_HIZI, saat = () => Date.now()) {
  let jeton = kova;
  let son = saat();
  return (): boolean => {
    const simdi = saat();
    jeton = Math.min(kova, jeton + ((simdi - son) / 1000) * saniyede);
    son = simdi;
    if (jeton < 1) return false;
    jeton--;
    return true;
  };
}
