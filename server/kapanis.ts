// A clean stop of the HTTP server: stop accepting at once, let the requests under way finish, close an idle
// keep-alive connection at once, give a connection just opened a moment to send its request, and be done
// as soon as every connection is gone.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { Server as NetServer, type Socket } from 'node:net';

/** How long a connection accepted just before the stop may take to send its first request. */
const ILK_ISTEK_PAYI = 1000;

export interface Kapanis {
  /** Resolves when every connection is closed; after `sure` ms the stragglers are cut. */
  kapat(sure: number): Promise<void>;
}

export function kapanisKur(http: Server): Kapanis {
  const etkin = new Map<Socket, number>();
  const hizmetli = new WeakSet<Socket>();
  let kapaniyor = false;

  http.on('connection', (s: Socket) => {
    etkin.set(s, 0);
    s.once('close', () => etkin.delete(s));
    if (kapaniyor) bosSa(s);
  });
  // Registered before the app's handler, so a request that arrives during the stop is answered
  // `Connection: close`.
  http.prependListener('request', (req: IncomingMessage, res: ServerResponse) => {
    const s = req.socket;
    etkin.set(s, (etkin.get(s) ?? 0) + 1);
    hizmetli.add(s);
    if (kapaniyor) res.setHeader('Connection', 'close');
    res.once('close', () => {
      const kalan = (etkin.get(s) ?? 1) - 1;
      if (etkin.has(s)) etkin.set(s, kalan);
      if (kapaniyor && kalan === 0) s.destroySoon();
    });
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
      return new Promise<void>((coz) => {
        // The plain listener close: http's own would also cut the connections that have not sent their
        // first request yet.
        NetServer.prototype.close.call(http, () => coz());
        for (const s of etkin.keys()) bosSa(s);
        setTimeout(() => {
          for (const s of [...etkin.keys(), ...yukseltilen]) s.destroy();
        }, sure).unref();
      });
    },
  };
}
