/**
 * A device for tests: memory storage, scripted geolocation, a history that
 * records what the app did to it. Time comes from the global clock, so
 * `vi.useFakeTimers()` / `vi.setSystemTime()` control it.
 *
 *   const c = sahteCihaz({ depo: { 'pz:rol': 'pazarci' }, adres: '/?saat=2026-03-05T10:30' });
 *   cihazKur(c);
 */
import type { Cihaz } from './cihaz.ts';
import { guvenliDepo, type HamDepo } from './depo.ts';
import type { Kabuk } from './kabuk.ts';
import type { KonumIzni, Konumlayici, KonumSecenekleri, KonumYaniti } from './konum.ts';
import { gercekSaat } from './saat.ts';
import type { Sayfa } from './sayfa.ts';

export interface SahteCihazSecenekleri {
  /** Initial persistent storage. */
  depo?: Record<string, string>;
  /** Initial per-session storage. */
  oturumluk?: Record<string, string>;
  /** Every storage call throws, as in some private browsing modes. */
  depoBozuk?: boolean;
  /** Storage refuses a write once keys plus values would exceed this many characters. */
  kota?: number;
  /** The device has no geolocation. */
  konumYok?: boolean;
  /** The device has no permission query. */
  izinSorgusuYok?: boolean;
  izin?: KonumIzni;
  /** When given, every position request is answered with it at once; otherwise `konumCevapla` answers. */
  konumYaniti?: KonumYaniti;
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
}

export interface SahteCihaz extends Cihaz {
  bellek: Map<string, string>;
  oturumBellek: Map<string, string>;
  /** Options of every position request, in order. */
  konumIstekleri: KonumSecenekleri[];
  /** Answers the oldest open position request. */
  konumCevapla(yanit: KonumYaniti): void;
  izinAyarla(izin: KonumIzni): void;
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

class BellekDepo implements HamDepo {
  constructor(
    readonly bellek: Map<string, string>,
    private readonly bozuk: boolean,
    private readonly kota: number,
  ) {}
  private denetle() {
    if (this.bozuk) throw new DOMException('Depolama kapalı', 'SecurityError');
  }
  getItem(a: string) {
    this.denetle();
    return this.bellek.get(a) ?? null;
  }
  setItem(a: string, d: string) {
    this.denetle();
    let toplam = a.length + String(d).length;
    for (const [k, v] of this.bellek) if (k !== a) toplam += k.length + v.length;
    if (toplam > this.kota) throw new DOMException('Kota doldu', 'QuotaExceededError');
    this.bellek.set(a, String(d));
  }
  removeItem(a: string) {
    this.denetle();
    this.bellek.delete(a);
  }
}

export function sahteCihaz(s: SahteCihazSecenekleri = {}): SahteCihaz {
  const bellek = new Map(Object.entries(s.depo ?? {}));
  const oturumBellek = new Map(Object.entries(s.oturumluk ?? {}));
  const kota = s.kota ?? Number.POSITIVE_INFINITY;
  const kalici = new BellekDepo(bellek, !!s.depoBozuk, kota);
  const oturumluk = new BellekDepo(oturumBellek, !!s.depoBozuk, kota);

  const acik: ((y: KonumYaniti) => void)[] = [];
  const konumIstekleri: KonumSecenekleri[] = [];
  let izin = s.izin;
  const konum: Konumlayici = {
    var: !s.konumYok,
    izinSorulabilir: !s.izinSorgusuYok,
    iste(secenekler) {
      if (s.konumYok) return Promise.resolve({ durum: 'yok' });
      konumIstekleri.push(secenekler);
      if (s.konumYaniti) return Promise.resolve(s.konumYaniti);
      return new Promise((coz) => acik.push(coz));
    },
    izin: () => Promise.resolve(s.izinSorgusuYok ? undefined : izin),
  };

  const [yol, sorguVeHash = ''] = splitAdres(s.adres ?? '/');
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
      const [p, q = ''] = splitAdres(yeni);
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
  const kabuk: Kabuk = {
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
    konum,
    sayfa,
    saat: gercekSaat,
    kabuk,
    bellek,
    oturumBellek,
    konumIstekleri,
    konumCevapla(yanit) {
      acik.shift()?.(yanit);
    },
    izinAyarla(yeni) {
      izin = yeni;
    },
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

function splitAdres(adres: string): [string, string] {
  const i = adres.search(/[?#]/);
  return i < 0 ? [adres, ''] : [adres.slice(0, i), adres.slice(i)];
}

function sorguHash(q: string): { search: string; hash: string } {
  const h = q.indexOf('#');
  const search = h < 0 ? q : q.slice(0, h);
  return { search: search === '?' ? '' : search, hash: h < 0 ? '' : q.slice(h) };
}
