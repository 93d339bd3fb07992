// Realtime: Phoenix channels (vsn 2.0.0 arrays, 1.0.0 objects) carrying row changes of tezgah_gunleri.
// A change arrives as a notification with the key and kind; the row is read back once per subscriber
// role and the same frame body goes to every socket of that role.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { BelirtecUstasi, Iddialar, Rol } from './belirtec.ts';
import { tirnakla } from './sql.ts';
import type { Veritabani } from './veritabani.ts';
import { rolIle } from './yetki.ts';

export const DEGISIM_KANALI = 'tezgah_gunleri_degisim';
const TABLO = 'tezgah_gunleri';
const OLAYLAR = new Set(['*', 'INSERT', 'UPDATE', 'DELETE']);
/**
 * Compared by a sweep that runs every 30 s, so a silent socket is cut roughly 90 to 120 s after
 * its last message.
 */
const SESSIZLIK_SINIRI_MS = 90_000;
const TAMPON_SINIRI = 4 * 1024 * 1024;
const KANAL_SINIRI = 20;

interface Baglama {
  id: number;
  /** as the client wrote it: the join reply must echo it exactly */
  event: string;
  schema: string;
  table: string;
  /** upper-cased, for matching changes */
  olay: string;
}

interface Kanal {
  konu: string;
  katilim: string | null;
  iddialar: Iddialar;
  baglamalar: Baglama[];
}

interface Istemci {
  ws: WebSocket;
  v2: boolean;
  anahtarRolu: Iddialar;
  kanallar: Map<string, Kanal>;
  sonSinyal: number;
}

export interface CanliBaglami {
  db: Veritabani;
  belirtec: BelirtecUstasi;
  anahtar: string;
  /** columns of the table in order, with their type names */
  sutunlar: () => { name: string; type: string }[];
  enCokSoket?: number;
}

/** Deterministic binding ids: the same binding has the same id on every socket and instance. */
function baglamaKimligi(b: Omit<Baglama, 'id' | 'olay'>): number {
  // Each step XORs in a character and multiplies modulo 2^32. Math.imul yields a signed result, so
  // >>> 0 makes it unsigned before the remainder, and the id lies in 0..99,999,999. The event goes
  // in as the client wrote it, so 'insert' and 'INSERT' are hashed as different texts.
  let h = 2166136261;
  for (const c of `${b.event}|${b.schema}|${b.table}`) {
    h ^= c.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) % 100_000_000;
}

/**
 * baglan admits sockets, mesaj and katil maintain each socket's channels, and degisim feeds dagit,
 * which walks those channels. The state lives in this closure, so each call has its own sockets
 * and its own queue.
 */
