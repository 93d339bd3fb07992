// A stand-in for the back end's client in unit tests: every request waits until the test answers it,
// so the order in which answers arrive is the test's to choose.
import type { SupabaseClient } from '@supabase/supabase-js';

export interface Yanit {
  data?: unknown;
  error?: unknown;
  status?: number;
  /** the total a `count` request gets back */
  count?: number;
}

export interface Istek {
  tablo: string;
  islem: 'select' | 'upsert' | 'insert';
  secim?: string;
  filtreler: [string, string, unknown][];
  siralar: [string, boolean][];
  sinir?: number;
  /** the rows asked for by `range`, first and last */
  aralik?: [number, number];
  tek: boolean;
  govde?: unknown;
  secenek?: unknown;
  cevapla(y: Yanit): Promise<void>;
  firlat(hata: unknown): Promise<void>;
}

export interface SahteIstemci {
  istemci: SupabaseClient;
  istekler: Istek[];
  /** Requests sent and not yet answered. */
  bekleyenler(): Istek[];
  /** Delivers one realtime change to the latest channel with postgres_changes bindings (or the one named). */
  canli(degisim: { eventType: string; new: unknown; old?: unknown }, ad?: string): void;
  /** Delivers a broadcast message (a market's price feed) to the channel named. */
  yayin(ad: string, olay: string, yuk: unknown): void;
  kanallar: string[];
  /** The latest channel's join (or rejoin) succeeds; or the named one's. */
  katildi(ad?: string): void;
  /** The server closes the latest channel (or the named one). */
  kapandi(ad?: string): void;
  /** The latest channel's socket closes under it (the server went away); or the named one's. */
  koptu(ad?: string): void;
  /** A system message on the latest channel (or the named one). */
  sistem(yuk: unknown, ad?: string): void;
  /** Channels not removed, with their change filter. */
  acikKanallar(): { ad: string; suzgec: string | undefined }[];
}

// Lets every callback chained on an answered request run before the test looks.
const bosalt = () => new Promise<void>((r) => setTimeout(r, 0));

export function sahteIstemci(): SahteIstemci {
  const istekler: Istek[] = [];
  const kanallar: string[] = [];
  interface SahteKanal {
    ad: string;
    suzgec: string | undefined;
    kapandi: boolean;
    degisim?: (d: unknown) => void;
    sistem?: (d: unknown) => void;
    yayin?: (d: unknown) => void;
    durum?: (durum: string) => void;
  }
  const acikKanallar: SahteKanal[] = [];
  const kanal = (ad?: string, kosul: (k: SahteKanal) => boolean = () => true) =>
    acikKanallar.filter((k) => (ad === undefined ? kosul(k) : k.ad === ad)).at(-1);
  const cevaplanan = new Set<Istek>();

  function from(tablo: string) {
    const i = {
      tablo,
      islem: 'select',
      filtreler: [],
      siralar: [],
      tek: false,
    } as unknown as Istek;
    // Recorded when made, answered when the test says: the code under test builds and sends a query in
    // one go, and the client's own promise machinery would only subscribe a tick later.
    const vaat = new Promise<Yanit>((coz, reddet) => {
      i.cevapla = async (y) => {
        cevaplanan.add(i);
        const veri = i.tek && Array.isArray(y.data) ? (y.data[0] ?? null) : y.data;
        coz({
          data: veri ?? null,
          error: y.error ?? null,
          count: y.count,
          status: y.status ?? (y.error ? 400 : 200),
        });
        await bosalt();
      };
      i.firlat = async (h) => {
        cevaplanan.add(i);
        reddet(h);
        await bosalt();
      };
    });
    istekler.push(i);
    const b = {
      select(secim = '*') {
        i.secim = secim;
        return b;
      },
      eq(sutun: string, deger: unknown) {
        i.filtreler.push([sutun, 'eq', deger]);
        return b;
      },
      gt(sutun: string, deger: unknown) {
        i.filtreler.push([sutun, 'gt', deger]);
        return b;
      },
      in(sutun: string, deger: unknown) {
        i.filtreler.push([sutun, 'in', deger]);
        return b;
      },
      order(sutun: string, s?: { ascending?: boolean }) {
        i.siralar.push([sutun, s?.ascending ?? true]);
        return b;
      },
      limit(n: number) {
        i.sinir = n;
        return b;
      },
      range(bas: number, son: number) {
        i.aralik = [bas, son];
        return b;
      },
      retry() {
        return b;
      },
      maybeSingle() {
        i.tek = true;
        return b;
      },
      upsert(govde: unknown, secenek?: unknown) {
        Object.assign(i, { islem: 'upsert', govde, secenek });
        return b;
      },
      insert(govde: unknown) {
        Object.assign(i, { islem: 'insert', govde });
        return b;
      },
      // biome-ignore lint/suspicious/noThenProperty: the client's builders are thenables too
      then(tamam: (y: Yanit) => unknown, red?: (h: unknown) => unknown) {
        return vaat.then(tamam, red);
      },
    };
    return b;
  }

  function channel(ad: string) {
    kanallar.push(ad);
    const v: SahteKanal = { ad, suzgec: undefined, kapandi: false };
    const k = {
      ...v,
      on(tur: string, filtre: { filter?: string }, f: (d: unknown) => void) {
        if (tur === 'postgres_changes') {
          // One binding per stall-holder: the filters read as one list, in the order they were bound.
          v.suzgec = v.suzgec === undefined ? filtre.filter : `${v.suzgec} ${filtre.filter}`;
          v.degisim = f;
        } else if (tur === 'system') v.sistem = f;
        else if (tur === 'broadcast') v.yayin = f;
        return k;
      },
      subscribe(f?: (durum: string) => void) {
        v.durum = f;
        return k;
      },
      v,
    };
    acikKanallar.push(v);
    return k;
  }

  const istemci = {
    from,
    channel,
    async removeChannel(k: { v: SahteKanal }) {
      k.v.kapandi = true;
      return 'ok';
    },
  } as unknown as SupabaseClient;

  return {
    istemci,
    istekler,
    kanallar,
    bekleyenler: () => istekler.filter((i) => !cevaplanan.has(i)),
    canli(d, ad) {
      kanal(ad, (k) => !k.kapandi && k.degisim !== undefined)?.degisim?.({
        schema: 'public',
        table: 'tezgah_gunleri',
        commit_timestamp: '',
        errors: null,
        ...d,
      });
    },
    yayin: (ad, olay, yuk) => kanal(ad)?.yayin?.({ type: 'broadcast', event: olay, payload: yuk }),
    katildi: (ad) => kanal(ad)?.durum?.('SUBSCRIBED'),
    kapandi: (ad) => kanal(ad)?.durum?.('CLOSED'),
    koptu: (ad) => kanal(ad)?.durum?.('CHANNEL_ERROR'),
    sistem: (yuk, ad) => kanal(ad)?.sistem?.(yuk),
    acikKanallar: () => acikKanallar.filter((k) => !k.kapandi).map(({ ad, suzgec }) => ({ ad, suzgec })),
  };
}
