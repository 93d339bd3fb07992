// The protocol's own routes: REST, auth, and realtime's path (whose sockets arrive as upgrades).
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { hataYaz } from '../altyapi/gunluk.ts';
import type { canliKur } from './canli/canli.ts';
import { hedefCoz, jsonGonder } from './http.ts';
import type { KimlikBaglami } from './kimlik/kimlik.ts';
import { KIMLIK_KESINTISI, kimlikIsle } from './kimlik/rotalar.ts';
import { type RestBaglami, restIsle } from './rest/rest.ts';
import type { Rota } from './yonlendirici.ts';

export function protokolRotalari(rest: RestBaglami, kimlik: KimlikBaglami): Rota[] {
  return [
    {
      onek: '/rest/v1/',
      api: true,
      isle: (req, res, a) => restIsle(rest, req, res, a.pathname.slice('/rest/v1/'.length), a.search),
    },
    {
      onek: '/auth/v1/',
      api: true,
      kesinti: KIMLIK_KESINTISI,
      isle: (req, res, a) =>
        kimlikIsle(kimlik, req, res, a.pathname.slice('/auth/v1/'.length), a.searchParams),
    },
    // Realtime's sockets come as upgrades; a plain request for its path is nothing.
    { onek: '/realtime/v1/', api: true, isle: (_req, res) => jsonGonder(res, 404, { message: 'Not found' }) },
  ];
}

/** The server's upgrade handler: realtime's socket path, and nothing else. */
export function yukseltmeKur(canli: ReturnType<typeof canliKur>) {
  return (req: IncomingMessage, soket: Duplex, bas: Buffer): void => {
    // node:http hands the socket over without an error listener: one reset must not end the process.
    soket.on('error', () => soket.destroy());
    try {
      const yol = hedefCoz(req.url)?.pathname;
      if (yol === undefined) {
        soket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      if (yol !== '/realtime/v1/websocket' && yol !== '/realtime/v1/websocket/') {
        soket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      canli.baglan(req, soket, bas).catch((e: unknown) => {
        hataYaz('yükseltme', e);
        soket.destroy();
      });
    } catch (e) {
      hataYaz('yükseltme', e);
      soket.destroy();
    }
  };
}
