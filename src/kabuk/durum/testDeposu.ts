/**
 * Test support: a fresh store on a fake device, installed as the app's store.
 *
 *   const c = sahteCihaz({ depo: { 'pz:rol': 'pazarci' } });
 *   const d = testDeposuKur({ cihaz: c, pazarciDestegi: true });
 *   render(<Ekranim />);          // screens read and act on `d`
 *   d.getState().git({ ad: 'liste' });
 */

import type { PazarciHesabi } from '../../depo/index.ts';
import { cihazKur, sahteCihaz } from '../../platform/index.ts';
import { uygulamaKur } from './etkin.ts';
import { type DepoKurulumu, type UygulamaDeposu, uygulamaDeposuKur } from './uygulama.ts';

export function testDeposuKur(
  s: Partial<Omit<DepoKurulumu, 'pazarci'>> & { pazarci?: PazarciHesabi } = {},
): UygulamaDeposu {
  const c = s.cihaz ?? sahteCihaz();
  cihazKur(c);
  const depo = uygulamaDeposuKur({
    ...s,
    cihaz: c,
    pazarciDestegi: s.pazarciDestegi ?? true,
    yuklemeMs: s.yuklemeMs ?? c.saat.simdi(),
  });
  uygulamaKur(depo);
  return depo;
}

/**
 * A change made behind the repository's back (storage written by hand, a mocked read moved on): the store
 * moves its data version as after a change the repository announced.
 */
export function testVerisiDegisti(depo: UygulamaDeposu): void {
  depo.setState((d) => ({ veriSurumu: d.veriSurumu + 1 }));
}
