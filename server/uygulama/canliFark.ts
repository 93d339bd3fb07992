// The price feed of one market's day: a channel of its own whose topic names the date and the market
// (`realtime:fark:<date>:<market>`), carrying each change as the platform's broadcast messages (the official
// client hands them to `.on('broadcast', { event }, …)`) instead of the whole rows postgres_changes sends.
// An edit of a row goes out as what the back end keeps of it: the columns a write may change and how its
// prices differ from the version it replaced; a new stall-day as its row; a removal as its key. Each message of
// a channel carries the next number of that channel's sequence, so a phone that sees one missing knows to
// fetch the market afresh. A channel's messages are alike for every socket with the same rights, so each is
// encoded once per change and sent as it is.
import {
  FARK_DAMGALARI,
  FARK_KANAL_ONEKI,
  FARK_SUTUNLARI,
  farkKanali,
} from '../../src/depo/bulut/farkYayini.ts';
import type { YayinOdasi } from '../protokol/canli/abonelikler.ts';
import { degisimYaz } from '../protokol/canli/butce.ts';
import { PaylasilanCerceve, topluYaz } from '../protokol/canli/cerceve.ts';
import type { YayinDegisimi } from '../protokol/kancalar.ts';
import type { Rol } from '../protokol/kimlik/belirtec.ts';

/** The platform's topic of a channel is its name behind this. */
const KONU_ONEKI = 'realtime:';
export const FARK_ONEKI = `${KONU_ONEKI}${FARK_KANAL_ONEKI}`;
/** Sockets written between two turns of the event loop (see protokol/canli/dagitim.ts). */
const FARK_DILIMI = 1000;

export interface FarkKapsami {
  tarih: string;
  pazarId: string;
}

/** The topic of a market day's price feed: the channel the app names, as the platform writes it. */
export const farkKonusu = (tarih: string, pazarId: string) => `${KONU_ONEKI}${farkKanali(tarih, pazarId)}`;

/** The market and date of a price feed's topic; null for another topic, a reason for a malformed one. */
export function farkKapsami(konu: string): FarkKapsami | { hata: string } | null {
  if (!konu.startsWith(FARK_ONEKI)) return null;
  const m = /^(\d{4}-\d{2}-\d{2}):([^:\s]{1,64})$/.exec(konu.slice(FARK_ONEKI.length));
  if (!m) return { hata: 'A price feed is realtime:fark:<YYYY-MM-DD>:<market id>' };
  return { tarih: m[1]!, pazarId: m[2]! };
}

/** A stamp as PostgreSQL writes it in JSON (`…T05:50:12.123456+00:00`) in microseconds; null if not one. */
export function mikrosaniye(d: unknown): number | null {
  const m = typeof d === 'string' ? /^(.{19})(?:\.(\d{1,6}))?(Z|[+-]\d{2}(?::?\d{2})?)$/.exec(d) : null;
  if (!m) return null;
  const bolge = m[3] === 'Z' ? 'Z' : `${m[3]!.slice(0, 3)}:${m[3]!.slice(3).replace(':', '') || '00'}`;
  const ms = Date.parse(`${m[1]}${bolge}`);
  return Number.isFinite(ms) ? ms * 1000 + Number((m[2] ?? '').padEnd(6, '0')) : null;
}

/** A row as the app reads it whole: not the change the back end keeps beside it. */
const SATIR_DISI = new Set(['onceki_guncellendi', 'fiyat_farki']);

export type FarkOlayi = 'fark' | 'satir' | 'silme';

/**
 * The event and payload body of a change, from the row read back (its JSON text) or, for a removal, the key
 * alone. An edit goes as the array of FARK_SUTUNLARI; a row or key as an object, whose null fields are left
 * out (the app reads a missing field as null).
 */
