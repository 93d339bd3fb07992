// Realtime: Phoenix channels carrying row changes of the table the app declares (and its broadcast rooms).
// This file holds the sockets' lives — the upgrade under the caps, the messages a client sends, joins and their
// filters; dagitim.ts fans changes out.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { hataYaz } from '../../altyapi/gunluk.ts';
import type { Veritabani } from '../../altyapi/veritabani.ts';
import type { CanliKancalari } from '../kancalar.ts';
import type { BelirtecUstasi, Iddialar } from '../kimlik/belirtec.ts';
import { aboneliklerKur } from './abonelikler.ts';
import { acikOturumlar, OTURUM_DENETIM_MS } from './acikOturumlar.ts';
import { CERCEVE_SINIRI, hizSayaci, REF_SINIRI, YETISME_TAMPONU } from './butce.ts';
import { PENCERE_BITI } from './cerceve.ts';
import { dagitimKur } from './dagitim.ts';
import { type Baglama, degisimAlir, gonder, type Istemci, type Kanal, yenidenGetirBildir } from './kanal.ts';
import { kapasiteKur } from './kapasite.ts';
import { suzgecCoz } from './suzgec.ts';

const OLAYLAR = new Set(['*', 'INSERT', 'UPDATE', 'DELETE']);
const SESSIZLIK_SINIRI_MS = 90_000;
const KANAL_SINIRI = 20;
const YETISME_ARALIGI_MS = 200;

export interface CanliBaglami {
  db: Veritabani;
  belirtec: BelirtecUstasi;
  anahtar: string;
  /** columns of the table in order, with their type names */
  sutunlar: () => { name: string; type: string }[];
  /** the client's address, as REST takes it */
  adres: (req: IncomingMessage) => string;
  /** sockets per client address, and in all */
  sinir: { adresBasina: number; toplam: number };
  /** compress large frames for sockets that offer permessage-deflate */
  sikistirma?: boolean;
  /** the table fed, its filterable columns and the app's broadcast rooms */
  kancalar: CanliKancalari;
}

/**
 * Compression as agreed with each socket: nothing kept between messages and a small window, so a socket's
 * compression state stays a few KB whatever the number of sockets. Changes are deflated once per channel by
 * cerceve.ts (its window matches `serverMaxWindowBits`); what the library sends itself — replies and
 * notices — it compresses only from 1 KB, which they hardly reach.
 */
const SIKISTIRMA = {
  threshold: 1024,
  serverNoContextTakeover: true,
  clientNoContextTakeover: true,
  serverMaxWindowBits: PENCERE_BITI,
  clientMaxWindowBits: 10,
  zlibDeflateOptions: { memLevel: 4, level: 6 },
  concurrencyLimit: 4,
};

/** Deterministic binding ids: the same binding has the same id on every socket and instance. */
function baglamaKimligi(b: { event: string; schema: string; table: string; filter?: string }): number {
  let h = 2166136261;
  for (const c of `${b.event}|${b.schema}|${b.table}|${b.filter ?? ''}`) {
    h ^= c.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) % 100_000_000;
}

const gecerliRef = (r: unknown): r is string | null | undefined =>
  r === null || r === undefined || (typeof r === 'string' && r.length <= REF_SINIRI);

