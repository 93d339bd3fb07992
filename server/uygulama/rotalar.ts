// The app's own routes, in the order they are tried: its remote procedures behind the API's gate (a shopper's
// price report, a stall-holder's own data), then the Android download, the open price data, stall views
// counted, poster links, and the app's page with its first screen.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Veritabani } from '../altyapi/veritabani.ts';
import type { BelirtecUstasi } from '../protokol/kimlik/belirtec.ts';
import type { OturumDenetcisi } from '../protokol/kimlik/oturum.ts';
import type { Rota } from '../protokol/yonlendirici.ts';
import type { acikVeriKur } from './acikVeri/acikVeri.ts';
import { BILDIRIM_YOLU, bildirimIsle } from './bildirim.ts';
import { ILGI_YOLU, type ilgiKur } from './ilgi.ts';
import { indirIsle } from './indir.ts';
import { rpcIsle, rpcMi } from './pazarciVerileri.ts';
import type { sayfaSunucusu } from './sayfa.ts';

export interface UygulamaRotalari {
  db: Veritabani;
  /** the domain of the app's stall-holder addresses */
  epostaAlani: string;
  vekil: number | boolean;
  belirtec: BelirtecUstasi;
  oturumlar: OturumDenetcisi;
  apk?: string | null;
  acikVeri: ReturnType<typeof acikVeriKur>;
  ilgi: ReturnType<typeof ilgiKur>;
  sayfa: ReturnType<typeof sayfaSunucusu> | null;
  /** the origin the client used, as far as it can be trusted */
  koken: (req: IncomingMessage) => string;
}

/** Routes of the app's procedures under the REST path: tried ahead of REST's own. */
export function apiRotalari(u: UygulamaRotalari): Rota[] {
  return [
    { yol: BILDIRIM_YOLU, api: true, isle: (req, res) => bildirimIsle(u, req, res) },
    { eslesir: rpcMi, api: true, isle: (req, res, a) => rpcIsle(u, req, res, a.pathname) },
  ];
}

/** The app's routes outside the API. */
export function sayfaRotalari(u: UygulamaRotalari): Rota[] {
  return [
    { onek: '/indir', isle: (req, res, a) => indirIsle(req, res, a.pathname, u.apk) },
    { onek: '/veri', isle: (req, res, a) => u.acikVeri.isle(req, res, a.pathname) },
    { yol: ILGI_YOLU, isle: (req, res) => u.ilgi.isle(req, res) },
    { onek: '/t/', isle: (req, res, a) => afisBaglantisi(u, req, res, a) },
    {
      eslesir: () => true,
      async isle(req, res, a) {
        if (!u.sayfa?.hazirMi() || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
        await u.sayfa.isle(req, res, a.pathname, u.koken(req));
      },
    },
  ];
}

/** A poster's link (`/t/<stall>`): counted, and sent on to the app with the stall in its query. */
function afisBaglantisi(u: UygulamaRotalari, req: IncomingMessage, res: ServerResponse, adres: URL): boolean {
  const t = /^\/t\/([^/]*)\/?$/.exec(adres.pathname);
  if (!t) return false;
  const id = t[1]!.slice(0, 200);
  if (id && req.method === 'GET') u.ilgi.afisOkundu(req, decodeURIComponentSafe(id));
  // The rest of the query goes along (a demo's clock, a campaign tag); the path's stall wins over a `t` in it.
  const sorgu = [
    ...(id ? [`t=${encodeURIComponent(decodeURIComponentSafe(id))}`] : []),
    ...adres.search
      .slice(1)
      .split('&')
      .filter((p) => p !== '' && !/^t(=|$)/.test(p)),
  ];
  res.writeHead(302, { Location: sorgu.length > 0 ? `/?${sorgu.join('&')}` : '/' }).end();
  return true;
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** A path no route took. */
export function bulunamadi(req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bulunamadı');
}
