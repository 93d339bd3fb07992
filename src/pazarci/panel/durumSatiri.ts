// The live panel's one line about the list: where its latest write stands. Each new attempt replaces the line
// of the one before, so a stall-holder never reads two answers at once.
import { type Gonderim, MESAJ_BAGLANTI_GELINCE, MESAJ_OTURUM_KAPANDI } from '../../depo/index.ts';

export interface DurumSatiri {
  metin: string;
  tur: 'bilgi' | 'uyari' | 'hata';
}

/** `saat` writes a device time as 09:41. Nothing is said when nothing was written on this page. */
export function durumSatiri(g: Gonderim | undefined, saat: (ms: number) => string): DurumSatiri | undefined {
  switch (g?.durum) {
    case undefined:
      return undefined;
    case 'gonderiliyor':
      return { metin: 'Gönderiliyor…', tur: 'bilgi' };
    case 'gonderildi':
      return { metin: `Gönderildi, saat ${saat(g.zaman ?? 0)}.`, tur: 'bilgi' };
    case 'baglantiBekliyor':
      return { metin: MESAJ_BAGLANTI_GELINCE, tur: 'uyari' };
    case 'reddedildi':
      return { metin: `Gönderilmedi. ${g.neden ?? ''}`.trim(), tur: 'hata' };
    case 'oturumKapandi':
      return { metin: MESAJ_OTURUM_KAPANDI, tur: 'uyari' };
  }
}
