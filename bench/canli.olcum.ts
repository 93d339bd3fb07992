// Realtime under attack and at city size, the server in a process of its own:
// - RSS (on PostgreSQL where installed) while one address holds its whole socket cap with sockets that never read, echo the longest refs at
//   the highest rate and are subscribed to a stream of changes, for 30 s; and after they close;
// - REST p99 from another address meanwhile, while the attacker keeps knocking for more sockets;
// - one change at a time with 10,000 sockets subscribed, 1,000 to its date: upsert → delivery p50/p99,
//   deliveries to the other 9,000, lost, and the server's CPU time per change;
// - on PostgreSQL: from the cluster's return after a stop to the first realtime delivery.
// Each side stays under the machine's 20,000 open files per process: the server holds 10,000 sockets, the
// clients' process the other 10,000, so no `ulimit -n` needs raising.
import { type ChildProcess, fork } from 'node:child_process';
import { Agent, get } from 'node:http';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import type { SunucuAyarlari } from '../server/altyapi/ayarlar.ts';
import { REF_SINIRI } from '../server/protokol/canli/butce.ts';
import { VARSAYILAN_ADRES_SOKETI } from '../server/protokol/canli/kapasite.ts';
import { gunSonra, type PostgresKumesi, postgresBaslat, postgresVarMi } from '../server/testYardimci.ts';
import type { SunucuIstegi, SunucuYaniti } from './canliSunucu.ts';
import type { Kaydet } from './olcum.ts';

const SALDIRI_MS = 30_000;
const TOPLAM = 10_000;
const HEDEF = 1_000;
const DEGISIM = 20;
const simdi = () => performance.timeOrigin + performance.now();
const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Sunucu {
  url: string;
  anonKey: string;
  istek(m: SunucuIstegi): Promise<SunucuYaniti>;
  bitir(): Promise<void>;
}

async function sunucuAc(ayar: Partial<SunucuAyarlari>): Promise<Sunucu> {
  const c = fork(fileURLToPath(new URL('./canliSunucu.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    env: { ...process.env, SEMTFIYAT_OLCUM_SUNUCUSU: JSON.stringify(ayar) },
  });
  const ilk = await new Promise<{ url: string; anonKey: string }>((coz, reddet) => {
    c.once('message', (m) => coz(m as { url: string; anonKey: string }));
    c.once('exit', (k) => reddet(new Error(`ölçüm sunucusu ${k} ile çıktı`)));
  });
  let sira = Promise.resolve() as Promise<unknown>;
  const istek = (m: SunucuIstegi) => {
    const p = sira.then(
      () =>
        new Promise<SunucuYaniti>((coz) => {
          c.once('message', (y) => coz(y as SunucuYaniti));
          c.send(m);
        }),
    );
    sira = p;
    return p;
  };
  return {
    ...ilk,
    istek,
    bitir: () =>
      new Promise<void>((coz) => {
        c.once('exit', () => coz());
        c.send({ tur: 'bitir' });
      }),
  };
}

const wsAdresi = (s: Sunucu) =>
  `${s.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${s.anonKey}&vsn=2.0.0`;

function satirSql(adet: number, onek: string, tarih: string) {
  const fiyatlar = JSON.stringify(
    Array.from({ length: 40 }, (_, j) => ({ urunId: `urun-${j}`, birimFiyat: 20 + j, guncellendi: 1 })),
  );
  return {
    tur: 'sql' as const,
    sql: `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
          select $1 || g, $1 || g, 'alaybey', $2::date, 38.6, 27.4, $3::jsonb from generate_series(1, $4) g
          on conflict (id) do update set guncellendi = now()`,
    params: [onek, tarih, fiyatlar, adet],
  };
}

/** Opens a socket and joins the feed, with the filter if given; resolves once joined. */
function katil(adres: string, basliklar: Record<string, string>, filter?: string): Promise<WebSocket> {
  return new Promise((coz, reddet) => {
    const ws = new WebSocket(adres, { headers: basliklar });
    ws.once('error', reddet);
    ws.once('unexpected-response', (_q, r) => reddet(new Error(`durum ${r.statusCode}`)));
    ws.once('open', () => {
      ws.send(
        JSON.stringify([
          '1',
          '1',
          'realtime:tezgah-gunleri',
          'phx_join',
          {
            config: {
              postgres_changes: [
                { event: '*', schema: 'public', table: 'tezgah_gunleri', ...(filter ? { filter } : {}) },
              ],
            },
          },
        ]),
      );
      ws.once('message', () => coz(ws));
    });
  });
}

function yuzdelik(sirali: number[], p: number): number {
  return sirali[Math.min(sirali.length - 1, Math.floor((p / 100) * sirali.length))] ?? Number.NaN;
}

/** REST latencies (ms) of a day read, 8 at a time, for `sure` ms. */
async function restGecikmeleri(s: Sunucu, sure: number): Promise<number[]> {
  const ajan = new Agent({ keepAlive: true, maxSockets: 8 });
  const sureler: number[] = [];
  const son = Date.now() + sure;
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      while (Date.now() < son) {
        const bas = performance.now();
        await new Promise<void>((coz, reddet) => {
          get(
            `${s.url}/rest/v1/tezgah_gunleri?select=id,tarih&tarih=eq.${gunSonra()}&limit=50`,
            { agent: ajan, headers: { apikey: s.anonKey } },
            (r) => {
              r.resume();
              r.on('end', () => (r.statusCode === 200 ? coz() : reddet(new Error(`REST ${r.statusCode}`))));
            },
          ).on('error', reddet);
        });
        sureler.push(performance.now() - bas);
      }
    }),
  );
  ajan.destroy();
  return sureler.sort((a, b) => a - b);
}

