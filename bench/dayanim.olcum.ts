// The back end under database faults and a city's read load: how soon REST answers again once PostgreSQL is
// back, what a durable commit costs the embedded database, and how many whole-day reads (5,000 stall-days)
// one instance answers, with and without the validator (304 for a phone that has the day already).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pgliteAc } from '../server/altyapi/veritabani.ts';
import {
  epostasi,
  GENIS_SINIRLAR,
  istemci,
  kaydol,
  type PostgresKumesi,
  postgresBaslat,
  postgresVarMi,
  sunucuBaslatTest,
} from '../server/testYardimci.ts';
import { tarihAnahtari } from '../src/katalog/index.ts';
import type { Kaydet } from './olcum.ts';
import { tohumla } from './yenileme.olcum.ts';

/**
 * Timed writes per PGlite mode; the 20 warm-up writes come on top of these.
 */
const YAZMA = 500;
const ESZAMANLI = 8;
/** many phones at once: identical reads under way share one query */
const KALABALIK = 64;
/**
 * Length of each throughput run. Calls under way at the end are still waited for, so a run lasts
 * slightly longer.
 */
const OKUMA_SURESI_MS = 3000;
const DONUS_TURU = 3;
/**
 * The sign-in run sends every request from one address to just eight accounts, as fast as it can.
 * Under tight limits it would soon be refused, and any answer but 200 aborts that run.
 */
const BOL_SINIRLAR = {
  ...GENIS_SINIRLAR,
  hesapGiris: 1e6,
  adresGiris: 1e6,
  adresKayit: 1e6,
  adresYenileme: 1e6,
  pencere: 900,
  kayitPencere: 3600,
};

/**
 * Takes the middle of a sorted copy: index 1 of three values, the upper of the two middle ones for
 * an even count, and NaN for an empty list.
 */
const ortanca = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const yuvarla = (x: number) => Math.round(x * 10) / 10;

