/**
 * Route name → screen. The home screen is part of the first load; every other
 * screen is fetched when first shown, through `tembel`, so the first chunk stays
 * small. A route missing here shows an empty content area.
 *
 * One line per screen, by its owner (with `tembel` imported from ./kabuk/index.ts):
 *   pazar: tembel(() => import('./alisveris/PazarEkrani.tsx').then((m) => m.PazarEkrani)),
 * The screen receives `{ ekran }`, its stack entry, typed by the route (`ekran.pazarId` …).
 * Screens are imported from their own files rather than a folder's index: an index
 * re-exports every screen, and their stylesheets would ride along into the first load.
 */

import { AnaEkran } from './alisveris/AnaEkran.tsx';
import { type RotaTablosu, tembel } from './kabuk/index.ts';

export const rotalar: RotaTablosu = {
  afis: tembel(() => import('./baski/AfisEkrani.tsx').then((m) => m.AfisEkrani)),
  ana: AnaEkran,
  pazarci: tembel(() => import('./pazarci/PazarciSekmesi.tsx').then((m) => m.PazarciSekmesi)),
  liste: tembel(() => import('./alisveris/liste/ListeEkrani.tsx').then((m) => m.ListeEkrani)),
  pazar: tembel(() => import('./alisveris/pazar/PazarEkrani.tsx').then((m) => m.PazarEkrani)),
  tezgah: tembel(() => import('./alisveris/tezgah/TezgahEkrani.tsx').then((m) => m.TezgahRotasi)),
  qrTezgah: tembel(() => import('./alisveris/qr/QrTezgahEkrani.tsx').then((m) => m.QrTezgahEkrani)),
  urunAra: tembel(() => import('./alisveris/urun/UrunEkrani.tsx').then((m) => m.UrunEkrani)),
  karsilastir: tembel(() =>
    import('./alisveris/karsilastirma/KarsilastirmaEkrani.tsx').then((m) => m.KarsilastirmaEkrani),
  ),
};
