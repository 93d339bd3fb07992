// What the cloud repository answers while its branch is still on the way. The page must not wait for the back
// end's client before its first paint, yet no storage operation may run in demo mode on a cloud page: these
// answer from what the device already knows (the last day fetched, its names and summary, the send queue)
// and from the stall-days written meanwhile, which go to the branch the moment it arrives.
import type { TezgahGunu } from '../katalog/index.ts';
import { cihaz } from '../platform/index.ts';
import { kuyrugaEkle, kuyrukOku, kuyrukYaz, yeniSurum } from './bulut/kuyruk.ts';
import { type GunOzeti, gunOzeti } from './bulut/ozet.ts';
import { sonGunOku } from './bulut/sonGun.ts';
import type { BulutDali, GonderimServisi, GunOkuma } from './yetenekler.ts';

export interface BulutOncesi {
  tezgah: Pick<BulutDali['tezgah'], 'tezgahlar' | 'bulutaYaz' | 'adBul'>;
  gonderim: GonderimServisi;
  okuma: Pick<GunOkuma, 'erisim' | 'ozetSayisi'>;
  /** The branch is in: the saves made meanwhile go to it, the latest of each. */
  devret(d: BulutDali): void;
}

/**
 * `yuklenemedi` tells whether the branch could not be loaded (offline before the service worker held it): the
 * back end is out of reach. `yuklet` asks for the branch again.
 */
export function bulutOncesi(yuklenemedi: () => boolean, yuklet: () => void): BulutOncesi {
  const yazilar = new Map<string, TezgahGunu>();
  let liste: readonly TezgahGunu[] | undefined;
  let kayitliOzet: GunOzeti | undefined;
  const bekliyor = (id: string) => yazilar.has(id) || kuyrukOku().some((x) => x.gun.id === id);

  return {
    tezgah: {
      tezgahlar() {
        // What the device kept (the last day fetched, the queue) and what was written since, latest winning.
        liste ??= [
          ...new Map(
            [...(sonGunOku()?.kayitlar ?? []), ...kuyrukOku().map((x) => x.gun), ...yazilar.values()].map(
              (g) => [g.id, g] as const,
            ),
          ).values(),
        ];
        return liste;
      },
      bulutaYaz(gun) {
        yazilar.set(gun.id, gun);
        // Into the device's queue at once: a reload before the branch arrives must not lose it.
        const kuyruk = kuyrukOku();
        kuyrukYaz(kuyrugaEkle(kuyruk, { gun, surum: yeniSurum(kuyruk, cihaz().saat.simdi()) }));
        liste = undefined;
        yuklet();
      },
      // The names kept with the last day fetched.
      adBul: (id) => sonGunOku()?.adlar.find(([p]) => p === id)?.[1],
    },
    gonderim: {
      // Nothing has failed before the branch could even try.
      kaydedilmedi: () => false,
      durum: (id) => (bekliyor(id) ? (yuklenemedi() ? 'gonderilemedi' : 'bekliyor') : undefined),
      gonderim: () => undefined,
      yenidenGonder: () => undefined,
      tezgahDurumu: () => undefined,
    },
    okuma: {
      erisim: () => ({ erisilemiyor: yuklenemedi(), sonAlinma: sonGunOku()?.alindi }),
      ozetSayisi(pazarId, tarih, an) {
        // The kept summary, read once: the kept day does not change before the branch is in.
        if (!kayitliOzet) {
          const kayitli = sonGunOku()?.ozet;
          kayitliOzet = gunOzeti(kayitli?.tarih, kayitli?.satirlar);
        }
        return kayitliOzet.sayi(pazarId, tarih, an);
      },
    },
    devret(d) {
      for (const g of yazilar.values()) d.tezgah.bulutaYaz(g);
      yazilar.clear();
      liste = undefined;
    },
  };
}
