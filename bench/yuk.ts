// The pieces the feed benchmarks share: a bench server in its own process with a 300-stall market, the
// shoppers' socket processes, and one-price edits of that market as a stall-holder's phone writes them.
import { type ChildProcess, fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { SunucuAyarlari } from '../server/altyapi/ayarlar.ts';
import type { SunucuIstegi, SunucuYaniti } from './canliSunucu.ts';
import { EKLEME_SQL, PAZAR, PAZAR_SQL, pazarSabahi } from './pazarSabahi.ts';
import type { RestIstegi, RestRaporu } from './yukRest.ts';
import type { YukIstegi, YukRaporu } from './yukSoketleri.ts';

/**
 * `istek` waits its turn and resolves with the child's next message; `gonder` sends at once and
 * expects no answer, which suits messages such as `yazildi`; `bitir` resolves once the process has
 * exited.
 */
export interface Surec<I, Y> {
  istek(m: I): Promise<Y>;
  gonder(m: I): void;
  bitir(): Promise<void>;
}

/** A forked module spoken to one request at a time. */
function surec<I extends { tur: string }, Y>(
  modul: string,
  bitis: I,
  env: Record<string, string> = {},
): {
  c: ChildProcess;
  s: Surec<I, Y>;
} {
  const c = fork(fileURLToPath(new URL(modul, import.meta.url)), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    env: { ...process.env, ...env },
  });
  // Tail of the request queue. Messages carry no id, so an answer is matched to its request by
  // order alone; two requests in flight would both take the first answer.
  let sira = Promise.resolve() as Promise<unknown>;
  const istek = (m: I) => {
    const p = sira.then(
      () =>
        new Promise<Y>((coz, reddet) => {
          // A child that dies before answering would leave the request pending, so its exit
          // rejects it. The listener comes off with the answer, or one would pile up per request.
          const bitti = (k: number | null) => reddet(new Error(`${modul} ${k} ile çıktı`));
          c.once('exit', bitti);
          c.once('message', (y) => {
            c.off('exit', bitti);
            coz(y as Y);
          });
          c.send(m);
        }),
    );
    // The tail swallows a failure so that later requests still get sent; the caller sees it
    // through `p`.
    sira = p.catch(() => undefined);
    return p;
  };
  return {
    c,
    s: {
      istek,
      gonder: (m) => c.send(m),
      bitir: () =>
        new Promise<void>((coz) => {
          // An exit code means 'exit' has already fired and will not fire again, so waiting for it
          // would hang.
          if (c.exitCode !== null) return coz();
          c.once('exit', () => coz());
          c.send(bitis);
        }),
    },
  };
}

export interface OlcumSunucusu extends Surec<SunucuIstegi, SunucuYaniti> {
  url: string;
  anonKey: string;
  wsAdresi: string;
}

export async function sunucuAc(ayar: Partial<SunucuAyarlari>): Promise<OlcumSunucusu> {
  const { c, s } = surec<SunucuIstegi, SunucuYaniti>(
    './canliSunucu.ts',
    { tur: 'bitir' },
    {
      SEMTFIYAT_OLCUM_SUNUCUSU: JSON.stringify({ canliAdresSoketi: 1_000_000, ...ayar }),
    },
  );
  // The server speaks first, unasked, with its address and key. This has to be read before the
  // first `istek`, which would take that message for its own answer.
  const ilk = await new Promise<{ url: string; anonKey: string }>((coz, reddet) => {
    c.once('message', (m) => coz(m as { url: string; anonKey: string }));
    c.once('exit', (k) => reddet(new Error(`ölçüm sunucusu ${k} ile çıktı`)));
  });
  return {
    ...s,
    ...ilk,
    wsAdresi: `${ilk.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${ilk.anonKey}&vsn=2.0.0`,
  };
}

export type Soketler = Surec<YukIstegi, YukRaporu | { acik: number }>;

export function restYukAc(): Surec<RestIstegi, RestRaporu> {
  return surec<RestIstegi, RestRaporu>('./yukRest.ts', { tur: 'kapat' }).s;
}

export function soketlerAc(): Soketler {
  return surec<YukIstegi, YukRaporu | { acik: number }>('./yukSoketleri.ts', { tur: 'kapat' }).s;
}

/** Stores the market's morning; returns its stall-day ids and each one's price count. */
export async function pazarKur(s: OlcumSunucusu, tarih: string): Promise<{ id: string; boy: number }[]> {
  const satirlar = pazarSabahi(tarih);
  const istekler: SunucuIstegi[] = [
    { tur: 'sql', sql: PAZAR_SQL, params: [PAZAR] },
    { tur: 'sql', sql: EKLEME_SQL, params: [JSON.stringify(satirlar)] },
  ];
  // One after the other, market before stall-days. A failed statement comes back as `hata` in a
  // normal answer, so it is turned into an error here.
  for (const m of istekler) {
    const y = await s.istek(m);
    if (y.hata) throw new Error(y.hata);
  }
  return satirlar.map((r) => ({ id: r.id, boy: r.fiyatlar.length }));
}

/** One price of one stall-day changed, with its own time, as the app writes an edit; resolves with the time sent. */
export async function fiyatDegistir(
  s: OlcumSunucusu,
  tezgah: { id: string; boy: number },
  i: number,
): Promise<number> {
  // `||` overwrites the entry's price and time and keeps its other keys. Indexes wrap: with 12
  // prices, i = 95 edits entry 11 and sets its price to 15.
  const y = await s.istek({
    tur: 'sql',
    sql: `update tezgah_gunleri set fiyatlar = jsonb_set(fiyatlar, array[$2::text],
            (fiyatlar -> $2::int) || jsonb_build_object('birimFiyat', $3::numeric, 'guncellendi', $4::bigint))
          where id = $1`,
    params: [tezgah.id, i % tezgah.boy, 10 + (i % 90), Date.now()],
  });
  if (y.hata) throw new Error(y.hata);
  return y.zaman!;
}

/**
 * Sorts a copy, then reads index floor(p × n), capped at the last one: for 300 values p = 0.99
 * reads index 297 and p = 1 reads 299. An empty list gives NaN.
 */
export const yuzdelik = (l: number[], p: number) =>
  [...l].sort((a, b) => a - b)[Math.min(l.length - 1, Math.floor(p * l.length))] ?? Number.NaN;
