import type { Cihaz } from '../../platform/index.ts';
import { rolSekmesi, type UygulamaDeposu } from '../durum/uygulama.ts';

/**
 * The Android back button: back through the screens first, then to the role's
 * home tab, and from there out of the app (minimised, like other Android apps,
 * rather than closed). The home tab is the store's role tab, which also keeps a
 * stored stall-holder role from pointing at a vendor tab this device does not
 * offer — otherwise the button could never reach a tab from which it minimises.
 */
export function geriTusunuBagla(c: Cihaz, depo: UygulamaDeposu): void {
  c.sistem.geriTusunuDinle(() => {
    const d = depo.getState();
    const ev = rolSekmesi(c, d.pazarciDestegi);
    if (d.yigin.length > 1) c.sayfa.gecmisteGeri();
    else if (d.sekme === ev) c.sistem.kucult();
    else d.sekmeSec(ev);
  });
}
