// Shoppers' sockets for the feed benchmarks, in a process of their own so the load is not the server's and
// one process's open files do not cap it: each socket joins one channel and counts what it receives. Spoken
// to over IPC; each socket's bytes are counted as they come off the wire (compressed where agreed).
import WebSocket from 'ws';

export type YukIstegi =
  | {
      tur: 'ac';
      adres: string;
      adet: number;
      konu: string;
      baglamalar: Record<string, unknown>[];
      sikistirma: boolean;
    }
  /** the wall-clock time (ms) a change was written, by its place in the run since the last reset */
  | { tur: 'yazildi'; sira: number; zaman: number }
  | { tur: 'sifirla' }
  | { tur: 'rapor' }
  | { tur: 'kapat' };

export interface YukRaporu {
  acik: number;
  /** change frames received, and their bytes on the wire */
  cerceve: number;
  bayt: number;
  /** from write to arrival, ms, over every socket and change: p50, p99, and deliveries missing */
  p50: number;
  p99: number;
  eksik: number;
  /** refetch notices received */
  yenidenGetir: number;
}

interface Soket {
  ws: WebSocket;
  /** arrival times (ms) of change frames since the last reset, by their place in the run */
  gelis: number[];
  ilkN: number | undefined;
}

const simdi = () => performance.timeOrigin + performance.now();

if (process.send) {
  const soketler: Soket[] = [];
  let yazilma: number[] = [];
  let yenidenGetir = 0;
  let bayt = 0;
  let tabanN: number | undefined;

  const ac = (m: Extract<YukIstegi, { tur: 'ac' }>) =>
    new Promise<void>((coz) => {
      const ws = new WebSocket(m.adres, { perMessageDeflate: m.sikistirma });
      const s: Soket = { ws, gelis: [], ilkN: undefined };
      ws.on('error', () => coz());
      ws.once('open', () => {
        ws.send(
          JSON.stringify(['1', '1', m.konu, 'phx_join', { config: { postgres_changes: m.baglamalar } }]),
        );
        // A shopper's phone beats every 25 s, or the server takes it for gone.
        const kalp = setInterval(() => {
          if (ws.readyState === ws.OPEN) ws.send(JSON.stringify([null, 'k', 'phoenix', 'heartbeat', {}]));
        }, 25_000);
        ws.once('close', () => clearInterval(kalp));
      });
      let katildi = false;
      ws.on('message', (veri: Buffer) => {
        const metin = veri.toString();
        if (!katildi && metin.includes('"phx_reply"')) {
          katildi = true;
          soketler.push(s);
          return coz();
        }
        if (metin.includes('"refetch":true')) yenidenGetir++;
        else if (metin.includes('"broadcast"')) {
          const n = Number(/"n":(\d+)/.exec(metin)?.[1]);
          tabanN ??= n;
          s.gelis[n - tabanN] = simdi();
        } else if (metin.includes('"postgres_changes"')) s.gelis.push(simdi());
      });
    });

  const gelen = () => {
    let n = 0;
    for (const s of soketler) for (const g of s.gelis) if (g !== undefined) n++;
    return n;
  };

  process.on('message', async (m: YukIstegi) => {
    if (m.tur === 'ac') {
      // A few hundred handshakes at a time, as phones arriving over a minute would.
      for (let i = 0; i < m.adet; i += 200) {
        await Promise.all(Array.from({ length: Math.min(200, m.adet - i) }, () => ac(m)));
      }
      process.send!({ acik: soketler.length });
    } else if (m.tur === 'yazildi') {
      yazilma[m.sira] = m.zaman;
    } else if (m.tur === 'sifirla') {
      for (const s of soketler) s.gelis = [];
      yazilma = [];
      yenidenGetir = 0;
      tabanN = undefined;
      bayt = soketler.reduce(
        (t, s) => t + (s.ws as unknown as { _socket: { bytesRead: number } })._socket.bytesRead,
        0,
      );
      process.send!({ acik: soketler.length });
    } else if (m.tur === 'rapor') {
      const gecikmeler: number[] = [];
      let eksik = 0;
      for (const s of soketler) {
        for (let i = 0; i < yazilma.length; i++) {
          const g = s.gelis[i];
          if (g === undefined) eksik++;
          else gecikmeler.push(g - yazilma[i]!);
        }
      }
      gecikmeler.sort((a, b) => a - b);
      const yuzde = (p: number) =>
        gecikmeler[Math.min(gecikmeler.length - 1, Math.floor(p * gecikmeler.length))] ?? Number.NaN;
      const simdikiBayt = soketler.reduce(
        (t, s) => t + (s.ws as unknown as { _socket: { bytesRead: number } })._socket.bytesRead,
        0,
      );
      const r: YukRaporu = {
        acik: soketler.filter((s) => s.ws.readyState === s.ws.OPEN).length,
        cerceve: gelen(),
        bayt: simdikiBayt - bayt,
        p50: yuzde(0.5),
        p99: yuzde(0.99),
        eksik,
        yenidenGetir,
      };
      process.send!(r);
    } else {
      for (const s of soketler) s.ws.terminate();
      process.exit(0);
    }
  });
}
