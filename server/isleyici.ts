// The server assembled: API routes, realtime upgrade, the app's files, CORS and common headers.
// Opening the database and listening on a port is sunucu.ts's job.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import {
  type Sinirlar,
  VARSAYILAN_EPOSTA_ALANI,
  VARSAYILAN_ILGI_SINIRI,
  VARSAYILAN_KARO_ADRESI,
} from './altyapi/ayarlar.ts';
import { hataYaz } from './altyapi/gunluk.ts';
import { kesintiGonder, kesintiMi } from './altyapi/kesinti.ts';
import { SAGLIK_503_BASLIKLARI, saglikOlcucu } from './altyapi/saglik.ts';
import type { Veritabani } from './altyapi/veritabani.ts';
import { canliKur } from './protokol/canli/canli.ts';
import { hedefCoz, ileriDegeri, istemciAdresi, jsonGonder } from './protokol/http.ts';
import type { CanliKancalari } from './protokol/kancalar.ts';
import type { BelirtecUstasi, Iddialar } from './protokol/kimlik/belirtec.ts';
import type { Cihazlar } from './protokol/kimlik/cihaz.ts';
import { kimlikIsle } from './protokol/kimlik/kimlik.ts';
import { oturumDenetcisi } from './protokol/kimlik/oturum.ts';
import { okumaSirasi } from './protokol/rest/esZamanliOkuma.ts';
import { restIsle } from './protokol/rest/rest.ts';
import type { Katalog } from './protokol/rest/sql.ts';
import { acikVeriKur } from './uygulama/acikVeri/acikVeri.ts';
import { type AcikVeriAyarlari, VARSAYILAN_ACIK_VERI } from './uygulama/acikVeri/acikVeriOku.ts';
import { BILDIRIM_YOLU, bildirimIsle } from './uygulama/bildirim.ts';
import type { Dizin } from './uygulama/dizin.ts';
import { ILGI_YOLU, ilgiKur } from './uygulama/ilgi.ts';
import { ilkEkranYazici } from './uygulama/ilkEkran.ts';
import { pazarGunuOkuyucu } from './uygulama/ilkEkranGunu.ts';
import { indirIsle } from './uygulama/indir.ts';
import { rpcIsle, rpcMi } from './uygulama/pazarciVerileri.ts';
import { sayfaSunucusu } from './uygulama/sayfa.ts';
import type { TelefonDogrulama } from './uygulama/telefonDogrulama.ts';

/** history-view reads at once on PostgreSQL: under half the pool, so other reads always find a connection */
const GORUNUM_OKUMASI_POSTGRES = 4;
const IZINLI_BASLIKLAR =
  'apikey, authorization, content-type, x-client-info, x-supabase-api-version, content-profile, accept-profile, prefer, x-retry-count, range, x-semtfiyat-cihaz';

export interface IsleyiciSecenekleri {
  db: Veritabani;
  katalog: () => Katalog;
  belirtec: BelirtecUstasi;
  anahtar: string;
  sinirlar: Sinirlar;
  /** realtime sockets per client address, and in all */
  canliSinir: { adresBasina: number; toplam: number };
  /** permessage-deflate for large realtime frames (default on) */
  canliSikistirma?: boolean;
  /** how many proxies in front are trusted with X-Forwarded-*; true stands for one */
  vekil: number | boolean;
  kokenler: string[];
  dist: string | null;
  genelAdres: string | null;
  uygulamaAyarlari: Record<string, unknown>;
  /** false leaves the back end out of the page, so the app runs in demo mode */
  bulut: boolean;
  /** the origin to fall back on when a request's Host header is unusable */
  yedekKoken: () => string;
  /** the operator's markets and products, written into the page in cloud mode */
  dizin?: () => Dizin;
  /** the table realtime feeds and the app's price feeds */
  canliKancalari: CanliKancalari;
  /** the Android package /indir offers, when the deployment has one */
  apk?: string | null;
  dogrulama: TelefonDogrulama;
  /** the device tokens apps send back in X-Semtfiyat-Cihaz */
  cihazlar: Cihazlar;
  /** the open price data's licence and its fewer-stalls rule */
  acikVeri?: AcikVeriAyarlari;
  /** the clock of the open data and the counters (tests move it) */
  simdi?: () => number;
  /** counted stall views and poster scans per client address and hour */
  ilgiSaatlik?: number;
}

