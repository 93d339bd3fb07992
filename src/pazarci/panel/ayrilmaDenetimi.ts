import { tezgahGunleri, tezgahGunuKaydet } from '../../depo/index.ts';
import type { TezgahGunu } from '../../katalog/index.ts';
import { cihaz } from '../../platform/index.ts';
import { pazardanAyrildi } from '../pazardanAyrilma.ts';

/** A rough, possibly cached fix is enough to tell a kilometre, and spares the battery. */
const AYRILMA_SECENEKLERI = { yuksekDogruluk: false, zamanAsimiMs: 10000, enEskiMs: 120000 };

/**
 * Once per opening of the live panel: when the phone already lies far from the stall, close the stall.
 * Never prompts: without a granted permission it does nothing. `halaAcik` tells whether the panel is
 * still shown when the answer comes. Gives true when it closed the stall.
 */
export async function ayrilmaDenetimi(tezgahId: string, halaAcik: () => boolean): Promise<boolean> {
  const konum = cihaz().konum;
  if (!konum.var || (await konum.izin()) !== 'granted' || !halaAcik()) return false;
  const y = await konum.iste(AYRILMA_SECENEKLERI);
  if (y.durum !== 'tamam' || !halaAcik()) return false;
  // Prices saved while the fix was on its way are in the stored record, not in the one the panel opened with.
  const kayitli = tezgahGunleri().find((t: TezgahGunu) => t.id === tezgahId);
  if (!kayitli?.acik || !pazardanAyrildi(kayitli.konum, y.konum, y.dogrulukM)) return false;
  tezgahGunuKaydet({ ...kayitli, acik: false, kapatan: 'konum' });
  return true;
}
