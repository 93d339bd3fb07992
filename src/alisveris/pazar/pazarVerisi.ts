import {
  type An,
  type Fiyat,
  gunuBul,
  type Pazar,
  pazarDurumu,
  type TezgahGunu,
  tlYaz,
} from '../../katalog/index.ts';
import type { HaritaNoktasi } from '../../ortak/index.ts';

/** One stall's entry for the selected product. */
export interface Teklif {
  tezgah: TezgahGunu;
  fiyat: Fiyat;
}

/**
 * Every visible stall's entry for the product: what can be bought first, cheaper first; equal keys keep the
 * stalls' order (the sort is stable), so the first of two equal prices is the one the shopper meets first.
 */
export function teklifler(tezgahlar: readonly TezgahGunu[], urunId: string): Teklif[] {
  const sonuc: Teklif[] = [];
  for (const tezgah of tezgahlar) {
    const fiyat = tezgah.fiyatlar.find((f) => f.urunId === urunId);
    if (fiyat) sonuc.push({ tezgah, fiyat });
  }
  return sonuc.sort(
    (a, b) => Number(!!a.fiyat.bitti) - Number(!!b.fiyat.bitti) || a.fiyat.birimFiyat - b.fiyat.birimFiyat,
  );
}

/** The cheapest stall one can buy at: none when every offer is sold out. */
export function enUcuzTeklif(liste: readonly Teklif[]): Teklif | undefined {
  return liste.find((t) => !t.fiyat.bitti);
}

/** The top bar's line about today's hours. */
export function durumYazisi(pazar: Pazar, an: An): string {
  const gun = gunuBul(pazar, an);
  if (!gun) return 'Saatleri bilinmiyor';
  return pazarDurumu(gun, an) === 'kapandi' ? 'Bugün kapandı' : `Bugün ${gun.acilis}–${gun.kapanis}`;
}

/** What the empty market says: when the stall-holders are due, if they still are today. */
export function bekleyisYazisi(pazar: Pazar, an: An): string {
  const gun = gunuBul(pazar, an);
  return gun && pazarDurumu(gun, an) !== 'kapandi'
    ? `Bugün ${gun.acilis}–${gun.kapanis} arası bekleniyor.`
    : 'Pazarcılar pazara geldikçe burada görünür.';
}

/** Stall pins by row number, or, with a product selected, price pins with the cheapest one picked out. */
export function haritaNoktalari(
  tezgahlar: readonly TezgahGunu[],
  secilen: readonly Teklif[] | undefined,
): HaritaNoktasi[] {
  if (!secilen) {
    return tezgahlar.map((t) => ({ id: t.id, konum: t.konum, etiket: t.siraNo ?? '•', tur: 'tezgah' }));
  }
  const ilk = enUcuzTeklif(secilen);
  return secilen.map((t) =>
    t === ilk
      ? {
          id: t.tezgah.id,
          konum: t.tezgah.konum,
          etiket: tlYaz(t.fiyat.birimFiyat),
          tur: 'durak',
          secili: true,
        }
      : { id: t.tezgah.id, konum: t.tezgah.konum, etiket: tlYaz(t.fiyat.birimFiyat), tur: 'tezgah' },
  );
}