export function canliKur(bag: CanliBaglami) {
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: CERCEVE_SINIRI,
    perMessageDeflate: bag.sikistirma === false ? false : SIKISTIRMA,
  });
  const istemciler = new Set<Istemci>();
  const kapasite = kapasiteKur(bag.sinir);
  const abonelikler = aboneliklerKur();
  const { tablo, suzulebilir, yayin } = bag.kancalar;
  const dagitim = dagitimKur({
    db: bag.db,
    istemciler: () => istemciler,
    abonelikler,
    sutunlar: bag.sutunlar,
    kancalar: bag.kancalar,
  });
  /** A channel's place in the socket and in the index, put or taken away together. */
  const kanalKoy = (ist: Istemci, k: Kanal) => {
    const eski = ist.kanallar.get(k.konu);
    if (eski) abonelikler.cikar(eski);
    ist.kanallar.set(k.konu, k);
    abonelikler.ekle(ist, k);
  };
  const kanalSil = (ist: Istemci, konu: string) => {
    const k = ist.kanallar.get(konu);
    if (k) abonelikler.cikar(k);
    ist.kanallar.delete(konu);
  };

  const yanit = (
    ist: Istemci,
    katilim: string | null,
    ref: string | null,
    konu: string,
    durum: 'ok' | 'error',
    c: unknown,
  ) => gonder(ist, katilim, ref, konu, 'phx_reply', { status: durum, response: c });

  /** The claims of a join's or token change's token: null when forged, expired or of an ended session. */
  async function iddia(ist: Istemci, belirtec: unknown): Promise<Iddialar | null> {
    if (belirtec === undefined || belirtec === null) return ist.anahtarRolu;
    if (typeof belirtec !== 'string' || belirtec.length > 8192) return null;
    const i = await bag.belirtec.dogrula(belirtec);
    if (!i) return null;
    return (await acikOturumlar(bag.db, [i])).has(i) ? i : null;
  }

  /** The bindings asked for, or the reason they are refused. */
  function baglamalarCoz(istenen: unknown[]): Baglama[] | string {
    const baglamalar: Baglama[] = [];
    for (const b of istenen as Record<string, unknown>[]) {
      const event = typeof b?.event === 'string' ? b.event.toUpperCase() : '';
      if (!OLAYLAR.has(event) || b.schema !== 'public' || b.table !== tablo) {
        return `Only changes of public.${tablo} can be subscribed`;
      }
      const filter = b.filter === undefined || b.filter === null || b.filter === '' ? undefined : b.filter;
      if (filter !== undefined && typeof filter !== 'string') return 'A filter is a string';
      const suzgec = filter === undefined ? null : suzgecCoz(filter, suzulebilir);
      if (suzgec && 'hata' in suzgec) return suzgec.hata;
      const x = { event: b.event as string, schema: 'public', table: tablo, ...(filter ? { filter } : {}) };
      baglamalar.push({ ...x, olay: event, suzgec, id: baglamaKimligi(x) });
    }
    return baglamalar;
  }

  async function katil(
    ist: Istemci,
    katilim: string | null,
    ref: string | null,
    konu: string,
    yuk: Record<string, unknown>,
  ) {
    if (!konu.startsWith('realtime:') || konu.length > 200) {
      return yanit(ist, katilim, ref, konu, 'error', { reason: 'Unknown topic' });
    }
    if (!ist.kanallar.has(konu) && ist.kanallar.size >= KANAL_SINIRI) {
      return yanit(ist, katilim, ref, konu, 'error', { reason: 'Too many channels' });
    }
    const iddialar = await iddia(ist, yuk.access_token);
    if (!iddialar) return yanit(ist, katilim, ref, konu, 'error', { reason: 'Invalid token' });
    const ayar = (yuk.config ?? {}) as { postgres_changes?: unknown };
    const baglamalar = baglamalarCoz(Array.isArray(ayar.postgres_changes) ? ayar.postgres_changes : []);
    if (typeof baglamalar === 'string')
      return yanit(ist, katilim, ref, konu, 'error', { reason: baglamalar });
    const oda = yayin?.katilim(konu, baglamalar.length) ?? null;
    if (oda) {
      if (oda !== 'tamam') return yanit(ist, katilim, ref, konu, 'error', { reason: oda.hata });
      kanalKoy(ist, { konu, katilim, iddialar, baglamalar, yayin: true });
      return yanit(ist, katilim, ref, konu, 'ok', { postgres_changes: [] });
    }
    kanalKoy(ist, { konu, katilim, iddialar, baglamalar });
    yanit(ist, katilim, ref, konu, 'ok', {
      postgres_changes: baglamalar.map(({ id, event, schema, table, filter }) => ({
        id,
        event,
        schema,
        table,
        ...(filter ? { filter } : {}),
      })),
    });
    if (baglamalar.length) {
      gonder(ist, katilim, null, konu, 'system', {
        channel: konu.slice('realtime:'.length),
        extension: 'postgres_changes',
        message: 'Subscribed to PostgreSQL',
        status: 'ok',
      });
    }
  }

  function kanalKapat(ist: Istemci, k: Kanal, neden: string) {
    gonder(ist, k.katilim, null, k.konu, 'system', {
      channel: k.konu.slice('realtime:'.length),
      extension: 'system',
      message: neden,
      status: 'error',
    });
    gonder(ist, k.katilim, null, k.konu, 'phx_close', {});
    kanalSil(ist, k.konu);
  }

  async function mesaj(ist: Istemci, ham: string) {
    let m: unknown;
    try {
      m = JSON.parse(ham);
    } catch {
      return;
    }
    let katilim: unknown;
    let ref: unknown;
    let konu: unknown;
    let olay: unknown;
    let yuk: unknown;
    if (Array.isArray(m)) [katilim, ref, konu, olay, yuk] = m;
    else if (m && typeof m === 'object') {
      ({ join_ref: katilim, ref, topic: konu, event: olay, payload: yuk } = m as Record<string, unknown>);
    } else return;
    // Refs are echoed in replies: a client that makes them huge would have the server hold its copies.
    if (!gecerliRef(katilim) || !gecerliRef(ref)) return ist.ws.terminate();
    const kat = typeof katilim === 'string' ? katilim : null;
    const r = typeof ref === 'string' ? ref : null;
    if (typeof konu !== 'string' || typeof olay !== 'string') return;
    const y = (yuk && typeof yuk === 'object' ? yuk : {}) as Record<string, unknown>;
    if (konu === 'phoenix' && olay === 'heartbeat') return yanit(ist, null, r, 'phoenix', 'ok', {});
    if (olay === 'phx_join') return katil(ist, kat, r, konu, y);
    const k = ist.kanallar.get(konu);
    if (olay === 'phx_leave') {
      kanalSil(ist, konu);
      yanit(ist, kat, r, konu, 'ok', {});
      return gonder(ist, kat, null, konu, 'phx_close', {});
    }
    if (!k) return yanit(ist, kat, r, konu.slice(0, 200), 'error', { reason: 'Not joined' });
    if (olay === 'access_token') {
      const yeni = await iddia(ist, y.access_token);
      if (!yeni) return kanalKapat(ist, k, 'Invalid token');
      k.iddialar = yeni;
      return yanit(ist, kat, r, konu, 'ok', {});
    }
    yanit(ist, kat, r, konu, 'error', { reason: `Unsupported event ${olay.slice(0, 40)}` });
  }

  async function baglan(req: IncomingMessage, soket: Duplex, bas: Buffer) {
    const adres = new URL(req.url ?? '/', 'http://x');
    const ret = (durum: string, ek = '') => {
      soket.end(`HTTP/1.1 ${durum}\r\nConnection: close\r\n${ek}Content-Length: 0\r\n\r\n`);
    };
    if (adres.searchParams.get('apikey') !== bag.anahtar) return ret('401 Unauthorized');
    const istemciAdresi = bag.adres(req);
    const yer = kapasite.ayir(istemciAdresi);
    if (yer === 'adres') return ret('429 Too Many Requests', 'Retry-After: 10\r\n');
    if (yer === 'toplam') return ret('503 Service Unavailable', 'Retry-After: 10\r\n');
    // The place is given back when the connection goes, whether or not the handshake ever finished.
    soket.once('close', () => kapasite.birak(istemciAdresi));
    const v2 = adres.searchParams.get('vsn') === '2.0.0';
    wss.handleUpgrade(req, soket, bas, (ws) => {
      const ist: Istemci = {
        ws,
        v2,
        geride: false,
        anahtarRolu: { role: 'anon' },
        kanallar: new Map(),
        sonSinyal: Date.now(),
      };
      const hiz = hizSayaci();
      istemciler.add(ist);
      ws.on('message', (veri, ikili) => {
        ist.sonSinyal = Date.now();
        if (!hiz()) return ws.terminate();
        if (ikili) return;
        mesaj(ist, veri.toString()).catch((e) => {
          hataYaz('canlı mesaj', e);
          ws.terminate();
        });
      });
      ws.on('close', () => {
        istemciler.delete(ist);
        for (const k of ist.kanallar.values()) abonelikler.cikar(k);
      });
      ws.on('error', () => ws.terminate());
    });
  }

  const sessizlik = setInterval(() => {
    const sinir = Date.now() - SESSIZLIK_SINIRI_MS;
    for (const ist of istemciler) if (ist.sonSinyal < sinir) ist.ws.terminate();
  }, 30_000);
  sessizlik.unref();

  // A subscription under a session that has ended since (signed out, refresh token reused, account deleted)
  // is closed: the client joins again with whatever token it holds by then.
  let denetleniyor = false;
  const oturumDenetimi = setInterval(() => {
    if (denetleniyor) return;
    const kanallar: { ist: Istemci; k: Kanal; i: Iddialar }[] = [];
    for (const ist of istemciler) {
      for (const k of ist.kanallar.values()) {
        if (k.iddialar.role !== 'anon') kanallar.push({ ist, k, i: k.iddialar });
      }
    }
    if (!kanallar.length) return;
    denetleniyor = true;
    acikOturumlar(
      bag.db,
      kanallar.map((x) => x.i),
    )
      .then((acik) => {
        // A channel whose token changed meanwhile waits for the check of its new one.
        for (const { ist, k, i } of kanallar) {
          if (k.iddialar === i && !acik.has(i) && ist.kanallar.get(k.konu) === k)
            kanalKapat(ist, k, 'Session ended');
        }
      })
      // With the database away the check waits for the next round.
      .catch(() => {})
      .finally(() => {
        denetleniyor = false;
      });
  }, OTURUM_DENETIM_MS);
  oturumDenetimi.unref();

  // A socket that fell behind and has caught up learns it missed changes.
  const yetisme = setInterval(() => {
    for (const ist of istemciler) {
      if (!ist.geride || ist.ws.bufferedAmount > YETISME_TAMPONU) continue;
      ist.geride = false;
      for (const k of ist.kanallar.values()) if (degisimAlir(k)) yenidenGetirBildir(ist, k);
    }
  }, YETISME_ARALIGI_MS);
  yetisme.unref();

  return {
    baglan,
    /** Hands one notification to the fan-out, in arrival order. */
    degisim: dagitim.degisim,
    /** The feed had a gap (the database connection was lost): every subscriber refetches. */
    bosluk: dagitim.herkeseYenidenGetir,
    soketSayisi: () => istemciler.size,
    /** For the health page: sockets, those behind, the fan-out queue and the database feed. */
    durum: () => {
      let geride = 0;
      let tampon = 0;
      for (const ist of istemciler) {
        if (ist.geride) geride++;
        tampon += ist.ws.bufferedAmount;
      }
      return {
        soket: istemciler.size,
        geride,
        /** bytes queued to sockets and not yet sent */
        tampon,
        kuyruk: dagitim.kuyrukUzunlugu(),
        ...dagitim.sayac,
        dinleyici: bag.db.dinleyiciDurumu(),
      };
    },
    async kapat() {
      clearInterval(sessizlik);
      clearInterval(yetisme);
      clearInterval(oturumDenetimi);
      for (const ist of istemciler) ist.ws.close(1001, 'server shutting down');
      await new Promise<void>((coz) => wss.close(() => coz()));
      await dagitim.bitir();
    },
  };
}
