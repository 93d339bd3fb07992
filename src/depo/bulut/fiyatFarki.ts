// A changed stall-day rebuilt from what the minute refresh reads of it: the columns a write may change and
// how its prices differ from the version it replaced (`fiyat_farki`, which the back end keeps on each row).
// Pure: the answer is outside input, and anything that does not fit the row this device holds asks for
// the whole row instead of guessing.
import type { Fiyat, TezgahGunu } from '../../katalog/index.ts';
import { damgaCoz, type Satir, satirdanKayda } from './satir.ts';

/** Every column the app reads of a stall-day (the back end keeps more on the row). */
export const SUTUNLAR =
  'id,pazarci_id,pazar_id,tarih,enlem,boylam,sira_no,acik,acilis,kapatan,konum_kaynak,fiyatlar,guncellendi';

/**
 * What the minute refresh reads of a changed row: no prices, only how they changed; and not the parts of the
 * id (market, date, stall-holder), which the back end holds equal to the id on every write.
 */
export const DEGISEN_SUTUNLAR =
  'id,enlem,boylam,sira_no,acik,acilis,kapatan,konum_kaynak,guncellendi,onceki_guncellendi,fiyat_farki';

/**
 * Where the minute refresh asks: the stall-days with their changes and `kesin`, whether every write stamped
 * up to a row's stamp has committed — the cursor moves only over those.
 */
export const DEGISIMLER = 'tezgah_degisimleri';

/**
 * The stall-day after the change `s` describes; `guncel` when the one held is already that one or newer;
 * `butunu` when the whole row has to be read (not held, held at another version, or an answer that does
 * not fit).
 */
export function farkUygula(eldeki: TezgahGunu | undefined, s: Satir): TezgahGunu | 'guncel' | 'butunu' {
  const damga = damgaCoz(s.guncellendi);
  if (damga === undefined || !eldeki || eldeki.id !== s.id) return 'butunu';
  if (eldeki.damga !== undefined && eldeki.damga >= damga) return 'guncel';
  // A row this device wrote carries no stamp: its prices may differ from every version the back end had.
  if (eldeki.damga === undefined || damgaCoz(s.onceki_guncellendi) !== eldeki.damga) return 'butunu';
  const fiyatlar = fiyatlariKur(eldeki.fiyatlar, s.fiyat_farki);
  if (!fiyatlar) return 'butunu';
  const kayit = satirdanKayda({
    ...s,
    pazarci_id: eldeki.pazarciId,
    pazar_id: eldeki.pazarId,
    tarih: eldeki.tarih,
    fiyatlar,
  });
  return kayit ?? 'butunu';
}

function fiyatlariKur(eski: readonly Fiyat[], fark: unknown): unknown[] | undefined {
  if (!fark || typeof fark !== 'object') return undefined;
  const { boy, onceki_boy: oncekiBoy, yeni } = fark as Record<string, unknown>;
  // Entries the held row dropped as unreadable shift every index after them; its length then falls short
  // of the list the change was taken against.
  if (typeof boy !== 'number' || !Number.isInteger(boy) || oncekiBoy !== eski.length) return undefined;
  if (!yeni || typeof yeni !== 'object' || Array.isArray(yeni)) return undefined;
  const degisen = yeni as Record<string, unknown>;
  if (Object.keys(degisen).some((k) => !/^\d+$/.test(k) || Number(k) >= boy)) return undefined;
  const liste: unknown[] = [];
  for (let i = 0; i < boy; i++) {
    if (Object.hasOwn(degisen, i)) liste.push(degisen[i]);
    else if (i < eski.length) liste.push(eski[i]);
    else return undefined;
  }
  return liste;
}
