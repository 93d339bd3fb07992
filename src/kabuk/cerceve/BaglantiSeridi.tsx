import { bulutErisimi } from '../../depo/index.ts';
import { uygulama } from '../durum/etkin.ts';
import { useUygulama, useVeri } from '../durum/kanca.ts';

let saatBicimi: Intl.DateTimeFormat | undefined;
let tarihliBicim: Intl.DateTimeFormat | undefined;

/** 14:05 today, 23 Aralık 14:05 for an earlier day. */
function alinmaYazisi(ms: number, simdi: Date): string {
  const t = new Date(ms);
  const bugun = t.toDateString() === simdi.toDateString();
  saatBicimi ??= new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit' });
  tarihliBicim ??= new Intl.DateTimeFormat('tr-TR', {
    day: 'numeric',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
  });
  return (bugun ? saatBicimi : tarihliBicim).format(t);
}

/**
 * A lasting, quiet line while the back end does not answer (cloud mode): the toast of each failed refresh
 * passes, this stays, with the time the prices on screen were fetched, and goes once an answer arrives.
 */
export function BaglantiSeridi() {
  // Redraws as the clock ticks, so "today" turns into a date after midnight.
  useUygulama((d) => d.simdi);
  const erisim = useVeri(bulutErisimi, []);
  if (!erisim?.erisilemiyor) return null;
  // The fetch was stamped by the device's real clock: a simulated moment (a demo's ?saat=) must not date it.
  const simdi = new Date(uygulama().cihaz.saat.simdi());
  return (
    <p class="baglanti-seridi" aria-live="polite">
      <b>Sunucuya ulaşılamıyor</b>
      {erisim.sonAlinma !== undefined && <> · Son güncelleme: {alinmaYazisi(erisim.sonAlinma, simdi)}</>}
    </p>
  );
}
