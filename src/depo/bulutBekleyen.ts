/**
 * The cloud branch while its module is still on the way. The page must not wait for the back end's
 * client before its first paint, yet no storage operation may run in demo mode on a cloud page: this
 * stand-in is plugged in at once and answers from what the device already knows (the remembered
 * sign-in is read by `hesaplar.ts` from storage; the stall-days written meanwhile), holds what must
 * reach the back end, and hands everything over to the real branch the moment it arrives.
 */
import { pazarBul, type TezgahGunu } from '../katalog/index.ts';
import { cihaz } from '../platform/index.ts';
import { kuyrugaEkle, kuyrukOku, kuyrukYaz, yeniSurum } from './bulut/kuyruk.ts';
import {
  MESAJ_BAGLANTI_YOK,
  MESAJ_GUN_ALINAMADI,
  MESAJ_KAYIT_YAPILAMADI,
  MESAJ_SON_GUN_ALINAMADI,
} from './bulut/mesajlar.ts';
import { ozetleriCoz, ozetSayisi, type PazarOzeti } from './bulut/ozet.ts';
import { sonGunOku } from './bulut/sonGun.ts';
import type { BulutBaglantisi, BulutYuvasi } from './bulutYuvasi.ts';

/** The summary kept with the last day fetched, by market. */
function kayitliOzetOku() {
  const ozet = sonGunOku()?.ozet;
  return { tarih: ozet?.tarih, ozetler: ozetleriCoz(ozet?.satirlar) };
}

// The minute refresh is the back end's retry; a branch that could not be loaded is tried as often.
const YENIDEN_MS = 60000;

export interface BekleyenYuva extends BulutYuvasi {
  /** The real branch once it is in; undefined while it is on its way or failed to load. */
  gercek(): BulutYuvasi | undefined;
  /** Resolves with the real branch, loading it again if an earlier try failed. */
  hazir(): Promise<BulutYuvasi>;
}

/**
 * `yukle` starts fetching the branch at once. A failed load is not demo mode: the page keeps its cloud
 * behaviour, reports the missing connection like a failed fetch, and tries again on the next operation
 * and each minute once started.
 */
