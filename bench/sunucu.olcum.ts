// The back end on loopback: a day's read through REST against the same read through the driver, and one
// change fanned out to 1,000 subscribed sockets. On PGlite, and on PostgreSQL 15 when it is installed.
import { type ChildProcess, fork } from 'node:child_process';
import { Agent, get } from 'node:http';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { sorguCoz } from '../server/protokol/rest/sorgu.ts';
import { KATALOG_SQL, katalogKur, okumaSql } from '../server/protokol/rest/sql.ts';
import type { CalisanSunucu } from '../server/sunucu.ts';
import {
  GENIS_SINIRLAR,
  type PostgresKumesi,
  postgresBaslat,
  postgresVarMi,
  sunucuBaslatTest,
  type VeritabaniTuru,
} from '../server/testYardimci.ts';
import type { Kaydet } from './olcum.ts';

// Today: the server takes stall-days only near the current date.
const TARIH = new Date().toISOString().slice(0, 10);
/**
 * Both readers check every answer against this count. It must also stay at or above DEGISIM,
 * because the fan-out updates rows 0 to DEGISIM - 1.
 */
const SATIR = 200;
const ESZAMANLI = 8;
const OKUMA_SURESI_MS = 2000;
const SOKET = 1000;
const DEGISIM = 20;

async function tohumla(s: CalisanSunucu): Promise<void> {
  const satirlar = Array.from({ length: SATIR }, (_, i) => {
    // Row 7 ends in 000000000007. gunId builds the same id again for the updates, so the two
    // patterns must change together.
    const pazarci = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    return {
      id: `laleli-${TARIH}-${pazarci}`,
      pazarci_id: pazarci,
      pazar_id: 'laleli',
      tarih: TARIH,
      enlem: 38.6 + i / 10000,
      boylam: 27.4,
      sira_no: `A${i}`,
      acik: true,
      acilis: 1797984000000,
      konum_kaynak: 'gps',
      fiyatlar: Array.from({ length: 12 }, (_, j) => ({
        urunId: `urun${j}`,
        birimFiyat: 20 + j,
        guncellendi: 1797984000000,
      })),
    };
  });
  // All rows travel as one JSON parameter; json_populate_recordset gives each field the type of
  // its column in the table.
  await s.db.sorgu(
    `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, konum_kaynak, fiyatlar)
     select id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, konum_kaynak, fiyatlar
     from json_populate_recordset(null::tezgah_gunleri, $1::json)`,
    [JSON.stringify(satirlar)],
  );
}

/** Requests per second of `is` run by ESZAMANLI loops for a fixed time. */
async function hiz(is: () => Promise<void>): Promise<number> {
  // Twenty uncounted calls, one after another, so that first-call costs stay out of the figure.
  for (let i = 0; i < 20; i++) await is();
  let sayi = 0;
  const son = performance.now() + OKUMA_SURESI_MS;
  const bas = performance.now();
  await Promise.all(
    Array.from({ length: ESZAMANLI }, async () => {
      // The deadline is checked before a call, not during it: calls already under way run to their
      // end and are counted.
      while (performance.now() < son) {
        await is();
        sayi++;
      }
    }),
  );
  // Divided by the time really taken, late calls included: 4,000 calls in 2.05 s give about 1,951
  // per second, not 2,000.
  return sayi / ((performance.now() - bas) / 1000);
}

/**
 * Milliseconds on a scale two processes can share: performance.now() alone counts from each
 * process's own start, yet a change is stamped here and its arrival in the client process.
 */
const simdi = () => performance.timeOrigin + performance.now();

// The clients run in a process of their own, as they would on other machines: this one only serves.
type Gorev =
  { tur: 'rest'; adres: string; basliklar: Record<string, string> } | { tur: 'soket'; adres: string };

/**
 * Runs this same module in a child process, with the job passed in an environment variable. The
 * promise settles on the message that carries `sonuc`; an earlier `hazir` message only hands the
 * child to the caller, who can then write to it.
 */