/** On PostgreSQL where there is one, so the rows written meanwhile do not grow the server's own memory. */
async function saldiriOlc(kaydet: Kaydet, databaseUrl: string | null): Promise<void> {
  const s = await sunucuAc({ vekil: 1, databaseUrl });
  try {
    await s.istek(satirSql(50, 'tohum-', gunSonra()));
    // The start's garbage collected and the REST path warmed up before the baseline.
    await restGecikmeleri(s, 2000);
    const olculmus = async () => {
      await s.istek({ tur: 'olcu', topla: true });
      await bekle(2000);
      return (await s.istek({ tur: 'olcu', topla: true })).rss!;
    };
    const taban = await olculmus();
    const saldirgan = { 'X-Forwarded-For': '198.51.100.7' };
    const soketler = await Promise.all(
      Array.from({ length: VARSAYILAN_ADRES_SOKETI }, () => katil(wsAdresi(s), saldirgan)),
    );
    for (const ws of soketler) ws.pause();
    const ref = 'r'.repeat(REF_SINIRI);
    let calisiyor = true;
    // Heartbeats as fast as the rate allows, each echoing the longest ref.
    const kalp = setInterval(() => {
      for (const ws of soketler)
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify([null, ref, 'phoenix', 'heartbeat', {}]));
    }, 100);
    // Changes for the sockets to be sent, about 2.5 KB each, 100 a second.
    const yazici = (async () => {
      for (let i = 0; calisiyor; i++) {
        await s.istek(satirSql(10, `saldiri-${i}-`, gunSonra()));
        await bekle(100);
      }
    })();
    // More sockets asked for all the while: each answered 429.
    let reddedilen = 0;
    const kapi = (async () => {
      while (calisiyor) {
        await katil(wsAdresi(s), saldirgan).then(
          (ws) => ws.terminate(),
          () => reddedilen++,
        );
        await bekle(5);
      }
    })();
    let enCok = taban;
    const izle = setInterval(async () => {
      enCok = Math.max(enCok, (await s.istek({ tur: 'olcu' })).rss!);
    }, 1000);
    const rest = await restGecikmeleri(s, SALDIRI_MS);
    calisiyor = false;
    clearInterval(izle);
    clearInterval(kalp);
    await Promise.all([yazici, kapi]);
    const acikKalan = soketler.filter((ws) => ws.readyState === ws.OPEN).length;
    for (const ws of soketler) ws.terminate();
    await bekle(1000);
    const sonra = await olculmus();
    const mb = (b: number) => b / 1024 / 1024;
    kaydet('canli.yavasOkuyucu.tabanRss', { value: mb(taban), unit: 'MB', goal: null });
    kaydet('canli.yavasOkuyucu.rssArtisi', { value: mb(enCok - taban), unit: 'MB', goal: 50 });
    kaydet('canli.yavasOkuyucu.kapanincaArtis', { value: mb(sonra - taban), unit: 'MB', goal: null });
    kaydet('canli.yavasOkuyucu.acikKalanSoket', { value: acikKalan, unit: 'soket', goal: null });
    kaydet('canli.adresSiniri.reddedilenSoket', { value: reddedilen, unit: 'soket', goal: null });
    kaydet('canli.adresSiniri.restP50', { value: yuzdelik(rest, 50), unit: 'ms', goal: null });
    kaydet('canli.adresSiniri.restP99', { value: yuzdelik(rest, 99), unit: 'ms', goal: 50 });
  } finally {
    await s.bitir();
  }
}

