// Demo mode's stall-days: the device's array under pz:tezgahlar. It is parsed once and kept while the stored
// text stays the same; whoever changed it (this page, another tab, a hand in the developer tools), the next
// read sees it.

import { TEZGAHLAR } from '../../anahtarlar.ts';
import { type An, oncekiPazarTarihleri, type Pazar, pazarBul, type TezgahGunu } from '../../katalog/index.ts';
import { cihaz, diziOku, jsonCoz, jsonYaz } from '../../platform/index.ts';
import { gecmisHesapla, gunTezgahlari, type PazarGecmisGunu, type SonPazarGunu } from '../gecmisHesabi.ts';
import { tezgahGunuMu } from '../kayitMi.ts';

// How far back a market's last published day is looked for.
const GERI_HAFTA = 8;

function ayikla(metin: string | undefined): readonly TezgahGunu[] {
  const d = jsonCoz(metin);
  return Array.isArray(d) ? d.filter(tezgahGunuMu) : [];
}

export interface DemoTezgahlari {
  tezgahlar(): readonly TezgahGunu[];
  kaydet(gun: TezgahGunu): void;
  sonPazarGunu(pazar: Pazar, an: An): SonPazarGunu | undefined;
  fiyatGecmisi(urunId: string, pazarIdler: readonly string[], tarihler: readonly string[]): PazarGecmisGunu[];
}

/** `degisti` is called after every save. */
export function demoTezgahlari(degisti: () => void): DemoTezgahlari {
  let okunan: string | undefined;
  let liste: readonly TezgahGunu[] = [];

  const tezgahlar = () => {
    const metin = cihaz().kalici.oku(TEZGAHLAR);
    if (metin !== okunan) {
      okunan = metin;
      liste = ayikla(metin);
    }
    return liste;
  };

  return {
    tezgahlar,
    kaydet(gun) {
      // The stored array as it is, strays included: what this version cannot read is not its to drop.
      const kalan = diziOku(cihaz().kalici, TEZGAHLAR).filter(
        (x) => !(x && typeof x === 'object' && (x as { id?: unknown }).id === gun.id),
      );
      jsonYaz(cihaz().kalici, TEZGAHLAR, [...kalan, gun]);
      degisti();
    },
    sonPazarGunu(pazar, an) {
      for (const tarih of oncekiPazarTarihleri(pazar, an, GERI_HAFTA, false)) {
        const o = gunTezgahlari(pazar, tarih, tezgahlar()).filter((t) => t.fiyatlar.length > 0);
        if (o.length > 0) return { tarih, tezgahlar: o };
      }
      return undefined;
    },
    fiyatGecmisi(urunId, pazarIdler, tarihler) {
      return pazarIdler.flatMap((pazarId) => {
        const pazar = pazarBul(pazarId);
        if (!pazar) return [];
        const gunler = gecmisHesapla(tarihler, urunId, (t) => gunTezgahlari(pazar, t, tezgahlar()));
        return gunler.map((g) => ({ ...g, pazarId }));
      });
    },
  };
}
