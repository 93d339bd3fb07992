// REST in PostgREST form over the tables of schema `public`.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Veritabani } from '../../altyapi/veritabani.ts';
import { cokDerinMi, govdeOku, istemciAdresi, jsonGonder, jsonTuruMu, tasiyici } from '../http.ts';
import type { RestKancalari } from '../kancalar.ts';
import { type BelirtecUstasi, type Iddialar, veritabaniIddialari } from '../kimlik/belirtec.ts';
import type { OturumDenetcisi } from '../kimlik/oturum.ts';
import { bosluksuz, sadeMetin } from './bosluksuz.ts';
import type { OkumaSirasi } from './esZamanliOkuma.ts';
import { yazmaKotasi } from './kota.ts';
import { okumaGonder, ortakOku } from './onbellek.ts';
import { sorguCoz, tercihCoz } from './sorgu.ts';
import { EN_COK_SATIR, type Katalog, okumaSql, sayimSql, yazmaSql } from './sql.ts';
import { rolIle } from './yetki.ts';
import { restHatasi, restHatasiGonder } from './zarf.ts';

/**
 * The limit handed to govdeOku for a write's body: 262,144. It bounds size only; the number of
 * rows is checked separately once the body is parsed.
 */
export const GOVDE_SINIRI = 256 * 1024;
/**
 * The refusal in yaz spells this number out in its message, so the two have to change together.
 */
const EN_COK_SATIR_YAZMA = 1000;

export interface RestBaglami {
  db: Veritabani;
  katalog: () => Katalog;
  belirtec: BelirtecUstasi;
  oturumlar: OturumDenetcisi;
  /** the app's quotas, read-only views, read guards, write settings and write listener */
  kancalar: RestKancalari;
  /**
   * Passed to istemciAdresi, whose result is the key under which an anonymous read waits for its
   * turn.
   */
  vekil: number | boolean;
  /** turns for anonymous reads per client address */
  okumaSirasi: OkumaSirasi;
  /** turns for reads of the history views, whoever asks: they group rows while they read */
  gorunumSirasi: OkumaSirasi;
}

const hata = restHatasi;

/** The caller's claims, or null after answering 401 for a bad token or one whose session has ended. */
export async function cagiran(
  req: IncomingMessage,
  res: ServerResponse,
  bag: Pick<RestBaglami, 'belirtec' | 'oturumlar'>,
): Promise<Iddialar | null> {
  const b = tasiyici(req);
  // No token at all is not a fault: the request goes on as `anon`. Only a token that is present
  // and fails is answered 401.
  if (b === null) return { role: 'anon' };
  let iddialar = await bag.belirtec.dogrula(b);
  // The session can be looked up only from verified claims, hence the order. An ended session
  // falls into the same 401 as a bad token.
  if (iddialar && !(await bag.oturumlar.acikMi(iddialar))) iddialar = null;
  if (!iddialar) {
    hata(
      res,
      401,
      { code: 'PGRST301', message: 'JWT invalid or expired' },
      { 'WWW-Authenticate': 'Bearer error="invalid_token", error_description="JWT invalid or expired"' },
    );
  }
  return iddialar;
}

/**
 * True when the header is absent or names `public`. Otherwise the 406 has already been sent and
 * the caller must write nothing more. `baslik` has to be in lower case, because Node stores header
 * names that way.
 */
function profilUygun(req: IncomingMessage, res: ServerResponse, baslik: string): boolean {
  const p = req.headers[baslik];
  if (p === undefined || p === 'public') return true;
  hata(res, 406, {
    code: 'PGRST106',
    message: `Invalid schema: ${String(p).slice(0, 63)}`,
    hint: 'Only the following schemas are exposed: public',
  });
  return false;
}

/**
 * Runs the checks in a fixed order: path, method, token, schema, table, read-only. Each one
 * answers its own fault and stops, so a caller with a bad token gets 401 whether or not the table
 * exists. Only then is the query string parsed and the request handed to oku or yaz.
 */
