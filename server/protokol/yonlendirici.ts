// Every HTTP request of the server goes through one table of routes, the protocol's and the app's alike: the
// first route whose path matches answers. Routes of the API sit behind its gate (CORS for the allowed origins,
// the preflight, no caching and the publishable key); a fault a route leaves is answered here, an outage in
// the route's own error form and anything else as a 500 that says nothing of it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { hataYaz } from '../altyapi/gunluk.ts';
import { kesintiMi } from '../altyapi/kesinti.ts';
import { hedefCoz, jsonGonder } from './http.ts';
import { type KesintiZarfi, kesintiGonder } from './kesinti.ts';
import { REST_KESINTISI, restHatasi } from './rest/zarf.ts';

export interface Rota {
  /** the path it answers exactly, or with `onek` every path that starts so, or with `eslesir` those it takes */
  yol?: string;
  onek?: string;
  eslesir?: (yol: string) => boolean;
  /** behind the API's gate */
  api?: boolean;
  /** the route's form of an outage's 503 (REST's when none) */
  kesinti?: KesintiZarfi;
  /** answers; false (or a promise of it) when the path is not its own after all, and the next route is tried */
  isle(req: IncomingMessage, res: ServerResponse, adres: URL): unknown;
}

export interface ApiKapisi {
  anahtar: string;
  /** other origins allowed to call the API */
  kokenler: readonly string[];
}

const IZINLI_BASLIKLAR =
  'apikey, authorization, content-type, x-client-info, x-supabase-api-version, content-profile, accept-profile, prefer, x-retry-count, range, x-semtfiyat-cihaz';

const eslesir = (r: Rota, yol: string): boolean =>
  r.yol !== undefined ? r.yol === yol : r.onek !== undefined ? yol.startsWith(r.onek) : !!r.eslesir?.(yol);

/** The API's gate: true when the route may answer, false once the gate has answered itself. */
function kapidan(kapi: ApiKapisi, req: IncomingMessage, res: ServerResponse): boolean {
  const o = req.headers.origin;
  const izinli = !!o && kapi.kokenler.includes(o);
  if (izinli) {
    res.setHeader('Access-Control-Allow-Origin', o);
    res.setHeader('Vary', 'Origin');
    res.setHeader(
      'Access-Control-Expose-Headers',
      'X-Supabase-Api-Version, Content-Range, Retry-After, X-Semtfiyat-Cihaz',
    );
  }
  if (req.method === 'OPTIONS') {
    if (izinli) {
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', IZINLI_BASLIKLAR);
      res.setHeader('Access-Control-Max-Age', '600');
    }
    res.writeHead(204).end();
    return false;
  }
  res.setHeader('Cache-Control', 'no-store');
  if (req.headers.apikey !== kapi.anahtar) {
    req.resume();
    jsonGonder(res, 401, { message: 'Invalid API key', hint: 'Double check the apikey header' });
    return false;
  }
  return true;
}

/** The request handler over `rotalar`, in order; `sonra` answers a path no route took. */
export function yonlendiriciKur(
  rotalar: readonly Rota[],
  kapi: ApiKapisi,
  sonra: (req: IncomingMessage, res: ServerResponse) => void,
) {
  async function isle(req: IncomingMessage, res: ServerResponse, secilen: { rota?: Rota }): Promise<void> {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
    const adres = hedefCoz(req.url);
    if (!adres) {
      req.resume();
      return restHatasi(res, 400, { code: 'PGRST100', message: 'Invalid request target' });
    }
    const yol = adres.pathname;
    let kapidanGecti = false;
    for (const rota of rotalar) {
      if (!eslesir(rota, yol)) continue;
      if (rota.api && !kapidanGecti) {
        if (!kapidan(kapi, req, res)) return;
        kapidanGecti = true;
      }
      secilen.rota = rota;
      if ((await rota.isle(req, res, adres)) !== false) return;
    }
    sonra(req, res);
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    const secilen: { rota?: Rota } = {};
    const ic = (e: unknown) => {
      try {
        if (res.headersSent) {
          if (!kesintiMi(e)) hataYaz('istek', e);
          res.destroy();
          return;
        }
        if (kesintiMi(e)) return kesintiGonder(res, e, secilen.rota?.kesinti ?? REST_KESINTISI);
        hataYaz('istek', e);
        restHatasi(res, 500, { code: 'XX000', message: 'Internal error' });
      } catch {
        res.destroy();
      }
    };
    try {
      isle(req, res, secilen).catch(ic);
    } catch (e) {
      ic(e);
    }
  };
}