export function bekleyenYuva(yukle: () => Promise<BulutYuvasi | undefined>): BekleyenYuva {
  let gercek: BulutYuvasi | undefined;
  let yukleme: Promise<BulutYuvasi> | undefined;
  let baglanti: BulutBaglantisi | undefined;
  // Saves made before the branch arrived, shown at once and pushed when it does.
  const yazilar = new Map<string, TezgahGunu>();
  let yazilarListesi: readonly TezgahGunu[] | undefined;
  // The branch could not be loaded (offline before the service worker held it): the back end is out of reach.
  let yuklenemedi = false;
  const isler: ((y: BulutYuvasi) => void)[] = [];
  let kayitliOzet: { tarih: string | undefined; ozetler: Map<string, PazarOzeti> } | undefined;

  const tak = (y: BulutYuvasi) => {
    gercek = y;
    for (const g of yazilar.values()) y.bulutaYaz(g);
    yazilar.clear();
    yazilarListesi = undefined;
    for (const is of isler.splice(0)) is(y);
    if (baglanti) y.baslat(baglanti);
  };

  const hazir = (): Promise<BulutYuvasi> => {
    if (gercek) return Promise.resolve(gercek);
    if (!yukleme) {
      yukleme = yukle().then(
        (y) => {
          if (!y) throw new Error('bulut istemcisi kurulamadı');
          if (!gercek) tak(y);
          return gercek ?? y;
        },
        (hata: unknown) => {
          throw hata ?? new Error('bulut modülü yüklenemedi');
        },
      );
      yukleme.catch((hata: unknown) => {
        yukleme = undefined;
        if (!yuklenemedi) {
          yuklenemedi = true;
          baglanti?.degisti();
        }
        console.error('Semtfiyat bulut:', 'istemci yüklenemedi', hata);
      });
    }
    return yukleme;
  };

  const sonra = (is: (y: BulutYuvasi) => void) => {
    if (gercek) is(gercek);
    else {
      isler.push(is);
      hazir().catch(() => undefined);
    }
  };

  const bildir = (metin: string) => baglanti?.bildir(metin);

  /** An account step that needs the back end: done by the branch, or failed for want of it. */
  const bekle = <T>(is: (y: BulutYuvasi) => Promise<T>): Promise<T> =>
    hazir().then(is, () => {
      throw new Error(MESAJ_BAGLANTI_YOK);
    });

  hazir().catch(() => undefined);

  return {
    gercek: () => gercek,
    hazir,
    tezgahlar: () => {
      if (gercek) return gercek.tezgahlar();
      // What the device kept (the last day fetched, the queue) and what was written since, latest winning.
      yazilarListesi ??= [
        ...new Map(
          [...(sonGunOku()?.kayitlar ?? []), ...kuyrukOku().map((x) => x.gun), ...yazilar.values()].map(
            (g) => [g.id, g] as const,
          ),
        ).values(),
      ];
      return yazilarListesi;
    },
    bulutaYaz(gun) {
      if (gercek) return gercek.bulutaYaz(gun);
      yazilar.set(gun.id, gun);
      // Into the device's queue at once: a reload before the branch arrives must not lose it.
      const kuyruk = kuyrukOku();
      kuyrukYaz(kuyrugaEkle(kuyruk, { gun, surum: yeniSurum(kuyruk, cihaz().saat.simdi()) }));
      yazilarListesi = undefined;
      hazir().catch(() => undefined);
    },
    // Nothing has failed before the branch could even try.
    kaydedilmedi: (id) => gercek?.kaydedilmedi(id) ?? false,
    gonderimDurumu: (id) =>
      gercek
        ? gercek.gonderimDurumu(id)
        : yazilar.has(id) || kuyrukOku().some((x) => x.gun.id === id)
          ? yuklenemedi
            ? 'gonderilemedi'
            : 'bekliyor'
          : undefined,
    gonderim: (id) => gercek?.gonderim?.(id),
    hesabiSil: (pazarciId, sifre) =>
      bekle((y) =>
        y.hesabiSil ? y.hesabiSil(pazarciId, sifre) : Promise.reject(new Error(MESAJ_BAGLANTI_YOK)),
      ),
    verileriIndir: () =>
      bekle((y) => (y.verileriIndir ? y.verileriIndir() : Promise.reject(new Error(MESAJ_BAGLANTI_YOK)))),
    yenidenGonder: (id) => gercek?.yenidenGonder?.(id),
    tezgahDurumu: (id) => gercek?.tezgahDurumu?.(id),
    erisim: () => gercek?.erisim() ?? { erisilemiyor: yuklenemedi, sonAlinma: sonGunOku()?.alindi },
    // Before the branch, the names kept with the last day fetched.
    adBul: (id) => (gercek ? gercek.adBul(id) : sonGunOku()?.adlar.find(([p]) => p === id)?.[1]),
    iste: (istek, tarih) =>
      gercek
        ? gercek.iste(istek, tarih)
        : hazir().then(
            (y) => y.iste(istek, tarih),
            () => undefined,
          ),
    ozetSayisi: (pazarId, tarih, an) => {
      if (gercek) return gercek.ozetSayisi(pazarId, tarih, an);
      // The kept summary, read once: the kept day does not change before the branch is in.
      kayitliOzet ??= kayitliOzetOku();
      if (kayitliOzet.tarih !== tarih) return undefined;
      const o = kayitliOzet.ozetler.get(pazarId);
      return o ? ozetSayisi(o, an, pazarBul(pazarId)) : 0;
    },
    gunuGetir: (tarih, pazarciId) =>
      gercek
        ? gercek.gunuGetir(tarih, pazarciId)
        : hazir().then(
            (y) => y.gunuGetir(tarih, pazarciId),
            () => void bildir(MESAJ_GUN_ALINAMADI),
          ),
    pazarciSonGunuGetir: (pazarciId) =>
      gercek
        ? gercek.pazarciSonGunuGetir(pazarciId)
        : hazir().then(
            (y) => y.pazarciSonGunuGetir(pazarciId),
            () => {
              bildir(MESAJ_SON_GUN_ALINAMADI);
              return undefined;
            },
          ),
    fiyatGecmisi: (urunId, pazarIdler, tarihler) =>
      gercek
        ? gercek.fiyatGecmisi(urunId, pazarIdler, tarihler)
        : hazir().then((y) => y.fiyatGecmisi(urunId, pazarIdler, tarihler)),
    ilgiOku: () => (gercek ? gercek.ilgiOku() : hazir().then((y) => y.ilgiOku())),
    hesapAc: (kayit, an) =>
      hazir().then(
        (y) => y.hesapAc(kayit, an),
        () => {
          throw new Error(MESAJ_KAYIT_YAPILAMADI);
        },
      ),
    hesabiOnayla: (kayit, kod, an) => bekle((y) => y.hesabiOnayla(kayit, kod, an)),
    sifreKoduGonder: (telefon) => bekle((y) => y.sifreKoduGonder(telefon)),
    sifreYenile: (telefon, sifre, kod) => bekle((y) => y.sifreYenile(telefon, sifre, kod)),
    girisYap: (telefon, sifre) =>
      hazir().then(
        (y) => y.girisYap(telefon, sifre),
        () => undefined,
      ),
    oturumuKapat: () => sonra((y) => y.oturumuKapat()),
    async oturumVarMi() {
      try {
        return await (await hazir()).oturumVarMi();
      } catch {
        // Not knowing is not an ended session: the remembered sign-in stays until the client can tell.
        return true;
      }
    },
    pazarOner: (oneri) => sonra((y) => y.pazarOner(oneri)),
    urunIste: (pazarciId, ad, tarih) => sonra((y) => y.urunIste(pazarciId, ad, tarih)),
    baslat(b) {
      baglanti = b;
      if (gercek) return gercek.baslat(b);
      const dene = () => {
        if (gercek) return;
        hazir().catch(() => {
          b.bildir(MESAJ_GUN_ALINAMADI);
          cihaz().saat.sonra(dene, YENIDEN_MS);
        });
      };
      dene();
    },
  };
}