function isci<T>(gorev: Gorev, hazir?: (c: ChildProcess) => void): Promise<T> {
  return new Promise((coz, reddet) => {
    const c = fork(fileURLToPath(import.meta.url), [], {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, SEMTFIYAT_OLCUM_GOREVI: JSON.stringify(gorev) },
    });
    c.on('message', (m: { hazir?: true; sonuc?: T }) => {
      if (m.hazir) hazir?.(c);
      else {
        coz(m.sonuc as T);
        c.kill();
      }
    });
    c.on('error', reddet);
    // A child ended by kill() reports a null code, so the normal ending is not taken for a
    // failure.
    c.on('exit', (kod) => {
      if (kod) reddet(new Error(`ölçüm istemcisi ${kod} ile çıktı`));
    });
  });
}

const yolla = (m: unknown) => process.send!(m);

async function isciCalistir(g: Gorev): Promise<void> {
  if (g.tur === 'rest') {
    // One kept-alive connection per loop, so the figure is not spent on opening connections.
    const ajan = new Agent({ keepAlive: true, maxSockets: ESZAMANLI });
    const sonuc = await hiz(
      () =>
        new Promise<void>((coz, reddet) => {
          get(g.adres, { headers: g.basliklar, agent: ajan }, (r) => {
            const parcalar: Buffer[] = [];
            r.on('data', (p: Buffer) => parcalar.push(p));
            // The body is read whole and parsed before the call counts, to match the work done on
            // the driver's side.
            r.on('end', () => {
              const j = JSON.parse(Buffer.concat(parcalar).toString('utf8')) as unknown[];
              if (j.length === SATIR) coz();
              else reddet(new Error(`beklenen ${SATIR} satır, gelen ${j.length}`));
            });
          }).on('error', reddet);
        }),
    );
    yolla({ sonuc });
    return;
  }
  const varislar: [string, number][] = [];
  const soketler = await Promise.all(
    Array.from(
      { length: SOKET },
      (_, i) =>
        new Promise<WebSocket>((coz, reddet) => {
          const ws = new WebSocket(g.adres);
          ws.on('error', reddet);
          ws.on('message', (m) => {
            const v = String(m);
            // A frame is an array: the event name stands at index 3 and its payload at index 4.
            const dizi = JSON.parse(v) as [
              unknown,
              unknown,
              unknown,
              string,
              { data?: { record?: { id: string } } },
            ];
            if (dizi[3] === 'phx_reply') coz(ws);
            else if (dizi[3] === 'postgres_changes') varislar.push([dizi[4].data!.record!.id, simdi()]);
          });
          ws.on('open', () =>
            ws.send(
              JSON.stringify([
                `${i}`,
                `${i}`,
                'realtime:tezgah-gunleri',
                'phx_join',
                { config: { postgres_changes: [{ event: '*', schema: 'public', table: 'tezgah_gunleri' }] } },
              ]),
            ),
          );
        }),
    ),
  );
  // Sent once every socket has had a reply to its join, so the first change is not made while some
  // are still joining.
  yolla({ hazir: true });
  // Any message from the parent ends the collecting; its content is not looked at.
  process.once('message', () => {
    for (const ws of soketler) ws.terminate();
    yolla({ sonuc: varislar });
  });
}

const gorev = process.env.SEMTFIYAT_OLCUM_GOREVI;
// Runs only in a forked child that was given a job; a plain import passes by. It must stay below
// the constants the job uses, such as `simdi` and `yolla`. If the job fails, the child exits with
// a non-zero code, which `isci` turns into a rejection.
if (gorev && process.send) await isciCalistir(JSON.parse(gorev) as Gorev);

async function okumaOlc(s: CalisanSunucu): Promise<{ rest: number; surucu: number }> {
  const adres = `${s.url}/rest/v1/tezgah_gunleri?select=*&tarih=eq.${TARIH}`;
  const basliklar = { apikey: s.anonKey, Authorization: `Bearer ${s.anonKey}`, 'Accept-Profile': 'public' };
  // Awaited before the driver's turn, so the two loads do not compete for the database.
  const rest = await isci<number>({ tur: 'rest', adres, basliklar });
  // The very statement the REST route runs for this query, and the same JSON parsed at the end.
  const tablo = katalogKur(await s.db.sorgu(KATALOG_SQL)).get('tezgah_gunleri')!;
  // The query text must match the one in `adres`, or the ratio would compare two different reads.
  const { sql, params } = okumaSql(tablo, sorguCoz(`select=*&tarih=eq.${TARIH}`));
  const surucu = await hiz(async () => {
    const [r] = await s.db.sorgu<{ j: string }>(sql, params);
    if ((JSON.parse(r!.j) as unknown[]).length !== SATIR) throw new Error('eksik satır');
  });
  return { rest, surucu };
}