// The 10,000 subscribers live in a process of their own; it reports arrivals per date when told to stop.
type Varis = [tarih: string, id: string, zaman: number];

async function aboneler(adres: string): Promise<{ c: ChildProcess; sonuc: Promise<Varis[]> }> {
  const c = fork(fileURLToPath(import.meta.url), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, SEMTFIYAT_CANLI_ABONELERI: adres },
  });
  let hazir: () => void = () => {};
  const hazirMi = new Promise<void>((r) => {
    hazir = r;
  });
  const sonuc = new Promise<Varis[]>((coz, reddet) => {
    c.on('message', (m: { hazir?: true; varislar?: Varis[] }) => {
      if (m.hazir) hazir();
      else coz(m.varislar!);
    });
    c.once('exit', (k) => k && reddet(new Error(`aboneler ${k} ile çıktı`)));
  });
  await hazirMi;
  return { c, sonuc };
}

// A tenth of the sockets listen to today, where the changes are; the others to days before, where none are.
const tarihi = (i: number) => gunSonra(i % 10 === 0 ? 0 : -1 - (i % 10));

async function aboneleriCalistir(adres: string): Promise<void> {
  const varislar: Varis[] = [];
  const soketler: WebSocket[] = [];
  for (let bas = 0; bas < TOPLAM; bas += 500) {
    soketler.push(
      ...(await Promise.all(
        Array.from({ length: 500 }, async (_, j) => {
          const tarih = tarihi(bas + j);
          const ws = await katil(adres, {}, `tarih=eq.${tarih}`);
          ws.on('message', (m) => {
            const d = JSON.parse(String(m)) as [
              unknown,
              unknown,
              unknown,
              string,
              { data?: { record?: { id: string } } },
            ];
            if (d[3] === 'postgres_changes') varislar.push([tarih, d[4].data!.record!.id, simdi()]);
          });
          return ws;
        }),
      )),
    );
  }
  process.send!({ hazir: true });
  process.once('message', () => {
    for (const ws of soketler) ws.terminate();
    process.send!({ varislar });
  });
}