/** Write transactions per second, one after another as the server's single session runs them. */
async function pgliteYazma(kalici: boolean): Promise<number> {
  // A directory on disk, because the difference between the two modes is whether a commit waits
  // for the disk.
  const klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-bench-kalici-'));
  try {
    const db = await pgliteAc(join(klasor, 'veri'), kalici);
    await db.sorgu('create table t (id text primary key, fiyatlar jsonb not null)');
    const fiyatlar = JSON.stringify(
      Array.from({ length: 40 }, (_, j) => ({ urunId: `u${j}`, birimFiyat: 20 + j })),
    );
    // Ids repeat after 100, so the run mixes inserts and updates. The warm-up has already written
    // ids 0 to 19, which leaves 80 inserts and 420 updates among the 500 timed writes.
    const yaz = (i: number) =>
      db.islem((s) =>
        s.sorgu('insert into t values ($1, $2) on conflict (id) do update set fiyatlar = excluded.fiyatlar', [
          `tezgah-${i % 100}`,
          fiyatlar,
        ]),
      );
    for (let i = 0; i < 20; i++) await yaz(i);
    const bas = performance.now();
    for (let i = 0; i < YAZMA; i++) await yaz(i);
    const sn = (performance.now() - bas) / 1000;
    // Closed before the directory under it is removed in finally.
    await db.kapat();
    return YAZMA / sn;
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

/** Answers per second of ESZAMANLI loops of `is`, and the bytes they brought. */
async function hiz(
  is: () => Promise<number>,
  eszamanli = ESZAMANLI,
): Promise<{ saniyede: number; mbSaniyede: number }> {
  // Three calls outside the count let connections and caches warm up.
  for (let i = 0; i < 3; i++) await is();
  let sayi = 0;
  let bayt = 0;
  const bas = performance.now();
  const son = bas + OKUMA_SURESI_MS;
  await Promise.all(
    Array.from({ length: eszamanli }, async () => {
      // The deadline is checked only before a call starts, so calls in flight finish and are
      // counted. That is why the rate divides by the time really elapsed: 300 answers in 3.2 s
      // make 93.75 a second, not 100.
      while (performance.now() < son) {
        bayt += await is();
        sayi++;
      }
    }),
  );
  const sn = (performance.now() - bas) / 1000;
  return { saniyede: sayi / sn, mbSaniyede: bayt / sn / 1024 / 1024 };
}

export async function olc(kaydet: Kaydet): Promise<void> {
  // The two modes run one after the other, so neither slows the other's disk work.
  const kalici = await pgliteYazma(true);
  const gevsek = await pgliteYazma(false);
  kaydet('PGlite yazma işlemi, her biri diske işlenince onaylanır (fsync)', {
    value: Math.round(kalici),
    unit: 'işlem/s',
    goal: null,
  });
  kaydet('PGlite yazma işlemi, diske işlenmeden onaylanır (SEMTFIYAT_PGLITE_KALICI=0)', {
    value: Math.round(gevsek),
    unit: 'işlem/s',
    goal: null,
  });

  // Everything below needs a cluster that can be stopped and started; without one, only the two
  // PGlite figures are recorded.
  if (!postgresVarMi()) return;
  const kume: PostgresKumesi = await postgresBaslat();
  const s = await sunucuBaslatTest({ tur: 'postgres', kume, sinirlar: BOL_SINIRLAR });
  try {
    const gun = `${s.url}/rest/v1/tezgah_gunleri?select=*&tarih=eq.${tarihAnahtari(new Date())}`;
    const basliklar = { apikey: s.anonKey, Authorization: `Bearer ${s.anonKey}` };
    // A light probe of the same day: one id at most. It answers 200 even while the table is empty,
    // so it can run before the rows are laid in. The body is read to the end so that the
    // connection can be used again.
    const durum = async () => {
      const r = await fetch(gun.replace('select=*', 'select=id&limit=1'), { headers: basliklar });
      await r.arrayBuffer();
      return r.status;
    };

    // PostgreSQL stopped and started again under the running server: from the moment it accepts
    // connections (pg_ctl start -w returns) to the first 200.
    const donusler: number[] = [];
    for (let tur = 0; tur < DONUS_TURU; tur++) {
      kume.durdur('fast');
      // Shows that the server has really lost its database; otherwise a 200 after the restart
      // would prove no recovery.
      if ((await durum()) !== 503) throw new Error('PostgreSQL dururken 503 beklenirdi');
      kume.baslat();
      const bas = performance.now();
      // Asks again 5 ms after each failed answer, so the figure can overshoot by about that much
      // plus one request.
      while ((await durum()) !== 200) await new Promise((c) => setTimeout(c, 5));
      donusler.push(performance.now() - bas);
    }
    kaydet('PostgreSQL dönünce ilk başarılı REST yanıtına kadar (durdur/başlat, ortanca)', {
      value: yuvarla(ortanca(donusler)),
      unit: 'ms',
      goal: null,
    });

    // Sign-ins: each checks a scrypt digest, the costliest answer the server gives.
    const hesaplar = await Promise.all(
      Array.from({ length: 8 }, (_, i) => kaydol(istemci(s), `53000000${String(i).padStart(2, '0')}`)),
    );
    // Deals the accounts out in turn. The index rebuilds the phone number used at registration, so
    // account 3 signs in as 5300000003. The three warm-up calls use accounts 0 to 2, and the first
    // timed one uses account 3.
    let sira = 0;
    const giris = await hiz(async () => {
      const i = sira++ % hesaplar.length;
      const r = await fetch(`${s.url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: s.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({
          email: epostasi(`53000000${String(i).padStart(2, '0')}`),
          password: '123456',
        }),
      });
      // A refusal can come back much faster than a real sign-in, so it must not be counted as one.
      if (r.status !== 200) throw new Error(`giriş ${r.status}`);
      return (await r.arrayBuffer()).byteLength;
    });
    kaydet(`giriş (parola), bir sunucu, ${ESZAMANLI} eşzamanlı`, {
      value: yuvarla(giris.saniyede),
      unit: 'giriş/s',
      goal: null,
    });

    // Laid in only now, so the restarts and sign-ins above run without these rows. The first read
    // that follows supplies the body size for the label and the ETag for the conditional reads.
    const idler = await tohumla(s);
    const ilk = await fetch(gun, { headers: basliklar });
    const govde = await ilk.arrayBuffer();
    const etiket = ilk.headers.get('etag');
    if (!etiket) throw new Error('ETag yok');
    // No validator is sent, so the whole day is asked for each time, and the body lengths add up
    // to the MB/s figure.
    const tam = await hiz(async () => {
      const r = await fetch(gun, { headers: basliklar });
      return (await r.arrayBuffer()).byteLength;
    });
    // Nothing writes to the day after the ETag was taken, so it stays valid throughout. Any status
    // but 304 stops the run, as a full answer would blur the comparison with the reads above.
    const kosullu = await hiz(async () => {
      const r = await fetch(gun, { headers: { ...basliklar, 'If-None-Match': etiket } });
      if (r.status !== 304) throw new Error(`304 beklenirdi, ${r.status}`);
      return (await r.arrayBuffer()).byteLength;
    });
    // The same conditional read from 64 loops instead of the default 8, to show what a crowd
    // asking for one day gets.
    const kalabalik = await hiz(async () => {
      const r = await fetch(gun, { headers: { ...basliklar, 'If-None-Match': etiket } });
      return (await r.arrayBuffer()).byteLength;
    }, KALABALIK);
    const ad = `gün okuması, ${idler.length} tezgâh (${Math.round(govde.byteLength / 1024)} KB), bir sunucu, ${ESZAMANLI} eşzamanlı`;
    kaydet(`${ad}: tam yanıt`, { value: yuvarla(tam.saniyede), unit: 'okuma/s', goal: null });
    kaydet(`${ad}: tam yanıt, gönderilen`, { value: yuvarla(tam.mbSaniyede), unit: 'MB/s', goal: null });
    kaydet(`${ad}: ETag ile 304`, { value: yuvarla(kosullu.saniyede), unit: 'okuma/s', goal: null });
    // Reuses the label with only the concurrency swapped, "8 eşzamanlı" becoming "64 eşzamanlı".
    // The text replaced must match the end of ad exactly, or both 304 figures would share one name
    // and the later would overwrite the earlier.
    kaydet(`${ad.replace(`${ESZAMANLI} eşzamanlı`, `${KALABALIK} eşzamanlı`)}: ETag ile 304`, {
      value: yuvarla(kalabalik.saniyede),
      unit: 'okuma/s',
      goal: null,
    });
  } finally {
    // The server lets go of its database connections before the cluster is shut down.
    await s.kapat();
    await kume.kapat();
  }
}