/**
 * Expects ascending input. For 20,000 values p99 is index 19,800; the cap keeps p = 100 inside the
 * array, and an empty array gives NaN.
 */
function yuzdelik(sirali: number[], p: number): number {
  return sirali[Math.min(sirali.length - 1, Math.floor((p / 100) * sirali.length))] ?? Number.NaN;
}

const gunId = (d: number) => `laleli-${TARIH}-00000000-0000-4000-8000-${String(d).padStart(12, '0')}`;

async function yayilimOlc(s: CalisanSunucu): Promise<{ p50: number; p99: number; kayip: number }> {
  // Only the first "http" is replaced, so an https address would become wss.
  const adres = `${s.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${s.anonKey}&vsn=2.0.0`;
  const baslar = new Map<string, number>();
  let isciAl: (c: ChildProcess) => void = () => {};
  const hazir = new Promise<ChildProcess>((coz) => {
    isciAl = coz;
  });
  // Not awaited yet: the result comes only after 'bitir' is sent below.
  const sonuc = isci<[string, number][]>({ tur: 'soket', adres }, (w) => isciAl(w));
  const w = await hazir;
  for (let d = 0; d < DEGISIM; d++) {
    // Stamped before the update, so the delay includes the database write. Each change takes a row
    // of its own; using one twice would overwrite its start time.
    baslar.set(gunId(d), simdi());
    await s.db.sorgu('update tezgah_gunleri set acik = not acik, guncellendi = now() where id = $1', [
      gunId(d),
    ]);
    await new Promise((r) => setTimeout(r, 150));
  }
  // Time for the last deliveries; whatever has not arrived when the client stops counts as lost.
  await new Promise((r) => setTimeout(r, 1000));
  w.send('bitir');
  const varislar = await sonuc;
  const gecikmeler = varislar.map(([id, t]) => t - (baslar.get(id) ?? Number.NaN)).sort((a, b) => a - b);
  // 20 changes to 1,000 sockets should give 20,000 arrivals: 19,990 would mean 10 lost.
  return {
    p50: yuzdelik(gecikmeler, 50),
    p99: yuzdelik(gecikmeler, 99),
    kayip: Math.max(0, SOKET * DEGISIM - gecikmeler.length),
  };
}

export async function olc(kaydet: Kaydet): Promise<void> {
  const turler: VeritabaniTuru[] = postgresVarMi() ? ['pglite', 'postgres'] : ['pglite'];
  let kume: PostgresKumesi | undefined;
  try {
    // One cluster serves the whole run, so it is closed in the outer finally, after the server
    // that uses it.
    if (postgresVarMi()) kume = await postgresBaslat();
    for (const tur of turler) {
      // every socket comes from loopback: the per-address cap is lifted above their number
      const s = await sunucuBaslatTest({ tur, kume, sinirlar: GENIS_SINIRLAR, canliAdresSoketi: SOKET + 10 });
      try {
        // Must come first: the reads expect exactly these rows, and the fan-out updates them by
        // id.
        await tohumla(s);
        const { rest, surucu } = await okumaOlc(s);
        kaydet(`sunucu.gunOkuma.${tur}.rest`, { value: Math.round(rest), unit: 'istek/s', goal: null });
        kaydet(`sunucu.gunOkuma.${tur}.surucu`, { value: Math.round(surucu), unit: 'istek/s', goal: null });
        // 600 REST reads against 1,000 by the driver give 0.6, which meets the goal of at least
        // 0.5.
        kaydet(`sunucu.gunOkuma.${tur}.oran`, { value: rest / surucu, unit: 'oran ≥', goal: 0.5 });
        const y = await yayilimOlc(s);
        kaydet(`sunucu.yayilim1000.${tur}.p50`, { value: y.p50, unit: 'ms', goal: null });
        kaydet(`sunucu.yayilim1000.${tur}.p99`, { value: y.p99, unit: 'ms', goal: 100 });
        kaydet(`sunucu.yayilim1000.${tur}.kayip`, { value: y.kayip, unit: 'ileti', goal: 0 });
      } finally {
        await s.kapat();
      }
    }
  } finally {
    await kume?.kapat();
  }
}
