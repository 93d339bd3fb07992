// For tests and benchmarks: a realtime socket spoken to frame by frame, without the client library.
import WebSocket from 'ws';

export type Cerceve = [string | null, string | null, string, string, Record<string, unknown>];

export interface HamSoket {
  ws: WebSocket;
  gelen: Cerceve[];
  /** resolves with the join reply's payload */
  katil(
    konu: string,
    baglamalar: Record<string, unknown>[],
    ek?: Record<string, unknown>,
  ): Promise<Record<string, unknown>>;
  /** change frames received so far */
  degisimler(): { type: string; record?: Record<string, unknown> }[];
  kapandi: Promise<number>;
}

let sira = 0;

export async function hamSoket(
  s: { url: string; anonKey: string },
  basliklar: Record<string, string> = {},
): Promise<HamSoket> {
  const ws = new WebSocket(
    `${s.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${s.anonKey}&vsn=2.0.0`,
    // Frames as they are on the wire, uncompressed: the budgets and sizes tests look at are of those.
    { headers: basliklar, perMessageDeflate: false },
  );
  const gelen: Cerceve[] = [];
  ws.on('message', (m) => gelen.push(JSON.parse(String(m)) as Cerceve));
  const kapandi = new Promise<number>((coz) => ws.once('close', (kod) => coz(kod)));
  await new Promise<void>((coz, reddet) => {
    ws.once('open', () => coz());
    ws.once('error', reddet);
    ws.once('unexpected-response', (_q, r) => reddet(new Error(`durum ${r.statusCode}`)));
  });
  return {
    ws,
    gelen,
    kapandi,
    async katil(konu, baglamalar, ek = {}) {
      const ref = String(++sira);
      ws.send(
        JSON.stringify([ref, ref, konu, 'phx_join', { config: { postgres_changes: baglamalar }, ...ek }]),
      );
      const son = Date.now() + 5000;
      for (;;) {
        const c = gelen.find((g) => g[1] === ref && g[3] === 'phx_reply');
        if (c) return c[4];
        if (Date.now() > son) throw new Error('katılım yanıtı gelmedi');
        await new Promise((r) => setTimeout(r, 10));
      }
    },
    degisimler: () =>
      gelen
        .filter((g) => g[3] === 'postgres_changes')
        .map((g) => (g[4] as { data: { type: string; record?: Record<string, unknown> } }).data),
  };
}

export const TUM_DEGISIMLER = { event: '*', schema: 'public', table: 'tezgah_gunleri' };
