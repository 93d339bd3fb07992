// A stall-holder's own stall-days: saving one, where a save stands, and the latest ones to start a day from.
// Only the stall-holder's screens and the print designer use these, so they load with those screens and not
// with the first one.
import type { Fiyat, TezgahGunu } from '../katalog/index.ts';
import { kuyrukOku } from './bulut/kuyruk.ts';
import { kaynak } from './kaynak.ts';
import { tariheGore } from './tarihSirasi.ts';
import { tezgahGunleri } from './tezgahlar.ts';
import type { Gonderim, GonderimDurumu, TezgahDurumu } from './yetenekler.ts';

const SECIMLI = ['siraNo', 'acilis', 'kapatan', 'konumKaynak'] as const;

/**
 * Optional fields without a value are left out, never stored as null, false or
 * an empty text: devices keep these records for years and every later version
 * reads them with the rule "absent means none".
 */
function temiz(gun: TezgahGunu): TezgahGunu {
  const g: TezgahGunu = { ...gun };
  for (const alan of SECIMLI) {
    const d = g[alan] as unknown;
    if (d === undefined || d === null || d === '') delete g[alan];
  }
  g.fiyatlar = gun.fiyatlar.map((f) => {
    const y = { ...f };
    if (y.bitti !== true) delete y.bitti;
    if (!y.paket) delete y.paket;
    return y;
  });
  return g;
}

/** Inserts or replaces by id; the repository announces the change, the screens follow. */
export function tezgahGunuKaydet(kayit: TezgahGunu): void {
  kaynak().tezgah.kaydet(temiz(kayit));
}

/** True while the latest save of this stall-day has not reached the back end (cloud mode only). */
export function tezgahGunuKaydedilmedi(id: string): boolean {
  return kaynak().gonderim?.kaydedilmedi(id) ?? false;
}

/** Cloud mode: where the latest save of this stall-day stands (undefined once the back end has it). */
export function tezgahGunuGonderimi(id: string): GonderimDurumu | undefined {
  return kaynak().gonderim?.durum(id);
}

/** Cloud mode: the live panel's state line of this stall-day's latest save. */
export function tezgahGunuGonderim(id: string): Gonderim | undefined {
  return kaynak().gonderim?.gonderim(id);
}

/** Cloud mode: sends a refused stall-day again, as it stands (after the stall-holder fixed the cause). */
export function tezgahGunuYenidenGonder(id: string): void {
  kaynak().gonderim?.yenidenGonder(id);
}

/** Cloud mode: whether an operator hid this stall-day or suspended its stall-holder, and why. */
export function tezgahGunuDurumu(id: string): TezgahDurumu | undefined {
  return kaynak().gonderim?.tezgahDurumu(id);
}

/** A list of the stall-holder's the back end refused, with the reason (cloud mode; the latest if several). */
export function reddedilenListe(pazarciId: string): { gun: TezgahGunu; neden: string } | undefined {
  const x = kuyrukOku()
    .filter((k) => k.ret !== undefined && k.gun.pazarciId === pazarciId)
    .at(-1);
  return x ? { gun: x.gun, neden: x.ret as string } : undefined;
}

/** Whether prices typed on this device still wait for the back end (an ended session keeps them here). */
export function gonderilmeyiBekleyenVar(): boolean {
  return kuyrukOku().length > 0;
}

export function pazarcininTezgahi(pazarciId: string, tarih: string): TezgahGunu | undefined {
  return tezgahGunleri()
    .filter((g) => g.pazarciId === pazarciId && g.tarih === tarih)
    .at(-1);
}

/** The vendor's latest stall-day dated strictly before `tarih`. */
export function oncekiTezgah(pazarciId: string, tarih: string): TezgahGunu | undefined {
  return tariheGore(tezgahGunleri().filter((g) => g.pazarciId === pazarciId && g.tarih < tarih)).at(-1);
}

/** The vendor's latest stored stall-day, whatever its date; among several on that date, the last in list order. */
export function pazarcininSonGunu(pazarciId: string): TezgahGunu | undefined {
  return tariheGore(tezgahGunleri().filter((g) => g.pazarciId === pazarciId)).at(-1);
}

/** Prices of the vendor's latest stall-day, whatever its date. */
export function sonFiyatListesi(pazarciId: string): Fiyat[] {
  return pazarcininSonGunu(pazarciId)?.fiyatlar ?? [];
}
