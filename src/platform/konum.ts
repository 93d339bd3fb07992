import type { Konum } from '../katalog/index.ts';

export interface KonumSecenekleri {
  yuksekDogruluk: boolean;
  zamanAsimiMs: number;
  enEskiMs: number;
}

/** The outcome of one position request. `yok`: the device has no position service. */
export type KonumYaniti =
  | { durum: 'tamam'; konum: Konum; dogrulukM: number; zaman: number }
  | { durum: 'reddedildi' }
  | { durum: 'alinamadi' }
  | { durum: 'yok' };

/** Permission state; undefined when the device has no permission query or the query failed. */
export type KonumIzni = 'granted' | 'denied' | 'prompt' | undefined;

export interface Konumlayici {
  /** Whether the device offers geolocation at all. */
  readonly var: boolean;
  /** Whether the device can be asked for the permission state without prompting. */
  readonly izinSorulabilir: boolean;
  /** One position, with the caller's options. Never rejects. */
  iste(secenekler: KonumSecenekleri): Promise<KonumYaniti>;
  /** The geolocation permission state. Never rejects. */
  izin(): Promise<KonumIzni>;
}

const IZIN_REDDI = 1;

export function tarayiciKonumlayici(): Konumlayici {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  const izinler = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  return {
    var: !!geo,
    izinSorulabilir: typeof izinler?.query === 'function',
    iste(s) {
      if (!geo) return Promise.resolve({ durum: 'yok' });
      return new Promise<KonumYaniti>((coz) => {
        try {
          geo.getCurrentPosition(
            (p) =>
              coz({
                durum: 'tamam',
                konum: { lat: p.coords.latitude, lng: p.coords.longitude },
                dogrulukM: p.coords.accuracy,
                zaman: p.timestamp,
              }),
            (h) => coz({ durum: h.code === IZIN_REDDI ? 'reddedildi' : 'alinamadi' }),
            { enableHighAccuracy: s.yuksekDogruluk, timeout: s.zamanAsimiMs, maximumAge: s.enEskiMs },
          );
        } catch {
          coz({ durum: 'alinamadi' });
        }
      });
    },
    async izin() {
      if (typeof izinler?.query !== 'function') return undefined;
      try {
        const durum = (await izinler.query({ name: 'geolocation' })).state;
        return durum === 'granted' || durum === 'denied' || durum === 'prompt' ? durum : undefined;
      } catch {
        return undefined;
      }
    },
  };
}
