// A stall by id, as a link or a code names it: only the stall screen looks one up, so it loads with that screen.
import {
  type An,
  anahtarGunu,
  ornekTezgahlar,
  pazarBul,
  pazarListesi,
  type TezgahGunu,
  tarihAnahtari,
  tarihe,
  tezgahGorunur,
} from '../katalog/index.ts';
import { kaynak } from './kaynak.ts';
import { ornekTezgahlarGosterilir, tezgahGunleri } from './tezgahlar.ts';

/** One stall by id; a stored one that is not shown at `an` comes back as a closed copy. */
export function tezgahBul(tezgahId: string, an: An): TezgahGunu | undefined {
  const t = tarihe(an);
  const tarih = tarihAnahtari(t);
  const saklanan = tezgahGunleri().find((g) => g.id === tezgahId);
  // A stall of the day on screen is kept current: its stall-holder's day is asked for (cloud mode).
  if (saklanan?.tarih === tarih) void kaynak().okuma?.iste({ pazarciIdler: [saklanan.pazarciId] }, tarih);
  if (saklanan) {
    const gorunur = saklanan.tarih === tarih && tezgahGorunur(saklanan, t, pazarBul(saklanan.pazarId));
    return gorunur ? saklanan : { ...saklanan, acik: false };
  }
  if (!ornekTezgahlarGosterilir()) return undefined;
  for (const pazar of pazarListesi) {
    const bulunan = ornekTezgahlar(pazar, tarih, t.getDay()).find((g) => g.id === tezgahId);
    if (bulunan) return bulunan;
  }
  // A generated stall of an earlier market day (a comparison against last week's prices links to it): its id
  // carries market and date, and it comes back closed, as a stored one of another day does.
  for (const pazar of pazarListesi) {
    if (!tezgahId.startsWith(`${pazar.id}-`)) continue;
    const eski = tezgahId.slice(pazar.id.length + 1, pazar.id.length + 11);
    const gun = anahtarGunu(eski);
    if (!gun || eski >= tarih) continue;
    const bulunan = ornekTezgahlar(pazar, eski, gun.getDay()).find((g) => g.id === tezgahId);
    if (bulunan) return { ...bulunan, acik: false };
  }
  return undefined;
}