const HOST_BICIMI = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

export function isleyiciKur(u: IsleyiciSecenekleri) {
  const baslangicMs = Date.now();
  const s = {
    ...u,
    oturumlar: oturumDenetcisi(u.db),
    epostaAlani: String(u.uygulamaAyarlari.pazarciEpostaAlani ?? VARSAYILAN_EPOSTA_ALANI).toLowerCase(),
  };
  const canli = canliKur({
    db: s.db,
    belirtec: s.belirtec,
    anahtar: s.anahtar,
    sutunlar: () =>
      [...(s.katalog().get(s.canliKancalari.tablo)?.sutunlar ?? new Map<string, string>())].map(
        ([name, type]) => ({
          name,
          type,
        }),
      ),
    adres: (req) => istemciAdresi(req, s.vekil),
    sinir: s.canliSinir,
    sikistirma: s.canliSikistirma ?? true,
    kancalar: s.canliKancalari,
  });
  const saglikOlc = saglikOlcucu(s.db, baslangicMs, canli.durum);
  const sayfaAyarlari = (koken: string) =>
    s.bulut
      ? { ...s.uygulamaAyarlari, bulutAdresi: koken, bulutAnahtari: s.anahtar, dizin: s.dizin?.() }
      : s.uygulamaAyarlari;
  const sayfa = s.dist
    ? sayfaSunucusu({
        dist: s.dist,
        karoAdresi: String(s.uygulamaAyarlari.haritaKaroAdresi ?? VARSAYILAN_KARO_ADRESI),
        ayarlar: sayfaAyarlari,
        ilkEkran: ilkEkranYazici(sayfaAyarlari, s.bulut ? pazarGunuOkuyucu(s.db, s.katalog) : undefined),
      })
    : null;

  const rest = {
    ...s,
    yazildi: islemiGunlugeYaz,
    okumaSirasi: okumaSirasi(s.sinirlar.anonimOkuma),
    // The embedded database runs one statement at a time: a second grouping read in its line would only
    // make a shopper's day read wait behind both.
    gorunumSirasi: okumaSirasi(s.db.tur === 'pglite' ? 1 : GORUNUM_OKUMASI_POSTGRES, 64),
  };
  const ilgi = ilgiKur({
    db: s.db,
    vekil: s.vekil,
    adresSaatlik: s.ilgiSaatlik ?? VARSAYILAN_ILGI_SINIRI,
    simdi: s.simdi ?? Date.now,
  });
  const acikVeri = acikVeriKur({
    db: s.db,
    ayar: s.acikVeri ?? VARSAYILAN_ACIK_VERI,
    tarihPayi: s.sinirlar.tarihPayi,
    ...(s.simdi ? { simdi: s.simdi } : {}),
    gorunumSirasi: rest.gorunumSirasi,
    adresSirasi: rest.okumaSirasi,
    vekil: s.vekil,
  });

  /** The origin the client used, as far as it can be trusted. */
  const koken = (req: IncomingMessage): string => {
    if (s.genelAdres) return s.genelAdres;
    const ileri = (ad: string) => ileriDegeri(req, ad, s.vekil);
    const host = ileri('x-forwarded-host') || req.headers.host || '';
    const proto = ileri('x-forwarded-proto') === 'https' ? 'https' : 'http';
    return HOST_BICIMI.test(host) ? `${proto}://${host.toLowerCase()}` : s.yedekKoken();
  };

  const cors = (req: IncomingMessage, res: ServerResponse): boolean => {
    const o = req.headers.origin;
    if (!o || !s.kokenler.includes(o)) return false;
    res.setHeader('Access-Control-Allow-Origin', o);
    res.setHeader('Vary', 'Origin');
    res.setHeader(
      'Access-Control-Expose-Headers',
      'X-Supabase-Api-Version, Content-Range, Retry-After, X-Semtfiyat-Cihaz',
    );
    return true;
  };

  async function isle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
    const adres = hedefCoz(req.url);
    if (!adres) {
      req.resume();
      return jsonGonder(res, 400, {
        code: 'PGRST100',
        details: null,
        hint: null,
        message: 'Invalid request target',
      });
    }
    const yol = adres.pathname;
    const api = yol.startsWith('/rest/v1/') || yol.startsWith('/auth/v1/') || yol.startsWith('/realtime/v1/');
    if (api) {
      const izinli = cors(req, res);
      if (req.method === 'OPTIONS') {
        if (izinli) {
          res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, OPTIONS');
          res.setHeader('Access-Control-Allow-Headers', IZINLI_BASLIKLAR);
          res.setHeader('Access-Control-Max-Age', '600');
        }
        res.writeHead(204).end();
        return;
      }
      res.setHeader('Cache-Control', 'no-store');
      if (req.headers.apikey !== s.anahtar) {
        req.resume();
        return jsonGonder(res, 401, { message: 'Invalid API key', hint: 'Double check the apikey header' });
      }
      if (yol === BILDIRIM_YOLU) return bildirimIsle(s, req, res);
      if (rpcMi(yol)) return rpcIsle(s, req, res, yol);
      if (yol.startsWith('/rest/v1/')) {
        return restIsle(rest, req, res, yol.slice('/rest/v1/'.length), adres.search);
      }
      if (yol.startsWith('/auth/v1/')) {
        return kimlikIsle(s, req, res, yol.slice('/auth/v1/'.length), adres.searchParams);
      }
      return jsonGonder(res, 404, { message: 'Not found' });
    }
    if (yol === '/saglik') {
      req.resume();
      res.setHeader('Cache-Control', 'no-store');
      const saglik = await saglikOlc();
      if (saglik.durum === 'sorunlu') return jsonGonder(res, 503, saglik, SAGLIK_503_BASLIKLARI);
      return jsonGonder(res, 200, saglik);
    }
    if (indirIsle(req, res, yol, s.apk)) return;
    if (await acikVeri.isle(req, res, yol)) return;
    if (yol === ILGI_YOLU) return ilgi.isle(req, res);
    const t = /^\/t\/([^/]*)\/?$/.exec(yol);
    if (t) {
      const id = t[1]!.slice(0, 200);
      if (id && req.method === 'GET') ilgi.afisOkundu(req, decodeURIComponentSafe(id));
      // The rest of the query goes along (a demo's clock, a campaign tag); the path's stall wins over a `t` in it.
      const sorgu = [
        ...(id ? [`t=${encodeURIComponent(decodeURIComponentSafe(id))}`] : []),
        ...adres.search
          .slice(1)
          .split('&')
          .filter((p) => p !== '' && !/^t(=|$)/.test(p)),
      ];
      res.writeHead(302, { Location: sorgu.length > 0 ? `/?${sorgu.join('&')}` : '/' }).end();
      return;
    }
    if (!sayfa?.hazirMi() || (req.method !== 'GET' && req.method !== 'HEAD')) {
      req.resume();
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bulunamadı');
      return;
    }
    await sayfa.isle(req, res, yol, koken(req));
  }

  const istek = (req: IncomingMessage, res: ServerResponse): void => {
    const ic = (e: unknown) => {
      try {
        if (kesintiMi(e)) {
          if (!res.headersSent)
            kesintiGonder(res, e, { code: 'PGRST000', details: null, hint: null, message: e.message });
          else res.destroy();
          return;
        }
        hataYaz('istek', e);
        if (!res.headersSent)
          jsonGonder(res, 500, { code: 'XX000', details: null, hint: null, message: 'Internal error' });
        else res.destroy();
      } catch {
        res.destroy();
      }
    };
    try {
      isle(req, res).catch(ic);
    } catch (e) {
      ic(e);
    }
  };

  const yukseltme = (req: IncomingMessage, soket: Duplex, bas: Buffer): void => {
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

  return { canli, istek, yukseltme, oturumlar: s.oturumlar };
}

/** One line per operator action (the database has already refused any that is not an operator's). */
function islemiGunlugeYaz(tablo: string, iddialar: Iddialar, satirlar: readonly object[]): void {
  if (tablo !== 'yonetim_kayitlari') return;
  for (const r of satirlar as { islem?: unknown; hedef?: unknown }[]) {
    // JSON-quoted: a target is typed by a person and must not start a log line of its own.
    console.log(
      `Semtfiyat yönetim: ${JSON.stringify(String(r.islem ?? ''))} ${JSON.stringify(String(r.hedef ?? ''))} (yönetici ${iddialar.sub})`,
    );
  }
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