async function yayilimOlc(kaydet: Kaydet, etiket: string, ayar: Partial<SunucuAyarlari>): Promise<void> {
  const s = await sunucuAc({ ...ayar, canliAdresSoketi: TOPLAM + 100 });
  try {
    // the day of the changes is the one a tenth of the sockets listen to
    const gun = tarihi(0);
    await s.istek(satirSql(DEGISIM, 'yayilim-', gun));
    const { c, sonuc } = await aboneler(wsAdresi(s));
    await bekle(1000);
    const baslar = new Map<string, number>();
    let cpu = 0;
    for (let d = 1; d <= DEGISIM; d++) {
      const once = (await s.istek({ tur: 'olcu' })).cpu!;
      const id = `yayilim-${d}`;
      baslar.set(
        id,
        (
          await s.istek({
            tur: 'sql',
            sql: 'update tezgah_gunleri set guncellendi = now() where id = $1',
            params: [id],
          })
        ).zaman!,
      );
      await bekle(250);
      cpu += (await s.istek({ tur: 'olcu' })).cpu! - once;
    }
    await bekle(1000);
    c.send('bitir');
    const varislar = await sonuc;
    c.kill();
    const hedef = varislar.filter(([t]) => t === gun);
    const gecikme = hedef.map(([, id, t]) => t - baslar.get(id)!).sort((a, b) => a - b);
    kaydet(`canli.suzgec10000.${etiket}.p50`, { value: yuzdelik(gecikme, 50), unit: 'ms', goal: null });
    kaydet(`canli.suzgec10000.${etiket}.p99`, { value: yuzdelik(gecikme, 99), unit: 'ms', goal: 100 });
    kaydet(`canli.suzgec10000.${etiket}.digerlerine`, {
      value: varislar.length - hedef.length,
      unit: 'ileti',
      goal: 0,
    });
    kaydet(`canli.suzgec10000.${etiket}.kayip`, {
      value: HEDEF * DEGISIM - hedef.length,
      unit: 'ileti',
      goal: 0,
    });
    // the measuring itself (two IPC round trips and a collection) is in this figure too
    kaydet(`canli.suzgec10000.${etiket}.cpuDegisimBasina`, { value: cpu / DEGISIM, unit: 'ms', goal: null });
  } finally {
    await s.bitir();
  }
}

async function donusOlc(kaydet: Kaydet, kume: PostgresKumesi): Promise<void> {
  const databaseUrl = await kume.yeniVeritabani();
  const s = await sunucuAc({ databaseUrl });
  const ws = await katil(wsAdresi(s), {});
  let ilk: number | null = null;
  let bildirim = false;
  ws.on('message', (m) => {
    const d = JSON.parse(String(m)) as [unknown, unknown, unknown, string, { refetch?: boolean }];
    if (d[3] === 'postgres_changes' && ilk === null) ilk = simdi();
    if (d[3] === 'system' && d[4].refetch) bildirim = true;
  });
  try {
    kume.durdur('fast');
    await bekle(3000);
    kume.baslat();
    const dondu = simdi();
    // written every 20 ms until one goes through; the first delivered is what counts
    for (let i = 0; ilk === null && simdi() - dondu < 30_000; i++) {
      await s.istek(satirSql(1, `donus-${i}-`, gunSonra()));
      await bekle(20);
    }
    kaydet('canli.postgresDonusu.ilkTeslim', { value: (ilk ?? Number.NaN) - dondu, unit: 'ms', goal: null });
    kaydet('canli.postgresDonusu.yenidenGetirBildirimi', {
      value: bildirim ? 1 : 0,
      unit: 'var',
      goal: null,
    });
  } finally {
    ws.terminate();
    await s.bitir();
  }
}

const abone = process.env.SEMTFIYAT_CANLI_ABONELERI;
if (abone && process.send) await aboneleriCalistir(abone);

export async function olc(kaydet: Kaydet): Promise<void> {
  if (!postgresVarMi()) {
    await saldiriOlc(kaydet, null);
    await yayilimOlc(kaydet, 'pglite', {});
    return;
  }
  const kume = await postgresBaslat();
  try {
    await saldiriOlc(kaydet, await kume.yeniVeritabani());
    await yayilimOlc(kaydet, 'pglite', {});
    await yayilimOlc(kaydet, 'postgres', { databaseUrl: await kume.yeniVeritabani() });
    await donusOlc(kaydet, kume);
  } finally {
    await kume.kapat();
  }
}