export function canliKur(bag: CanliBaglami) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const istemciler = new Set<Istemci>();
  // Tail of the fan-out queue: each degisim call chains on it, so one dagit finishes its reads and
  // sends before the next starts. Run side by side, a slow read could let a later change overtake
  // an earlier one.
  let sira: Promise<void> = Promise.resolve();

  const gonder = (
    ist: Istemci,
    katilim: string | null,
    ref: string | null,
    konu: string,
    olay: string,
    yuk: unknown,
  ) => {
    const metin = ist.v2
      ? JSON.stringify([katilim, ref, konu, olay, yuk])
      : JSON.stringify({ join_ref: katilim, ref, topic: konu, event: olay, payload: yuk });
    ist.ws.send(metin);
  };

  const yanit = (
    ist: Istemci,
    katilim: string | null,
    ref: string | null,
    konu: string,
    durum: 'ok' | 'error',
    c: unknown,
  ) => gonder(ist, katilim, ref, konu, 'phx_reply', { status: durum, response: c });

  // Null means refused. A missing token is not a refusal: it yields the key's role, so an
  // access_token event without a token puts the channel back to anon.
  async function iddia(ist: Istemci, belirtec: unknown): Promise<Iddialar | null> {
    if (belirtec === undefined || belirtec === null) return ist.anahtarRolu;
    if (typeof belirtec !== 'string' || belirtec.length > 8192) return null;
    return bag.belirtec.dogrula(belirtec);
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
    // Nothing is stored until the token and all bindings pass, so a refused rejoin leaves the
    // earlier channel of that topic as it was.
    const iddialar = await iddia(ist, yuk.access_token);
    if (!iddialar) return yanit(ist, katilim, ref, konu, 'error', { reason: 'Invalid token' });
    const ayar = (yuk.config ?? {}) as { postgres_changes?: unknown };
    const istenen = Array.isArray(ayar.postgres_changes) ? ayar.postgres_changes : [];
    const baglamalar: Baglama[] = [];
    for (const b of istenen as Record<string, unknown>[]) {
      // A null entry gives '' here, which is not in OLAYLAR; the test below then short-circuits
      // before it reads b.schema.
      const event = typeof b?.event === 'string' ? b.event.toUpperCase() : '';
      if (!OLAYLAR.has(event) || b.schema !== 'public' || b.table !== TABLO || b.filter !== undefined) {
        return yanit(ist, katilim, ref, konu, 'error', {
          reason: `Only changes of public.${TABLO} without a filter can be subscribed`,
        });
      }
      const x = { event: b.event as string, schema: 'public', table: TABLO };
      baglamalar.push({ ...x, olay: event, id: baglamaKimligi(x) });
    }
    // Storing and replying happen without an await between them, so dagit cannot slip in a change
    // whose ids the client has not yet been told.
    ist.kanallar.set(konu, { konu, katilim, iddialar, baglamalar });
    yanit(ist, katilim, ref, konu, 'ok', {
      postgres_changes: baglamalar.map((b) => ({
        id: b.id,
        event: b.event,
        schema: b.schema,
        table: b.table,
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
    ist.kanallar.delete(k.konu);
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
    // Either shape is accepted whatever vsn was asked for; ist.v2 decides the shape of what goes
    // back.
    if (Array.isArray(m)) [katilim, ref, konu, olay, yuk] = m;
    else if (m && typeof m === 'object') {
      ({ join_ref: katilim, ref, topic: konu, event: olay, payload: yuk } = m as Record<string, unknown>);
    } else return;
    const kat = typeof katilim === 'string' ? katilim : null;
    const r = typeof ref === 'string' ? ref : null;
    if (typeof konu !== 'string' || typeof olay !== 'string') return;
    const y = (yuk && typeof yuk === 'object' ? yuk : {}) as Record<string, unknown>;
    if (konu === 'phoenix' && olay === 'heartbeat') return yanit(ist, null, r, 'phoenix', 'ok', {});
    if (olay === 'phx_join') return katil(ist, kat, r, konu, y);
    const k = ist.kanallar.get(konu);
    if (olay === 'phx_leave') {
      ist.kanallar.delete(konu);
      yanit(ist, kat, r, konu, 'ok', {});
      return gonder(ist, kat, null, konu, 'phx_close', {});
    }
    if (!k) return yanit(ist, kat, r, konu, 'error', { reason: 'Not joined' });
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
    // An upgrade request has no ServerResponse, so a refusal is written to the raw socket as a
    // complete HTTP response.
    const ret = (durum: string) => {
      soket.end(`HTTP/1.1 ${durum}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (adres.searchParams.get('apikey') !== bag.anahtar) return ret('401 Unauthorized');
    if (istemciler.size >= (bag.enCokSoket ?? 20_000)) return ret('503 Service Unavailable');
    const v2 = adres.searchParams.get('vsn') === '2.0.0';
    wss.handleUpgrade(req, soket, bas, (ws) => {
      const ist: Istemci = {
        ws,
        v2,
        anahtarRolu: { role: 'anon' },
        kanallar: new Map(),
        sonSinyal: Date.now(),
      };
      istemciler.add(ist);
      ws.on('message', (veri, ikili) => {
        // Set before the message is looked at, so a binary or malformed one also counts as a sign
        // of life.
        ist.sonSinyal = Date.now();
        if (ikili) return;
        mesaj(ist, veri.toString()).catch(() => ws.terminate());
      });
      // Also fires after terminate(), so the other paths need not remove the client themselves.
      ws.on('close', () => istemciler.delete(ist));
      ws.on('error', () => ws.terminate());
    });
  }

  const sessizlik = setInterval(() => {
    const sinir = Date.now() - SESSIZLIK_SINIRI_MS;
    for (const ist of istemciler) if (ist.sonSinyal < sinir) ist.ws.terminate();
  }, 30_000);
  sessizlik.unref();

  async function dagit(yuk: string) {
    let d: { tip?: unknown; id?: unknown; zaman?: unknown };
    try {
      d = JSON.parse(yuk);
    } catch {
      return;
    }
    const tip = d.tip;
    if ((tip !== 'INSERT' && tip !== 'UPDATE' && tip !== 'DELETE') || typeof d.id !== 'string') return;
    const simdi = Date.now();
    const hedefler: { ist: Istemci; k: Kanal; ids: number[] }[] = [];
    const roller = new Set<Rol>();
    for (const ist of istemciler) {
      for (const k of ist.kanallar.values()) {
        // A channel bound to both '*' and 'UPDATE' gets one frame for an update, listing both ids.
        const ids = k.baglamalar.filter((b) => b.olay === '*' || b.olay === tip).map((b) => b.id);
        if (!ids.length) continue;
        // A token that ran out (a phone asleep past its refresh) falls back to what anyone may see, so the
        // feed goes on without ever showing more than the lapsed token allowed.
        if (k.iddialar.exp !== undefined && k.iddialar.exp * 1000 < simdi) k.iddialar = ist.anahtarRolu;
        hedefler.push({ ist, k, ids });
        roller.add(k.iddialar.role);
      }
    }
    if (!hedefler.length) return;
    const zaman = typeof d.zaman === 'string' ? new Date(d.zaman).toISOString() : new Date().toISOString();
    const govde = new Map<Rol, string | null>();
    for (const rol of roller) {
      let kayit = 'null';
      // A deleted row cannot be read back, so a DELETE skips the query and its body carries just
      // the id, in old_record.
      if (tip !== 'DELETE') {
        const [r] = await rolIle(
          bag.db,
          { role: rol },
          (s) =>
            s.sorgu<{ j: string }>(
              `select row_to_json(t)::text as j from public.${tirnakla(TABLO)} t where id = $1`,
              [d.id],
            ),
          true,
        );
        // Not readable under this role (or gone already): nothing for its subscribers.
        if (!r) {
          govde.set(rol, null);
          continue;
        }
        // Spliced into the body as PostgreSQL's own JSON text, so numbers do not pass through
        // JavaScript's number type.
        kayit = r.j;
      }
      // Both pieces start with a comma because they follow "errors":null. An UPDATE of id a1 ends
      // in ,"record":{…},"old_record":{"id":"a1"}; an INSERT has no old_record, a DELETE no
      // record.
      const eski = tip === 'INSERT' ? '' : `,"old_record":${JSON.stringify({ id: d.id })}`;
      const yeni = tip === 'DELETE' ? '' : `,"record":${kayit}`;
      govde.set(
        rol,
        `{"schema":"public","table":"${TABLO}","commit_timestamp":"${zaman}","type":"${tip}","columns":${JSON.stringify(bag.sutunlar())},"errors":null${yeni}${eski}}`,
      );
    }
    // Sockets of one app build mostly share join ref and topic: each distinct frame is encoded once.
    const cerceveler = new Map<string, Buffer>();
    for (const { ist, k, ids } of hedefler) {
      const rol = k.iddialar.role;
      // Null when the role could not read the row, undefined when the claims changed role during
      // the reads above and no body was built for the new one; both are skipped.
      const data = govde.get(rol);
      if (!data || ist.ws.readyState !== ist.ws.OPEN) continue;
      // A socket that stopped reading is dropped rather than buffered without bound.
      if (ist.ws.bufferedAmount > TAMPON_SINIRI) {
        ist.ws.terminate();
        continue;
      }
      // Holds everything that differs between frames of this change: format, role, join ref, topic
      // and ids. Anything else that comes to vary per socket must go in too, or a socket would
      // receive another's frame. The zero character keeps adjacent fields from running together.
      const anahtar = `${ist.v2 ? 2 : 1}\u0000${rol}\u0000${k.katilim}\u0000${k.konu}\u0000${ids.join(',')}`;
      let cerceve = cerceveler.get(anahtar);
      if (!cerceve) {
        const yukMetni = `{"ids":${JSON.stringify(ids)},"data":${data}}`;
        cerceve = Buffer.from(
          ist.v2
            ? `[${JSON.stringify(k.katilim)},null,${JSON.stringify(k.konu)},"postgres_changes",${yukMetni}]`
            : `{"join_ref":${JSON.stringify(k.katilim)},"ref":null,"topic":${JSON.stringify(k.konu)},"event":"postgres_changes","payload":${yukMetni}}`,
        );
        cerceveler.set(anahtar, cerceve);
      }
      // ws sends a Buffer as a binary frame by default; binary: false marks this JSON as text.
      ist.ws.send(cerceve, { binary: false });
    }
  }

  return {
    baglan,
    /** Hands one notification to the fan-out, in arrival order. */
    degisim(yuk: string) {
      // The catch returns the chain to resolved, so a change whose read fails is dropped and the
      // ones after it still go out.
      sira = sira.then(() => dagit(yuk)).catch(() => {});
    },
    soketSayisi: () => istemciler.size,
    async kapat() {
      clearInterval(sessizlik);
      for (const ist of istemciler) ist.ws.close(1001, 'server shutting down');
      await new Promise<void>((coz) => wss.close(() => coz()));
      // Read after the socket server has closed, so fan-outs queued up to then finish before kapat
      // resolves and the caller can go on to close what they use, such as the database.
      await sira;
    },
  };
}
