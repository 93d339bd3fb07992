// Validators, cache lifetimes and compression of REST reads. An anonymous read is the same for every
// shopper, so a proxy or CDN in front may keep it for a few seconds; any read carries an ETag, and a
// conditional request whose tag still matches is answered 304 without the body. A client that takes gzip
// (every browser) gets a larger body compressed: a day of stall-days is JSON that shrinks several times.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipla = promisify(gzip);

/** Bodies below this go as they are: compressing them would save less than the headers it adds. */
export const SIKISTIRMA_ESIGI = 1024;

/**
 * Seconds a shared cache (a proxy, a CDN) may serve an anonymous read. A phone's own cache keeps none: it
 * asks each time (a 304 when nothing changed), so it learns at once when the back end is out of reach and
 * never lays an older copy over a change realtime has just brought.
 */
export const ORTAK_OMUR = 5;

/** A strong tag of the body and the headers that describe it. */
export function etiket(govde: string, aralik: string): string {
  return `"${createHash('sha256').update(aralik).update('\u0000').update(govde).digest('base64url').slice(0, 32)}"`;
}

/** Whether If-None-Match names this tag (or `*`); weak comparison, as for a GET. */
export function eslesiyor(req: IncomingMessage, tag: string): boolean {
  const h = req.headers['if-none-match'];
  if (!h) return false;
  return h.split(',').some((p) => {
    const t = p.trim().replace(/^W\//, '');
    return t === '*' || t === tag;
  });
}

function varyEkle(res: ServerResponse, adlar: string[]): void {
  const onceki = String(res.getHeader('Vary') ?? '')
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);
  res.setHeader('Vary', [...new Set([...onceki, ...adlar])].join(', '));
}

const etiketler = new WeakMap<object, string>();
const sikistirilmislar = new WeakMap<object, Promise<Buffer>>();

/** Whether the request's Accept-Encoding takes gzip (named, or `*`, without q=0). */
export function gzipAlir(req: IncomingMessage): boolean {
  const h = req.headers['accept-encoding'];
  if (typeof h !== 'string') return false;
  return h.split(',').some((p) => {
    const [ad = '', ...parametreler] = p.split(';').map((x) => x.trim().toLowerCase());
    const sifir = parametreler.some((x) => /^q=0(\.0{0,3})?$/.test(x));
    return (ad === 'gzip' || ad === 'x-gzip' || ad === '*') && !sifir;
  });
}

/** The gzip of a body, made once for every answer that shares the result it came from. */
function sikistirilmis(govde: string, kaynak: object | undefined): Promise<Buffer> {
  const onceki = kaynak && sikistirilmislar.get(kaynak);
  if (onceki) return onceki;
  const yeni = gzipla(govde);
  if (kaynak) sikistirilmislar.set(kaynak, yeni);
  return yeni;
}

/**
 * Sends a successful read (or only its headers for HEAD). `anonim`: the caller holds no session, so
 * the answer may be shared.
 */
export async function okumaGonder(
  req: IncomingMessage,
  res: ServerResponse,
  govde: string,
  basliklar: Record<string, string>,
  anonim: boolean,
  /** the result the body was made of, when several answers share it: its tag and gzip are made once */
  kaynak?: object,
  /** 206 for a part of a larger result whose total the Content-Range names */
  durum = 200,
): Promise<void> {
  const aralik = basliklar['Content-Range'] ?? '';
  let tag = kaynak && etiketler.get(kaynak);
  if (!tag) {
    tag = etiket(govde, aralik);
    if (kaynak) etiketler.set(kaynak, tag);
  }
  const sikistir = Buffer.byteLength(govde) >= SIKISTIRMA_ESIGI && gzipAlir(req);
  // The compressed body is another representation: a cache must not answer one with the other's tag.
  if (sikistir) tag = `${tag.slice(0, -1)}-gz"`;
  res.setHeader('ETag', tag);
  // Everything else the answer depends on is in the URL; the key is checked, never reflected.
  varyEkle(res, ['Accept', 'Accept-Encoding', 'Accept-Profile', 'Authorization']);
  res.setHeader('Cache-Control', anonim ? `public, max-age=0, s-maxage=${ORTAK_OMUR}` : 'private, no-cache');
  if (eslesiyor(req, tag)) {
    res.writeHead(304, basliklar);
    res.end();
    return;
  }
  const govdeBaytlari = sikistir ? await sikistirilmis(govde, kaynak) : Buffer.from(govde);
  res.writeHead(durum, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': govdeBaytlari.length,
    ...(sikistir ? { 'Content-Encoding': 'gzip' } : {}),
    ...basliklar,
  });
  res.end(req.method === 'HEAD' ? undefined : govdeBaytlari);
}

const yoldakiler = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * Runs `is` once for every identical read that arrives while one is under way (the same statement, the
 * same parameters, the same claims, on the same database): a minute's refresh of many phones costs the
 * database one query, and each gets an answer no older than the request it joined.
 */
export function ortakOku<T>(db: object, anahtar: string, is: () => Promise<T>): Promise<T> {
  let harita = yoldakiler.get(db);
  if (!harita) {
    harita = new Map();
    yoldakiler.set(db, harita);
  }
  const yolda = harita.get(anahtar) as Promise<T> | undefined;
  if (yolda) return yolda;
  const h = harita;
  const yeni = is().finally(() => h.delete(anahtar));
  h.set(anahtar, yeni);
  return yeni;
}