export async function restIsle(
  bag: RestBaglami,
  req: IncomingMessage,
  res: ServerResponse,
  yol: string,
  arama: string,
): Promise<void> {
  const yontem = req.method ?? 'GET';
  let tabloAdi: string;
  try {
    // Throws on a broken escape such as `%zz`, which is the client's fault and so becomes a 400.
    tabloAdi = decodeURIComponent(yol);
  } catch {
    return hata(res, 400, { code: 'PGRST100', message: 'Malformed path' });
  }
  if (yontem !== 'GET' && yontem !== 'HEAD' && yontem !== 'POST') {
    return hata(
      res,
      405,
      { code: 'PGRST117', message: `Unsupported HTTP method: ${yontem}` },
      { Allow: 'GET, POST' },
    );
  }
  const iddialar = await cagiran(req, res, bag);
  if (!iddialar) return;
  if (!profilUygun(req, res, yontem === 'POST' ? 'content-profile' : 'accept-profile')) return;
  const tablo = bag.katalog().get(tabloAdi);
  // An escaped slash survives routing and appears only after decoding: `a%2Fb` becomes `a/b` and
  // is answered as an unknown table.
  if (!tablo || tabloAdi.includes('/')) {
    return hata(res, 404, {
      code: 'PGRST205',
      message: `Could not find the table 'public.${tabloAdi.slice(0, 63)}' in the schema cache`,
    });
  }
  if (yontem === 'POST' && bag.kancalar.saltOkunurMu?.(tablo.ad)) {
    // The body will not be read, so it is drained; unread bytes would hold up the next request on
    // a kept-alive connection.
    req.resume();
    if (iddialar.role === 'anon') {
      return hata(res, 401, { code: '42501', message: `permission denied for view ${tablo.ad}` });
    }
    return hata(res, 405, { code: 'PGRST117', message: `${tablo.ad} is read-only` }, { Allow: 'GET, HEAD' });
  }
  try {
    // Parsed inside the try, so that a SorguHatasi takes the same way out as an error from the
    // database. What restHatasiGonder does not take on is thrown further.
    const sorgu = sorguCoz(arama);
    if (yontem === 'POST') await yaz(bag, req, res, iddialar, tablo.ad, sorgu);
    else await oku(bag, req, res, iddialar, tablo.ad, sorgu);
  } catch (e) {
    if (!restHatasiGonder(res, e, iddialar.role)) throw e;
  }
}

/**
 * True for one bare object, false for an array, null when the client accepts neither. The object
 * type is tested first, so an Accept header naming both it and `application/json` gets the object.
 */
function tekNesneMi(req: IncomingMessage): boolean | null {
  const kabul = req.headers.accept;
  if (!kabul) return false;
  if (/application\/vnd\.pgrst\.object\+json/i.test(kabul)) return true;
  if (/application\/json|\*\/\*|application\/\*/i.test(kabul)) return false;
  return null;
}

