// The dedicated LISTEN connection to a PostgreSQL server. It is opened again for as long as it takes after any
// loss (a restart, a fail-over, pg_terminate_backend), waiting a little longer after each failed try; the
// notifications of the gap are gone, so once it listens again it tells its subscribers to fetch afresh. A
// connection that stops answering its own pings counts as lost, as one the server ended does.
import pg from 'pg';
import { type Nabiz, nabizKanali, nabizKur } from './dinleyiciNabzi.ts';

export interface DinleyiciDurumu {
  /** `dinliyor`: notifications arrive; `baglaniyor`: the connection is lost and being opened again */
  durum: 'dinliyor' | 'baglaniyor' | 'kapali';
  /** when the connection was last lost, ISO time */
  sonKopma: string | null;
  kopmaSayisi: number;
  /** failed tries since the last loss */
  deneme: number;
  /** losses noticed by a ping that did not come back (a stalled backend, a silently dropped connection) */
  yanitsizSayisi?: number;
}

export interface Abone {
  bildirim: (yuk: string) => void;
  /** notifications may have been missed */
  bosluk?: () => void;
}

const ILK_BEKLEME_MS = 100;
const EN_UZUN_BEKLEME_MS = 2000;

/** Seconds: the server's side of the connection also gives up on a peer that vanished. */
const SUNUCU_KEEPALIVE = '-c tcp_keepalives_idle=10 -c tcp_keepalives_interval=5 -c tcp_keepalives_count=3';

/** The socket itself: a stalled backend never answers the goodbye that `end()` waits for. */
const soketiKes = (c: pg.Client) =>
  (c as unknown as { connection?: { stream?: { destroy(): void } } }).connection?.stream?.destroy();

export function pgDinleyici(url: string) {
  const kanallar = new Map<string, Abone[]>();
  let aktif: pg.Client | null = null;
  let kapaniyor = false;
  let zamanlayici: NodeJS.Timeout | null = null;
  const durum: DinleyiciDurumu = {
    durum: 'baglaniyor',
    sonKopma: null,
    kopmaSayisi: 0,
    deneme: 0,
    yanitsizSayisi: 0,
  };
  /** the backend of a connection given up as stalled: ended from the next connection, if it ever wakes */
  let sessiz: number | null = null;

  async function ac(): Promise<void> {
    const c = new pg.Client({
      connectionString: url,
      keepAlive: true,
      keepAliveInitialDelayMillis: 5000,
      connectionTimeoutMillis: 5000,
      application_name: 'semtfiyat-dinleyici',
      options: SUNUCU_KEEPALIVE,
    });
    const nabizK = nabizKanali();
    let nabiz: Nabiz | null = null;
    let koptu = false;
    const kopunca = () => {
      if (koptu) return;
      koptu = true;
      nabiz?.durdur();
      c.end().catch(() => {});
      if (aktif !== c) return;
      aktif = null;
      durum.durum = 'baglaniyor';
      durum.sonKopma = new Date().toISOString();
      durum.kopmaSayisi++;
      yeniden();
    };
    c.on('error', kopunca);
    c.on('end', kopunca);
    c.on('notification', (n) => {
      if (n.channel === nabizK) return nabiz?.geldi(n.payload ?? '');
      for (const a of kanallar.get(n.channel) ?? []) a.bildirim(n.payload ?? '');
    });
    try {
      await c.connect();
      for (const k of [...kanallar.keys(), nabizK]) await c.query(`listen ${pg.escapeIdentifier(k)}`);
      if (sessiz !== null) {
        await c.query('select pg_terminate_backend($1)', [sessiz]).catch(() => {});
        sessiz = null;
      }
    } catch (e) {
      koptu = true;
      c.end().catch(() => {});
      throw e;
    }
    if (kapaniyor) {
      koptu = true;
      await c.end().catch(() => {});
      return;
    }
    aktif = c;
    durum.durum = 'dinliyor';
    durum.deneme = 0;
    nabiz = nabizKur(
      (yuk) => c.query('select pg_notify($1, $2)', [nabizK, yuk]),
      () => {
        durum.yanitsizSayisi = (durum.yanitsizSayisi ?? 0) + 1;
        sessiz = (c as unknown as { processID?: number }).processID ?? null;
        soketiKes(c);
        kopunca();
      },
    );
  }

  function yeniden(): void {
    if (kapaniyor || zamanlayici) return;
    const taban = Math.min(EN_UZUN_BEKLEME_MS, ILK_BEKLEME_MS * 2 ** durum.deneme);
    // Spread out so that many instances do not knock on a returning server at the same moment.
    const bekleme = taban * (0.8 + Math.random() * 0.4);
    zamanlayici = setTimeout(() => {
      zamanlayici = null;
      ac().then(
        () => {
          if (!aktif) return;
          for (const liste of kanallar.values()) for (const a of liste) a.bosluk?.();
        },
        () => {
          durum.deneme++;
          yeniden();
        },
      );
    }, bekleme);
    zamanlayici.unref();
  }

  return {
    /** Listens on `kanal`; the first call opens the connection and fails if the server cannot be reached. */
    async dinle(kanal: string, abone: Abone): Promise<void> {
      const liste = kanallar.get(kanal) ?? [];
      liste.push(abone);
      kanallar.set(kanal, liste);
      if (aktif) {
        if (liste.length === 1) await aktif.query(`listen ${pg.escapeIdentifier(kanal)}`);
      } else if (durum.kopmaSayisi === 0 && !zamanlayici) await ac();
    },
    durum: (): DinleyiciDurumu => ({ ...durum, durum: kapaniyor ? 'kapali' : durum.durum }),
    async kapat(): Promise<void> {
      kapaniyor = true;
      if (zamanlayici) clearTimeout(zamanlayici);
      const c = aktif;
      aktif = null;
      await c?.end().catch(() => {});
    },
  };
}
