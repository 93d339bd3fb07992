// A clean stop of the HTTP server: stop accepting, let the requests under way finish, close an idle
// keep-alive connection at once, give a connection just opened a moment to send its request, and be done
// as soon as every connection is gone.
//
// Connections the kernel has already accepted wait in the listener's queue until the loop takes them; closing
// the listener resets every one of them, requests and all (a POST the client cannot tell was not applied).
// So the listener stays open until the loop has taken a turn in which no connection came, and what came
// meanwhile is answered like any request during the stop, `Connection: close`.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { Server as NetServer, type Socket } from 'node:net';

/** How long a connection accepted just before the stop may take to send its first request. */
const ILK_ISTEK_PAYI = 1000;
/** The listener closes once no connection has come for this long… */
const SESSIZLIK_MS = 50;
/** …or this long after the stop began, whatever still comes. */
const EN_UZUN_DINLEME_MS = 1000;

export interface Kapanis {
  /** Resolves when every connection is closed; after `sure` ms the stragglers are cut. */
  kapat(sure: number): Promise<void>;
}

type Isleyici = (req: IncomingMessage, res: ServerResponse) => void;

/** `isle` answers the requests; the stop answers those it can no longer see through. */
export function kapanisKur(http: Server, isle: Isleyici): Kapanis {
  const etkin = new Map<Socket, number>();
  const hizmetli = new WeakSet<Socket>();
  let kapaniyor = false;
  let sonBaglanti = 0;
  /** past this time a request that starts now might not finish before the stragglers are cut */
  let yeniIsSonu = Number.POSITIVE_INFINITY;

  http.on('connection', (s: Socket) => {
    etkin.set(s, 0);
    s.once('close', () => etkin.delete(s));
    if (kapaniyor) {
      sonBaglanti = Date.now();
      bosSa(s);
    }
  });
  http.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const s = req.socket;
    etkin.set(s, (etkin.get(s) ?? 0) + 1);
    hizmetli.add(s);
    if (kapaniyor) res.setHeader('Connection', 'close');
    res.once('close', () => {
      const kalan = (etkin.get(s) ?? 1) - 1;
      if (etkin.has(s)) etkin.set(s, kalan);
      if (kapaniyor && kalan === 0) s.destroySoon();
    });
    if (Date.now() > yeniIsSonu) {
      req.resume();
      res.writeHead(503, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Retry-After': '1',
        'Cache-Control': 'no-store',
      });
      res.end('Sunucu kapanıyor, biraz sonra yeniden deneyin');
      return;
    }
    isle(req, res);
  });
  // A socket handed to realtime is closed by realtime (a close frame); only a straggler is cut here.
  const yukseltilen = new Set<Socket>();
  http.on('upgrade', (req: IncomingMessage) => {
    const s = req.socket as Socket;
    etkin.delete(s);
    yukseltilen.add(s);
    s.once('close', () => yukseltilen.delete(s));
  });

  function bosSa(s: Socket): void {
    if ((etkin.get(s) ?? 0) > 0) return;
    if (hizmetli.has(s)) {
      s.destroySoon();
      return;
    }
    // Judged after the loop's next poll: when the stop kept the loop busy past the allowance, timers run
    // before pending reads, and a request that arrived in time would be cut unread.
    setTimeout(() => {
      setImmediate(() => {
        if ((etkin.get(s) ?? 0) === 0 && !hizmetli.has(s)) s.destroy();
      }).unref();
    }, ILK_ISTEK_PAYI).unref();
  }

  return {
    kapat(sure) {
      kapaniyor = true;
      const bas = Date.now();
      sonBaglanti = bas;
      yeniIsSonu = bas + sure / 2;
      return new Promise<void>((coz) => {
        // Looked at right after the loop's poll (an immediate), when the queue has just been taken.
        const bak = () => {
          const simdi = Date.now();
          if (simdi - sonBaglanti < SESSIZLIK_MS && simdi - bas < EN_UZUN_DINLEME_MS) {
            setTimeout(() => setImmediate(bak), SESSIZLIK_MS / 5);
            return;
          }
          // The plain listener close: http's own would also cut the connections that have not sent their
          // first request yet.
          NetServer.prototype.close.call(http, () => coz());
        };
        setTimeout(() => setImmediate(bak), SESSIZLIK_MS);
        for (const s of etkin.keys()) bosSa(s);
        setTimeout(() => {
          for (const s of [...etkin.keys(), ...yukseltilen]) s.destroy();
        }, sure).unref();
      });
    },
  };
}
