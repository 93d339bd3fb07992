// Operations under faults: how soon a stalled LISTEN backend is noticed (the refetch notice to subscribers,
// /saglik's kisitli), how many connections a stop resets when their requests are already on the wire, and how
// long /saglik takes while PostgreSQL is frozen.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hamSoket } from '../server/protokol/canli/hamSoket.ts';
import { GENIS_SINIRLAR, postgresBaslat, postgresVarMi, sunucuBaslatTest } from '../server/testYardimci.ts';
import type { Kaydet } from './olcum.ts';

/**
 * The spawned server gets this folder as its working directory, so the relative path
 * server/baslat.ts and the tsx loader resolve wherever the bench is started from.
 */
const kok = join(dirname(fileURLToPath(import.meta.url)), '..');
const DURGUN_TURU = 3;
const KAPANIS_TURU = 3;
const BAGLANTI = 100;
const SAGLIK_ISTEGI = 20;

/**
 * Checks the condition before the deadline, then sleeps 5 ms, so a duration measured through it
 * can read a few milliseconds late. It throws once the time is up and the condition still does not
 * hold.
 */
const bekle = async (kosul: () => boolean, ms: number) => {
  const son = Date.now() + ms;
  while (!kosul()) {
    if (Date.now() > son) throw new Error('beklenen olmadı');
    await new Promise((r) => setTimeout(r, 5));
  }
};

