// A build folder served on a free loopback port, the way the app's own server sends it: text gzipped when the
// browser takes it, any path without a file extension answered with index.html. The benches use this rather than
// `vite preview`, which refuses to start while another preview of the project runs (a browser test, say).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TURLER: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
};
const SIKISTIR = /^(text\/|application\/(json|manifest)|image\/svg)/;

export interface StatikSunucu {
  /** `http://127.0.0.1:<port>`, without a trailing slash */
  koken: string;
  kapat: () => Promise<void>;
}

export async function statikSun(klasor: string): Promise<StatikSunucu> {
  const sunucu: Server = createServer((istek, yanit) => {
    let yol: string;
    try {
      yol = decodeURIComponent(new URL(istek.url ?? '/', 'http://x').pathname);
    } catch {
      yanit.writeHead(400).end();
      return;
    }
    const goreli = normalize(yol).replace(/^([/\\])+/, '');
    let tam = join(klasor, goreli);
    if (!tam.startsWith(klasor + sep) && tam !== klasor) {
      yanit.writeHead(404).end();
      return;
    }
    if (!existsSync(tam) || !statSync(tam).isFile()) {
      if (extname(goreli) !== '') {
        yanit.writeHead(404).end();
        return;
      }
      tam = join(klasor, 'index.html');
    }
    const tur = TURLER[extname(tam)] ?? 'application/octet-stream';
    const ham = readFileSync(tam);
    const gz = SIKISTIR.test(tur) && /\bgzip\b/.test(String(istek.headers['accept-encoding'] ?? ''));
    const govde = gz ? gzipSync(ham) : ham;
    yanit.writeHead(200, {
      'Content-Type': tur,
      'Content-Length': govde.length,
      'Cache-Control': 'no-cache',
      ...(gz ? { 'Content-Encoding': 'gzip' } : {}),
    });
    yanit.end(govde);
  });
  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  const { port } = sunucu.address() as AddressInfo;
  return {
    koken: `http://127.0.0.1:${port}`,
    kapat: () =>
      new Promise<void>((coz) => {
        sunucu.closeAllConnections();
        sunucu.close(() => coz());
      }),
  };
}
