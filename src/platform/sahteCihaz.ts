/**
 * A device for tests: the in-memory device with storage that can throw or fill up and geolocation the test
 * answers. Time comes from the global clock, so `vi.useFakeTimers()` / `vi.setSystemTime()` control it.
 *
 *   const c = sahteCihaz({ depo: { 'pz:rol': 'pazarci' }, adres: '/?saat=2026-03-05T10:30' });
 *   cihazKur(c);
 */
import { type BellekCihazi, type BellekCihaziSecenekleri, BellekDepo, bellekCihazi } from './bellekCihazi.ts';
import type { KonumIzni, Konumlayici, KonumSecenekleri, KonumYaniti } from './konum.ts';

export interface SahteCihazSecenekleri extends Omit<BellekCihaziSecenekleri, 'konum' | 'hamDepo'> {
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
}

export interface SahteCihaz extends BellekCihazi {
  /** Options of every position request, in order. */
  konumIstekleri: KonumSecenekleri[];
  /** Answers the oldest open position request. */
  konumCevapla(yanit: KonumYaniti): void;
  izinAyarla(izin: KonumIzni): void;
}

class SinirliDepo extends BellekDepo {
  constructor(
    bellek: Map<string, string>,
    private readonly bozuk: boolean,
    private readonly kota: number,
  ) {
    super(bellek);
  }
  private denetle() {
    if (this.bozuk) throw new DOMException('Depolama kapalı', 'SecurityError');
  }
  override getItem(a: string) {
    this.denetle();
    return super.getItem(a);
  }
  override setItem(a: string, d: string) {
    this.denetle();
    let toplam = a.length + String(d).length;
    for (const [k, v] of this.bellek) if (k !== a) toplam += k.length + v.length;
    if (toplam > this.kota) throw new DOMException('Kota doldu', 'QuotaExceededError');
    super.setItem(a, d);
  }
  override removeItem(a: string) {
    this.denetle();
    super.removeItem(a);
  }
}

export function sahteCihaz(s: SahteCihazSecenekleri = {}): SahteCihaz {
  const kota = s.kota ?? Number.POSITIVE_INFINITY;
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
  const c = bellekCihazi({ ...s, konum, hamDepo: (b) => new SinirliDepo(b, !!s.depoBozuk, kota) });
  return {
    ...c,
    konumIstekleri,
    konumCevapla(yanit) {
      acik.shift()?.(yanit);
    },
    izinAyarla(yeni) {
      izin = yeni;
    },
  };
}