/** The server as `npm start` runs it, straight under this process, over a stand-in build. */
async function sunucuSureci(klasor: string) {
  const dist = join(klasor, 'dist');
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<script id="ayarlar" type="application/json">{}</script>');
  // Node is started directly, with no npm or shell in between, so that s.kill reaches the server
  // process itself. Port 0 lets the system pick a free port, which is then read from the server's
  // output.
  const s = spawn(process.execPath, ['--import', 'tsx', 'server/baslat.ts'], {
    cwd: kok,
    env: {
      ...process.env,
      PORT: '0',
      SEMTFIYAT_VERI: join(klasor, 'veri'),
      SEMTFIYAT_DIST: dist,
      SEMTFIYAT_DERLEME: '0',
    },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  let cikti = '';
  const port = await new Promise<number>((coz, reddet) => {
    // The handler stays attached after the port is found, which keeps the pipe drained; later
    // matches call a promise that is already settled and change nothing.
    s.stdout.on('data', (p) => {
      cikti += p;
      const m = /çalışıyor: http:\/\/[^:]+:(\d+)/.exec(cikti);
      if (m) coz(Number(m[1]));
    });
    // Turns a server that dies before printing its address into an error instead of an endless
    // wait. After the port is known this rejection has no effect.
    s.once('exit', (kod) => reddet(new Error(`sunucu çıktı (${kod})`)));
  });
  // Subscribed before the caller holds the process and can signal it, so the exit event cannot be
  // missed.
  const cikis = new Promise<void>((coz) => s.once('exit', () => coz()));
  return { s, port, cikis };
}

/** Connections opened at once, each writing its request on connect; the stop is signalled as the last connects. */
async function kapanistaSifirlanan(klasor: string): Promise<{ sifirlanan: number; yanitlanan: number }> {
  const { s, port, cikis } = await sunucuSureci(klasor);
  // There is no Connection: close header, so under HTTP/1.1 the client does not ask for the
  // connection to end after the reply.
  const istek = `GET /saglik HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
  let bagli = 0;
  const sonuclar = await new Promise<string[]>((coz) => {
    const hepsi: Promise<string>[] = [];
    for (let i = 0; i < BAGLANTI; i++) {
      hepsi.push(
        new Promise<string>((bitti) => {
          const b = connect(port, '127.0.0.1');
          let alinan = '';
          let hata = '';
          b.on('connect', () => {
            b.write(istek);
            // Each socket writes before it is counted, so when the hundredth connects, all 100
            // requests have been written and SIGTERM meets them on the way or in progress.
            if (++bagli === BAGLANTI) s.kill('SIGTERM');
          });
          b.on('data', (p) => {
            alinan += p;
          });
          b.on('error', (e: NodeJS.ErrnoException) => {
            hata = e.code ?? 'hata';
          });
          // Close comes after any error, so the outcome is settled here. A reply that has begun
          // counts as answered even if a reset follows; a close with neither bytes nor an error
          // becomes 'bos', which enters neither total, so the two figures may add up to less than
          // 100.
          b.on('close', () => bitti(alinan.startsWith('HTTP/1.1 ') ? 'yanit' : hata || 'bos'));
        }),
      );
    }
    Promise.all(hepsi).then(coz);
  });
  await cikis;
  return {
    sifirlanan: sonuclar.filter((r) => r === 'ECONNRESET' || r === 'EPIPE').length,
    yanitlanan: sonuclar.filter((r) => r === 'yanit').length,
  };
}

export async function olc(kaydet: Kaydet): Promise<void> {
  const klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-bench-isletim-'));
  try {
    let sifirlanan = 0;
    let yanitlanan = 0;
    for (let tur = 0; tur < KAPANIS_TURU; tur++) {
      const r = await kapanistaSifirlanan(join(klasor, `tur-${tur}`));
      sifirlanan += r.sifirlanan;
      yanitlanan += r.yanitlanan;
    }
    kaydet(`Kapanışta sıfırlanan bağlantı (${KAPANIS_TURU}×${BAGLANTI}, istek yoldayken SIGTERM)`, {
      value: sifirlanan,
      unit: 'bağlantı',
      goal: 0,
    });
    kaydet(`Kapanışta yanıtlanan bağlantı (${KAPANIS_TURU}×${BAGLANTI})`, {
      value: yanitlanan,
      unit: 'bağlantı',
      goal: null,
    });
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }

  if (!postgresVarMi()) return;
  const kume = await postgresBaslat();
  const s = await sunucuBaslatTest({ tur: 'postgres', kume, sinirlar: GENIS_SINIRLAR });
  // Holds the pids sent SIGSTOP, so that the finally block can resume them even when a wait times
  // out.
  const durdurulan: number[] = [];
  try {
    const h = await hamSoket(s);
    await h.katil('realtime:olcum', [{ event: '*', schema: 'public', table: 'tezgah_gunleri' }]);
    // Counts over all frames received so far, so a round has to compare with its own earlier count
    // rather than with zero.
    const bildirimler = () => h.gelen.filter((g) => g[3] === 'system' && g[4].refetch === true).length;
    const bildirimSureleri: number[] = [];
    const kisitliSureleri: number[] = [];
    for (let tur = 0; tur < DURGUN_TURU; tur++) {
      // A backend stopped in an earlier round stays frozen until the end and can still be listed
      // under the same name; taking the newest start time picks the connection that replaced it.
      const [r] = await s.db.sorgu<{ pid: number }>(
        "select pid from pg_stat_activity where application_name = 'semtfiyat-dinleyici' and datname = current_database() order by backend_start desc limit 1",
      );
      // Both baselines are read before the stop, so a change that follows it at once is still seen
      // as a change.
      const onceki = bildirimler();
      const kopma = s.canliDurumu().dinleyici.kopmaSayisi;
      process.kill(r!.pid, 'SIGSTOP');
      durdurulan.push(r!.pid);
      const bas = performance.now();
      // /saglik says kisitli from the moment the listener counts its connection lost
      await bekle(() => s.canliDurumu().dinleyici.kopmaSayisi > kopma, 15_000);
      kisitliSureleri.push(performance.now() - bas);
      // Both waits share one starting time and run in sequence. If the loss is counted at 4000 ms
      // and the notice is there at 4300 ms, the round records 4000 and 4300; a notice that came
      // before the loss was counted would still be recorded no earlier than it.
      await bekle(() => bildirimler() > onceki, 15_000);
      bildirimSureleri.push(performance.now() - bas);
    }
    kaydet(`Durgun LISTEN bağlantısı → yeniden getir bildirimi, en kötü (${DURGUN_TURU} tur)`, {
      value: Math.round(Math.max(...bildirimSureleri)),
      unit: 'ms',
      goal: 10_000,
    });
    kaydet(`Durgun LISTEN bağlantısı → /saglik kisitli, en kötü (${DURGUN_TURU} tur)`, {
      value: Math.round(Math.max(...kisitliSureleri)),
      unit: 'ms',
      goal: 10_000,
    });
    h.ws.close();

    // The whole cluster frozen: every /saglik, one after another, is timed.
    const kumeSurecleri = kume.surecler();
    for (const pid of kumeSurecleri) process.kill(pid, 'SIGSTOP');
    durdurulan.push(...kumeSurecleri);
    const sureler: number[] = [];
    let durumlar = '';
    for (let i = 0; i < SAGLIK_ISTEGI; i++) {
      const bas = performance.now();
      const y = await fetch(`${s.url}/saglik`);
      // The body is read inside the timed span, so the figure covers the whole reply and not just
      // its headers.
      await y.arrayBuffer();
      sureler.push(performance.now() - bas);
      // The expected answer is a 503 with Retry-After. Anything else is noted and raised after the
      // loop, before the figure is reported; a 503 lacking the header fails too.
      if (y.status !== 503 || !y.headers.get('retry-after')) durumlar = `${y.status}`;
    }
    if (durumlar) throw new Error(`donmuş veritabanında /saglik ${durumlar} verdi`);
    kaydet(`/saglik yanıt süresi, veritabanı donmuşken, en kötü (${SAGLIK_ISTEGI} istek)`, {
      value: Math.round(Math.max(...sureler)),
      unit: 'ms',
      goal: 1000,
    });
  } finally {
    // Stopped processes cannot act on a shutdown request, so they are resumed before the server
    // and the cluster are closed.
    for (const pid of durdurulan) {
      try {
        process.kill(pid, 'SIGCONT');
      } catch {
        // gone already
      }
    }
    // A failing server close is swallowed so that the cluster is still shut down after it.
    await s.kapat().catch(() => {});
    await kume.kapat();
  }
}