export function farkGovdesi(
  tip: 'INSERT' | 'UPDATE' | 'DELETE',
  id: string,
  satirMetni: string | undefined,
): { olay: FarkOlayi; govde: string } | null {
  if (tip === 'DELETE') return { olay: 'silme', govde: JSON.stringify({ id }) };
  if (!satirMetni) return null;
  const satir = JSON.parse(satirMetni) as Record<string, unknown>;
  // An edit whose change is known to the back end; anything else (an insert, a row written before the
  // change was kept) goes whole.
  if (tip === 'UPDATE' && satir.fiyat_farki && satir.onceki_guncellendi) {
    const fark = FARK_SUTUNLARI.map((s) =>
      FARK_DAMGALARI.has(s) ? mikrosaniye(satir[s]) : (satir[s] ?? null),
    );
    return { olay: 'fark', govde: JSON.stringify(fark) };
  }
  const butun: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(satir)) if (v !== null && !SATIR_DISI.has(k)) butun[k] = v;
  return { olay: 'satir', govde: JSON.stringify(butun) };
}

/** One channel's broadcast frame of a change, in either vsn. */
export function farkCercevesi(
  v2: boolean,
  konu: string,
  olay: FarkOlayi,
  n: number,
  govde: string,
): PaylasilanCerceve {
  const alan = olay === 'fark' ? 'f' : 'satir';
  const yuk = `{"type":"broadcast","event":"${olay}","payload":{"n":${n},"${alan}":${govde}}}`;
  const k = JSON.stringify(konu);
  return new PaylasilanCerceve(
    Buffer.from(
      v2
        ? `[null,null,${k},"broadcast",${yuk}]`
        : `{"join_ref":null,"ref":null,"topic":${k},"event":"broadcast","payload":${yuk}}`,
    ),
  );
}

/**
 * Sends a batch's changes of one market day to the sockets of its room, in order: per role each change's next
 * number and one frame per vsn, whatever the number of sockets; each socket gets its frames in one write. A
 * role that may not read a row gets nothing of it, and its sequence does not move. Returns the messages queued.
 */
export async function odayaGonder(
  oda: YayinOdasi,
  degisimler: readonly YayinDegisimi[],
  simdi: number,
  /** a turn of the event loop, taken every FARK_DILIMI sockets */
  ara: () => Promise<void>,
): Promise<number> {
  const govdeler = new Map<Rol, ({ olay: FarkOlayi; govde: string; n: number } | null)[]>();
  const cerceveler = new Map<string, PaylasilanCerceve[]>();
  const govdesi = (rol: Rol) => {
    let g = govdeler.get(rol);
    if (!g) {
      g = degisimler.map((d) => {
        const x = farkGovdesi(d.tip, d.id, d.satir(rol));
        if (!x) return null;
        const n = (oda.sira.get(rol) ?? 0) + 1;
        oda.sira.set(rol, n);
        return { ...x, n };
      });
      govdeler.set(rol, g);
    }
    return g;
  };
  let gonderilen = 0;
  let sayi = 0;
  for (const { ist, k } of oda.abonelikler) {
    if (++sayi % FARK_DILIMI === 0) await ara();
    if (ist.geride) continue;
    // As in postgres_changes: a lapsed token falls back to what anyone may see.
    if (k.iddialar.exp !== undefined && k.iddialar.exp * 1000 < simdi) k.iddialar = ist.anahtarRolu;
    const rol = k.iddialar.role;
    const anahtar = `${ist.v2 ? 2 : 1}${rol}`;
    let c = cerceveler.get(anahtar);
    if (!c) {
      c = govdesi(rol).flatMap((g) => (g ? [farkCercevesi(ist.v2, oda.konu, g.olay, g.n, g.govde)] : []));
      cerceveler.set(anahtar, c);
    }
    if (!c.length) continue;
    const liste = c;
    topluYaz(ist.ws, () => {
      for (const x of liste) if (degisimYaz(ist, x)) gonderilen++;
    });
  }
  return gonderilen;
}
