// The app's tables as the wire protocol needs to know them: which one realtime feeds, on which columns a
// subscription may filter, and the market days' price feeds beside postgres_changes.
import { tezgahGunuKapsami } from '../../src/katalog/index.ts';
import type { CanliKancalari, YayinKancasi } from '../protokol/kancalar.ts';
import { farkKapsami, farkKonusu, odayaGonder } from './canliFark.ts';

/** A market day's price feed: its topic names the day and the market a change's row stands on. */
const fiyatAkisi: YayinKancasi = {
  katilim(konu, baglamaSayisi) {
    const k = farkKapsami(konu);
    if (!k) return null;
    if ('hata' in k) return k;
    return baglamaSayisi > 0 ? { hata: 'A price feed takes no postgres_changes' } : 'tamam';
  },
  konu: (a) =>
    typeof a.tarih === 'string' && typeof a.pazar_id === 'string'
      ? farkKonusu(a.tarih, a.pazar_id)
      : undefined,
  // A notice with the key alone (an operator's hiding) is routed by the market day the id names.
  anahtarKonusu(id) {
    const k = tezgahGunuKapsami(id);
    return k ? farkKonusu(k.tarih, k.pazarId) : undefined;
  },
  gonder: odayaGonder,
};

export const CANLI_KANCALARI: CanliKancalari = {
  tablo: 'tezgah_gunleri',
  // the triggers of the change feed's migration announce on it
  bildirimKanali: 'tezgah_gunleri_degisim',
  suzulebilir: new Set(['id', 'tarih', 'pazar_id', 'pazarci_id']),
  yayin: fiyatAkisi,
};
