import { type Depo, guvenliDepo } from './depo.ts';
import { type Konumlayici, tarayiciKonumlayici } from './konum.ts';
import { gercekSaat, type Saat } from './saat.ts';
import { type Sayfa, tarayiciSayfasi } from './sayfa.ts';
import { type Sistem, tarayiciSistemi } from './sistem.ts';

/** Everything the app takes from the device. The server and tests hand in one held in memory (bellekCihazi.ts). */
export interface Cihaz {
  kalici: Depo;
  oturumluk: Depo;
  konum: Konumlayici;
  sayfa: Sayfa;
  saat: Saat;
  sistem: Sistem;
}

export function tarayiciCihazi(): Cihaz {
  const w = typeof window !== 'undefined' ? window : undefined;
  return {
    kalici: guvenliDepo(() => w?.localStorage),
    oturumluk: guvenliDepo(() => w?.sessionStorage),
    konum: tarayiciKonumlayici(),
    sayfa: tarayiciSayfasi(),
    saat: gercekSaat,
    sistem: tarayiciSistemi(),
  };
}

let etkin: Cihaz | undefined;

/** The device the app runs on; the browser's unless `cihazKur` installed another. */
export function cihaz(): Cihaz {
  etkin ??= tarayiciCihazi();
  return etkin;
}

export function cihazKur(yeni: Cihaz): void {
  etkin = yeni;
}
