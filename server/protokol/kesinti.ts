// A database that cannot be reached, or does not answer in time, is a passing outage and not the caller's
// fault: every route answers it 503 with Retry-After, in its own protocol's error form, with a message that
// names no address. The router is the one place that answers it.
import type { ServerResponse } from 'node:http';
import { KESINTI_BEKLEMESI, type VeritabaniKesintisi } from '../altyapi/kesinti.ts';
import { jsonGonder } from './http.ts';

/** A protocol's body (and headers) for an outage. */
export type KesintiZarfi = (e: VeritabaniKesintisi) => {
  govde: Record<string, unknown>;
  basliklar?: Record<string, string>;
};

let sonGunluk = 0;

/** The answer to an outage, in `zarf`'s form. One log line per ten seconds at most. */
export function kesintiGonder(res: ServerResponse, e: VeritabaniKesintisi, zarf: KesintiZarfi): void {
  const simdi = Date.now();
  if (simdi - sonGunluk > 10_000) {
    sonGunluk = simdi;
    console.error(`Semtfiyat sunucu: veritabanına ulaşılamıyor (${e.neden.slice(0, 200)}); 503 veriliyor`);
  }
  const { govde, basliklar = {} } = zarf(e);
  jsonGonder(res, 503, govde, { 'Retry-After': String(KESINTI_BEKLEMESI), ...basliklar });
}
