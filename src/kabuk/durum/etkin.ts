/**
 * The one store of the running app. Screens call the actions below and read
 * through `useUygulama` (the repository's data through `useVeri`); start-up (or a
 * test) installs the store with `uygulamaKur`.
 */
import { ayarlar } from '../../ayarlar.ts';
import { oturumdakiHesap, type PazarciHesabi, veriDinle } from '../../depo/index.ts';
import type { ListeKalemi } from '../../katalog/index.ts';
import { cihaz } from '../../platform/index.ts';
import type { Ekran, SekmeId } from './ekran.ts';
import { type UygulamaDeposu, uygulamaDeposuKur } from './uygulama.ts';

let etkin: UygulamaDeposu | undefined;
let birak: (() => void) | undefined;

/** The installed store; without a start-up, one on the current device with no address parameters. */
export function uygulama(): UygulamaDeposu {
  if (etkin) return etkin;
  const depo = uygulamaDeposuKur({
    cihaz: cihaz(),
    pazarciDestegi: ayarlar().pazarciDestegi,
    yuklemeMs: cihaz().saat.simdi(),
    pazarci: oturumdakiHesap(),
  });
  uygulamaKur(depo);
  return depo;
}

/** Installs the store; it follows the repository's changes from now on, the one it replaces no longer. */
export function uygulamaKur(depo: UygulamaDeposu): void {
  birak?.();
  etkin = depo;
  birak = veriDinle(() => depo.setState((d) => ({ veriSurumu: d.veriSurumu + 1 })));
}

const eylem = () => uygulama().getState();

export const pazarciGirdi = (hesap: PazarciHesabi) => eylem().pazarciGirdi(hesap);
export const pazarciCikti = () => eylem().pazarciCikti();
export const bildir = (metin: string, geriAl?: () => void) => eylem().bildir(metin, geriAl);
export const sekmeSec = (sekme: SekmeId) => eylem().sekmeSec(sekme);
export const git = (ekran: Ekran) => eylem().git(ekran);
export const geri = () => eylem().geri();
export const konumAl = () => eylem().konumAl();
export const konumSessiz = () => eylem().konumSessiz();
export const listeyeEkle = (urunId: ListeKalemi['urunId'], miktar: number) =>
  eylem().listeyeEkle(urunId, miktar);
export const miktarDegis = (urunId: ListeKalemi['urunId'], degisim: number) =>
  eylem().miktarDegis(urunId, degisim);
export const listedenCikar = (urunId: ListeKalemi['urunId']) => eylem().listedenCikar(urunId);
export const listeyiTemizle = () => eylem().listeyiTemizle();

/** The app clock in milliseconds (honours a simulated `saat`). Use it to stamp records. */
export const simdiMs = () => uygulama().simdiMs();

/** Whether the stall-holder side is offered on this device (fixed at start). */
export const pazarciDestegi = () => eylem().pazarciDestegi;
