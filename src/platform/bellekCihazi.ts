/**
 * A device held in memory: storage in maps, a history kept as a list, page effects counted rather than done,
 * positions that never come unless a locator is handed in. The server draws the first screen on one, where no
 * browser exists; tests script one through `sahteCihaz`. Time comes from the global clock unless replaced.
 */
import type { Cihaz } from './cihaz.ts';
import { guvenliDepo, type HamDepo } from './depo.ts';
import type { Konumlayici } from './konum.ts';
import { gercekSaat } from './saat.ts';
import type { Sayfa } from './sayfa.ts';
import type { Sistem } from './sistem.ts';

export interface BellekCihaziSecenekleri {
  /** Initial persistent storage. */
  depo?: Record<string, string>;
  /** Initial per-session storage. */
  oturumluk?: Record<string, string>;
  /** Page address: path, query and hash, e.g. '/?saat=2026-03-05T10:30'. */
  adres?: string;
  koken?: string;
  yerel?: boolean;
  android?: boolean;
  apple?: boolean;
  /** Running as an installed web app (display mode standalone). */
  kurulu?: boolean;
  /** The answer to every yes/no question (`sayfa.sor`); yes unless given. */
  soruYaniti?: boolean;
  /** Where positions come from; unless given, a request is never answered. */
  konum?: Konumlayici;
  /** The raw storage over each map; the map itself unless given. */
  hamDepo?: (bellek: Map<string, string>) => HamDepo;
}

export interface BellekCihazi extends Cihaz {
  bellek: Map<string, string>;
  oturumBellek: Map<string, string>;
  /** Number of history entries and the current one (0 = the page's first). */
  gecmis: { uzunluk: number; sira: number; disariCikti: boolean; adresler: string[] };
  /** The browser's back action (also what `sayfa.gecmisteGeri` does). */
  geriBas(): void;
  /** The hardware back button of the native shell. */
  geriTusunaBas(): void;
  olaylar: { kaydirma: number; yenileme: number; sorgular: string[]; kucultme: number; sorular: string[] };
  /** The browser's "online" event. */
  cevrimiciOl(): void;
  /** Whether closing the page now would ask first. */
  kapanirkenSorulur(): boolean;
}

export class BellekDepo implements HamDepo {
  constructor(readonly bellek: Map<string, string>) {}
  getItem(a: string) {
    return this.bellek.get(a) ?? null;
  }
  setItem(a: string, d: string) {
    this.bellek.set(a, String(d));
  }
  removeItem(a: string) {
    this.bellek.delete(a);
  }
}

const cevapsizKonum: Konumlayici = {
  var: true,
  izinSorulabilir: true,
  iste: () => new Promise(() => undefined),
  izin: () => Promise.resolve(undefined),
};

export function bellekCihazi(s: BellekCihaziSecenekleri = {}): BellekCihazi {
  const bellek = new Map(Object.entries(s.depo ?? {}));
  const oturumBellek = new Map(Object.entries(s.oturumluk ?? {}));
  const ham = s.hamDepo ?? ((b: Map<string, string>) => new BellekDepo(b));
  const kalici = ham(bellek);
  const oturumluk = ham(oturumBellek);

  const [yol, sorguVeHash = ''] = adresiBol(s.adres ?? '/');
  const adresler = [s.adres ?? '/'];
  const gecmis = { uzunluk: 1, sira: 0, disariCikti: false, adresler };
  const geriDinleyiciler: (() => void)[] = [];
  const olaylar = {
    kaydirma: 0,
    yenileme: 0,
    sorgular: [] as string[],
    kucultme: 0,
    sorular: [] as string[],
  };
  const kapanisSorulari: (() => boolean)[] = [];
  const cevrimiciDinleyiciler: (() => void)[] = [];
  let adres = { pathname: yol, ...sorguHash(sorguVeHash) };
  const geriBas = (adim = 1) => {
    if (gecmis.sira === 0 && adim === 1) {
      gecmis.disariCikti = true;
      return;
    }
    // The browser ignores a jump past the first entry.
    if (adim > gecmis.sira) return;
    gecmis.sira -= adim;
    for (const d of geriDinleyiciler) d();
  };
  const sayfa: Sayfa = {
    adres: () => ({ ...adres }),
    adresiDegistir(yeni) {
      const [p, q = ''] = adresiBol(yeni);
      adres = { pathname: p, ...sorguHash(q) };
      adresler[gecmis.sira] = yeni;
    },
    gecmiseEkle() {
      gecmis.sira += 1;
      gecmis.uzunluk = gecmis.sira + 1;
      adresler.length = gecmis.sira;
      adresler.push(adres.pathname + adres.search + adres.hash);
    },
    gecmisteGeri: geriBas,
    gecmisUzunlugu: () => gecmis.uzunluk,
    geriDinle: (d) => {
      geriDinleyiciler.push(d);
    },
    basaKaydir: () => {
      olaylar.kaydirma += 1;
    },
    yenile: () => {
      olaylar.yenileme += 1;
    },
    sorguylaYenile: (q) => {
      olaylar.sorgular.push(q);
    },
    koken: () => s.koken ?? 'https://semtfiyat.test',
    sor: (metin) => {
      olaylar.sorular.push(metin);
      return s.soruYaniti ?? true;
    },
    cevrimiciDinle: (d) => {
      cevrimiciDinleyiciler.push(d);
    },
    kapanirkenSor: (sorulsun) => {
      kapanisSorulari.push(sorulsun);
    },
  };

  const geriTusu: (() => void)[] = [];
  const sistem: Sistem = {
    yerel: !!s.yerel,
    android: !!s.android,
    apple: !!s.apple,
    kurulu: !!s.kurulu,
    geriTusunuDinle: (d) => {
      if (s.yerel) geriTusu.push(d);
    },
    kucult: () => {
      olaylar.kucultme += 1;
    },
  };

  return {
    kalici: guvenliDepo(() => kalici),
    oturumluk: guvenliDepo(() => oturumluk),
    konum: s.konum ?? cevapsizKonum,
    sayfa,
    saat: gercekSaat,
    sistem,
    bellek,
    oturumBellek,
    gecmis,
    geriBas,
    geriTusunaBas: () => {
      for (const d of geriTusu) d();
    },
    olaylar,
    cevrimiciOl: () => {
      for (const d of cevrimiciDinleyiciler) d();
    },
    kapanirkenSorulur: () => kapanisSorulari.some((f) => f()),
  };
}

function adresiBol(adres: string): [string, string] {
  const i = adres.search(/[?#]/);
  return i < 0 ? [adres, ''] : [adres.slice(0, i), adres.slice(i)];
}

function sorguHash(q: string): { search: string; hash: string } {
  const h = q.indexOf('#');
  const search = h < 0 ? q : q.slice(0, h);
  return { search: search === '?' ? '' : search, hash: h < 0 ? '' : q.slice(h) };
}