async function oku(
  bag: RestBaglami,
  req: IncomingMessage,
  res: ServerResponse,
  iddialar: Iddialar,
  tabloAdi: string,
  sorgu: ReturnType<typeof sorguCoz>,
): Promise<void> {
  const tek = tekNesneMi(req);
  if (tek === null) {
    return hata(res, 406, { code: 'PGRST107', message: 'None of these media types are available' });
  }
  // The `!` holds because restIsle has just found this table and nothing is awaited between the
  // two lookups.
  const tablo = bag.katalog().get(tabloAdi)!;
  // The three count modes are treated alike: naming one of them switches the count query on.
  const sayimIstendi = /^(exact|planned|estimated)$/.test(tercihCoz(req.headers.prefer).get('count') ?? '');
  const anonim = iddialar.role === 'anon';
  const engel = bag.kancalar.okumaEngeli?.(tablo.ad, sorgu, sayimIstendi, anonim) ?? null;
  if (engel !== null) return hata(res, 400, { code: 'PGRST100', message: engel });
  const { sql, params } = okumaSql(tablo, sorgu);
  // Two requests share a read only when claims, SQL, parameters and the wish for a count all
  // agree. Without the claims in the key, one caller could be handed rows read under another's
  // rights.
  const anahtar = JSON.stringify([veritabaniIddialari(iddialar), sql, params, sayimIstendi]);
  const [r] = await ortakOku(bag.db, anahtar, async () => {
    // Only a read that reaches the database waits for a turn; one answered from a read under way does not.
    const birak = anonim ? await bag.okumaSirasi.al(istemciAdresi(req, bag.vekil)) : () => {};
    // Starts as a no-op so that the finally can call it even when no view turn was taken. The view
    // turn is awaited inside the try: if that wait fails, the anonymous turn is still given back.
    let gorunumBirak = () => {};
    try {
      if (bag.kancalar.gruplayanMi?.(tablo.ad)) gorunumBirak = await bag.gorunumSirasi.al('');
      return await rolIle(
        bag.db,
        iddialar,
        async (s) => {
          const [a] = await s.sorgu<{ j: string; n: number }>(sql, params);
          // An answer cut at the server's cap carries the total, so that a client knows to read on.
          const kesik = a!.n === EN_COK_SATIR && (sorgu.limit === undefined || sorgu.limit > EN_COK_SATIR);
          // A null total is printed as `*`. With limit=10 and ten rows the answer is not cut and
          // costs no second query; a full 5000 rows with no limit is cut, and the count runs.
          if (tek || (!sayimIstendi && !kesik)) return [{ ...a!, toplam: null as number | null }];
          const sayim = sayimSql(tablo, sorgu);
          const [t] = await s.sorgu<{ n: number }>(sayim.sql, sayim.params);
          return [{ ...a!, toplam: t!.n as number | null }];
        },
        true,
      );
    } finally {
      gorunumBirak();
      birak();
    }
  });
  const { n, toplam } = r!;
  const j = sadeMetin(r!);
  if (tek) {
    const satir = tekSatir(res, j, n);
    if (satir !== null) await okumaGonder(req, res, satir, { 'Content-Range': '0-0/*' }, anonim);
    return;
  }
  const bas = sorgu.offset ?? 0;
  // With offset=20, ten rows and a total of 95 this gives `20-29/95`, and the status is 206
  // because 30 < 95. At offset=90 the last five rows reach 95, so it is 200. No rows give `*`
  // before the slash.
  const aralik = `${n === 0 ? '*' : `${bas}-${bas + n - 1}`}/${toplam ?? '*'}`;
  await okumaGonder(
    req,
    res,
    j,
    { 'Content-Range': aralik },
    anonim,
    r,
    toplam !== null && bas + n < toplam ? 206 : 200,
  );
}

/** The one row of a result as its own body, or null after answering 406 for none or several. */
function tekSatir(res: ServerResponse, j: string, n: number): string | null {
  if (n !== 1) {
    hata(res, 406, {
      code: 'PGRST116',
      details: `The result contains ${n} rows`,
      message: 'Cannot coerce the result to a single JSON object',
    });
    return null;
  }
  // The query delivers an array as text, so it is parsed and its only element written out again.
  return JSON.stringify((JSON.parse(j) as unknown[])[0]);
}

async function yaz(
  bag: RestBaglami,
  req: IncomingMessage,
  res: ServerResponse,
  iddialar: Iddialar,
  tabloAdi: string,
  sorgu: ReturnType<typeof sorguCoz>,
): Promise<void> {
  if (!jsonTuruMu(req.headers['content-type'])) {
    req.resume();
    return hata(res, 415, {
      code: 'PGRST107',
      message: `Content-Type not acceptable: ${String(req.headers['content-type'] ?? '').slice(0, 100)}`,
    });
  }
  const metin = (await govdeOku(req, GOVDE_SINIRI)).toString('utf8');
  // Judged on the text, before JSON.parse has to build the nested value.
  if (cokDerinMi(metin)) return hata(res, 400, { code: 'PGRST102', message: 'JSON nested too deeply' });
  let govde: unknown;
  try {
    // An empty body throws here too and is refused, whereas rpcGovdesi reads one as `{}`.
    govde = JSON.parse(metin);
  } catch {
    return hata(res, 400, { code: 'PGRST102', message: 'Empty or invalid json' });
  }
  // A lone object becomes a list of one, so the SQL below receives a JSON array in both cases.
  const satirlar = Array.isArray(govde) ? govde : [govde];
  if (satirlar.length === 0 || satirlar.length > EN_COK_SATIR_YAZMA) {
    return hata(res, 400, { code: 'PGRST102', message: 'Expected between 1 and 1000 objects' });
  }
  if (!satirlar.every((s) => s !== null && typeof s === 'object' && !Array.isArray(s))) {
    return hata(res, 400, { code: 'PGRST102', message: 'Expected a JSON object or an array of objects' });
  }
  // Columns named in the query string win, and the rows' keys are then not compared. Otherwise the
  // first row's keys decide.
  let sutunlar = sorgu.sutunlar;
  if (!sutunlar) {
    sutunlar = Object.keys(satirlar[0] as object);
    // Sorted, so `{a,b}` and `{b,a}` match while `{a}` does not. The separator keeps the keys
    // `ab`, `c` apart from `a`, `bc`.
    const imza = [...sutunlar].sort().join('\u0000');
    if (
      satirlar.some(
        (s) =>
          Object.keys(s as object)
            .sort()
            .join('\u0000') !== imza,
      )
    ) {
      return hata(res, 400, { code: 'PGRST102', message: 'All object keys must match' });
    }
  }
  if (sutunlar.length === 0 && satirlar.length > 1) {
    return hata(res, 400, {
      code: 'PGRST102',
      message: 'Objects without keys can be inserted one at a time',
    });
  }
  const kota = bag.kancalar.kota?.(tabloAdi);
  // Asked only after the body has passed the checks above, and for the number of rows, not for one
  // request. A positive result is the wait in seconds.
  const bekle = await yazmaKotasi(bag.db, kota, tabloAdi, iddialar, satirlar.length);
  if (bekle > 0) {
    return hata(
      res,
      429,
      { code: 'PGRST429', message: 'Too many writes from this account', hint: `Try again in ${bekle} s` },
      { 'Retry-After': String(bekle) },
    );
  }
  const tercih = tercihCoz(req.headers.prefer);
  const cozum = tercih.get('resolution');
  const geriDondur = tercih.get('return') === 'representation';
  const { sql, params } = yazmaSql(bag.katalog().get(tabloAdi)!, sorgu, sutunlar, JSON.stringify(satirlar), {
    birlestir: cozum === 'merge-duplicates',
    yoksay: cozum === 'ignore-duplicates',
    geriDondur,
  });
  const ayarlar = Object.entries(bag.kancalar.yazmaAyarlari?.() ?? {});
  const sonuc = await rolIle(bag.db, iddialar, async (s) => {
    // The `true` makes each setting local to the transaction, so it has to be set in the same
    // callback as the write and before it.
    for (const [ad, deger] of ayarlar) await s.sorgu('select set_config($1, $2, true)', [ad, deger]);
    return s.sorgu<{ j: string; n: number }>(sql, params);
  });
  // Reached only when the write succeeded, since a failure throws past it. The listener gets the
  // rows as the client sent them, not as stored.
  bag.kancalar.yazildi?.(tabloAdi, iddialar, satirlar as object[]);
  if (!geriDondur) {
    res.writeHead(201, { 'Content-Length': 0 });
    res.end();
    return;
  }
  const { j, n } = sonuc[0]!;
  // Compared with true because null is possible: an Accept header that matches nothing gets the
  // array here, not a 406, as the rows are already written.
  if (tekNesneMi(req) === true) {
    const satir = tekSatir(res, j, n);
    if (satir !== null) jsonGonder(res, 200, satir, { 'Content-Range': '0-0/*' });
    return;
  }
  jsonGonder(res, 201, bosluksuz(j));
}
